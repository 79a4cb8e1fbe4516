// The plain GET of link previews: no credentials, no referrer, a time-out over the whole exchange and a
// cap on the body. In a browser the web view's fetch refuses redirects (one could lead to a host the
// guard refused). On a phone the page and its pictures come through the native HTTP client (most sites
// send no cross-origin headers a web view would need), and redirects are followed here, each hop
// passed through the guard first.
import { Capacitor, CapacitorHttp } from '@capacitor/core'
import { isAllowedPreviewAddress } from '@/module_chat/plugin/link_preview/PreviewAddressPolicy'

export interface PreviewReply {
  contentType: string
  bytes: Uint8Array
  /** The body was longer than the cap and was cut there. */
  cut: boolean
}

export interface PreviewLimits {
  timeoutMs: number
  maxBytes: number
}

/** One request without following redirects: a 3xx comes back with its `location`. */
export interface PreviewHop extends PreviewReply {
  status: number
  location?: string
}

export type PreviewTransport = (address: string, limits: PreviewLimits, signal: AbortSignal) => Promise<PreviewHop>

export const PAGE_LIMITS: PreviewLimits = { timeoutMs: 8000, maxBytes: 1024 * 1024 }
export const IMAGE_LIMITS: PreviewLimits = { timeoutMs: 8000, maxBytes: 5 * 1024 * 1024 }
export const MAX_REDIRECTS = 5
const REDIRECTS = new Set([301, 302, 303, 307, 308])

export class PreviewAddressRefused extends Error {}

/**
 * Requests `address` and follows its redirects, at most `maxRedirects`, each address checked by the
 * guard before it is asked; answers the first reply that is not a redirect.
 */
export async function walkRedirects(address: string, hop: (address: string) => Promise<PreviewHop>, allowed: (address: string) => boolean = isAllowedPreviewAddress, maxRedirects = MAX_REDIRECTS): Promise<PreviewHop> {
  let at = address
  for (let redirects = 0; ; redirects++) {
    if (!allowed(at)) throw new PreviewAddressRefused(`preview address refused: ${at}`)
    const reply = await hop(at)
    if (!REDIRECTS.has(reply.status) || !reply.location) return reply
    if (redirects === maxRedirects) throw new Error(`preview request: more than ${maxRedirects} redirects`)
    at = new URL(reply.location, at).href
  }
}

function joined(chunks: Uint8Array[], total: number): Uint8Array {
  const bytes = new Uint8Array(total)
  let at = 0
  for (const c of chunks) {
    bytes.set(c, at)
    at += c.length
  }
  return bytes
}

/** The web view's fetch, which refuses every redirect; the body read up to the cap. */
export const browserTransport: PreviewTransport = async (address, limits, signal) => {
  const reply = await fetch(address, { method: 'GET', credentials: 'omit', redirect: 'error', referrerPolicy: 'no-referrer', signal })
  const contentType = reply.headers.get('content-type') ?? ''
  const reader = reply.body?.getReader()
  const chunks: Uint8Array[] = []
  let total = 0
  let cut = false
  while (reader) {
    const { done, value } = await reader.read()
    if (done) break
    const room = limits.maxBytes - total
    if (value.length > room) {
      chunks.push(value.subarray(0, room))
      total += room
      cut = true
      await reader.cancel()
      break
    }
    chunks.push(value)
    total += value.length
  }
  return { status: reply.status, contentType, bytes: joined(chunks, total), cut }
}

function header(headers: Record<string, string> | undefined, name: string): string | undefined {
  if (!headers) return undefined
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : headers[key]
}

function bytesOfBase64(data: string, max: number): { bytes: Uint8Array; cut: boolean } {
  const text = atob(data)
  const n = Math.min(text.length, max)
  const bytes = new Uint8Array(n)
  for (let i = 0; i < n; i++) bytes[i] = text.charCodeAt(i)
  return { bytes, cut: text.length > max }
}

/**
 * The phone's native HTTP client, called directly (the global fetch stays the web view's), with
 * redirects left to the walk. It hands the body over whole; the cap keeps what is used.
 */
export const nativeTransport: PreviewTransport = async (address, limits, signal) => {
  const request = CapacitorHttp.request({
    url: address,
    method: 'GET',
    headers: {},
    responseType: 'arraybuffer',
    disableRedirects: true,
    connectTimeout: limits.timeoutMs,
    readTimeout: limits.timeoutMs,
  })
  const aborted = new Promise<never>((_, reject) => {
    if (signal.aborted) reject(signal.reason)
    signal.addEventListener('abort', () => reject(signal.reason), { once: true })
  })
  const reply = await Promise.race([request, aborted])
  const contentType = header(reply.headers, 'content-type') ?? ''
  const location = header(reply.headers, 'location')
  const { bytes, cut } = typeof reply.data === 'string' ? bytesOfBase64(reply.data, limits.maxBytes) : { bytes: new Uint8Array(), cut: false }
  return { status: reply.status, location, contentType, bytes, cut }
}

/** The transport of this build: native on a phone, the web view's fetch in a browser. */
export function defaultTransport(): PreviewTransport {
  return Capacitor.isNativePlatform() ? nativeTransport : browserTransport
}

/** GETs `address` within the limits; rejects for a refused address, an error status, a time-out. */
export async function previewGet(address: string, limits: PreviewLimits, transport: PreviewTransport = defaultTransport()): Promise<PreviewReply> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(new Error('preview request timed out')), limits.timeoutMs)
  try {
    const reply = await walkRedirects(address, (at) => transport(at, limits, abort.signal))
    if (reply.status < 200 || reply.status > 299) throw new Error(`preview request: HTTP ${reply.status}`)
    return { contentType: reply.contentType, bytes: reply.bytes, cut: reply.cut }
  } finally {
    clearTimeout(timer)
  }
}
