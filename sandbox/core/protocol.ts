// What the stand-in's test control speaks: shared by the stand-in, the unit-test client and the e2e client.
// No imports, so the app's own type-check can read it.

/** A scripted answer for one interface or action name (test mode). */
export interface Script {
  /** Reply object used in place of the handler's. */
  reply?: unknown
  /** Wait this long before answering. */
  delayMs?: number
  /** HTTP status to answer with (e.g. 500). */
  status?: number
  /** Body text sent exactly as given (e.g. malformed JSON). */
  rawBody?: string
  /** Content type of `rawBody` (default: the route's usual one). */
  contentType?: string
  /** Extra reply headers (e.g. Set-Cookie). */
  headers?: Record<string, string>
  /** How many requests it answers; unlimited when absent. */
  times?: number
}

export interface JournalEntry {
  seq: number
  at: number
  route: 'gateway' | 'gatewayToken' | 'upload' | 'action'
  /** Interface or action name. */
  name: string
  /** The decrypted field text (gateway), the JSON body text (action), the form's text fields (upload). */
  fieldsText?: string
  headers: Record<string, string | string[] | undefined>
  query: Record<string, string>
  status: number
  reply: unknown
  scripted: boolean
  /** Upload only: the file part as received (absent when the form carried none). */
  file?: UploadedFile
}

/** The file part of an upload, as the stand-in received it. */
export interface UploadedFile {
  /** The part's file name, without any directory. */
  name: string
  type: string
  /** Bytes received. */
  size: number
  /** Hex SHA-256 of the bytes. */
  sha256: string
}
