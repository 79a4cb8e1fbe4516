// The sample history's text, as shipped with the app. The chat's binding starts reading it as the route
// opens, beside the page's own code, and the page takes what has been read (small on purpose: the
// binding is in the app's first chunk).
import { assetUrl } from '@/lib_utils/AssetCatalog'

/** A history already parsed from its JSON text (not yet checked). */
export class ParsedHistory {
  constructor(readonly list: unknown) {}
}

/** The history's text, or what it parsed to. */
export type SampleHistory = string | ParsedHistory

let early: Promise<SampleHistory> | undefined

function read(): Promise<SampleHistory> {
  const url = assetUrl('module_chat', 'assets/messages.json')
  if (!url) return Promise.reject(new Error('chat sample history is missing'))
  return fetch(url)
    .then((reply) => {
      if (!reply.ok) throw new Error(`chat sample history: HTTP ${reply.status}`)
      return reply.text()
    })
    // Parsed as soon as it is here: the page's code is usually still on its way, so the parse costs
    // the opening nothing. An empty text stays one (no history).
    .then((text) => (text === '' ? text : new ParsedHistory(JSON.parse(text))))
}

/** Starts reading for the page that is opening; its failure is the page's to hear. */
export function readSampleHistoryEarly(): void {
  early = read()
  early.catch(() => undefined)
}

/** What was read for this opening, or a read of its own when none was started. */
export function takeSampleHistory(): Promise<SampleHistory> {
  const text = early ?? read()
  early = undefined
  return text
}
