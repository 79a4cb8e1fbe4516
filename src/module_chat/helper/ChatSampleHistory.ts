// The sample history's text, as shipped with the app. The chat's binding starts reading it as the route
// opens, beside the page's own code, and the page takes what has been read (small on purpose: the
// binding is in the app's first chunk).
import { assetUrl } from '@/lib_utils/AssetCatalog'

let early: Promise<string> | undefined

function read(): Promise<string> {
  const url = assetUrl('module_chat', 'assets/messages.json')
  if (!url) return Promise.reject(new Error('chat sample history is missing'))
  return fetch(url).then((reply) => {
    if (!reply.ok) throw new Error(`chat sample history: HTTP ${reply.status}`)
    return reply.text()
  })
}

/** Starts reading for the page that is opening; its failure is the page's to hear. */
export function readSampleHistoryEarly(): void {
  early = read()
  early.catch(() => undefined)
}

/** The text read for this opening, or a read of its own when none was started. */
export function takeSampleHistory(): Promise<string> {
  const text = early ?? read()
  early = undefined
  return text
}
