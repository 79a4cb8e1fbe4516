// The plain GET of link previews: no credentials, no referrer, no redirects (a redirect could lead to
// a host the address check refused), a time-out over the whole exchange and a cap on the body.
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

export const PAGE_LIMITS: PreviewLimits = { timeoutMs: 8000, maxBytes: 1024 * 1024 }
export const IMAGE_LIMITS: PreviewLimits = { timeoutMs: 8000, maxBytes: 5 * 1024 * 1024 }

export class PreviewAddressRefused extends Error {}

/** GETs `address` within the limits; rejects for a refused address, an error status, a time-out. */
export async function previewGet(address: string, limits: PreviewLimits, fetchImpl: typeof fetch = fetch): Promise<PreviewReply> {
  if (!isAllowedPreviewAddress(address)) throw new PreviewAddressRefused(`preview address refused: ${address}`)
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(new Error('preview request timed out')), limits.timeoutMs)
  try {
    const reply = await fetchImpl(address, {
      method: 'GET',
      credentials: 'omit',
      redirect: 'error',
      referrerPolicy: 'no-referrer',
      signal: abort.signal,
    })
    if (!reply.ok) throw new Error(`preview request: HTTP ${reply.status}`)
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
    const bytes = new Uint8Array(total)
    let at = 0
    for (const c of chunks) {
      bytes.set(c, at)
      at += c.length
    }
    return { contentType, bytes, cut }
  } finally {
    clearTimeout(timer)
  }
}
