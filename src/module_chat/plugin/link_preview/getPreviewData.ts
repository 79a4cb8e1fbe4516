// The link preview of a chat text: the first web address in it, fetched and read for its title,
// description and one image. The page is parsed inertly (never put into the app's document) and
// what it yields is only ever shown as text.
import { PreviewData, type PreviewDataFields } from '@/module_chat/plugin/types/PreviewData'
import { PreviewDataImage } from '@/module_chat/plugin/types/PreviewDataImage'
import { isAllowedPreviewAddress } from '@/module_chat/plugin/link_preview/PreviewAddressPolicy'
import { IMAGE_LIMITS, PAGE_LIMITS, previewGet, type PreviewReply } from '@/module_chat/plugin/link_preview/PreviewHttp'

export const EMAIL_PATTERN = '([a-zA-Z0-9+._-]+@[a-zA-Z0-9._-]+\\.[a-zA-Z0-9_-]+)'
export const URL_PATTERN = '((http|ftp|https):\\/\\/)?([\\w_-]+(?:(?:\\.[\\w_-]+)+))([\\w.,@?^=%&:/~+#-]*[\\w@?^=%&/~+#-])?'
const MAX_CANDIDATES = 5

export interface ImageSize {
  height: number
  width: number
}

export interface PreviewServices {
  get(address: string): Promise<PreviewReply>
  /** The decoded size of the image at `address`; rejects when it can't be loaded. */
  measure(address: string): Promise<ImageSize>
}

async function decodeSize(bytes: Uint8Array, type: string): Promise<ImageSize> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type }))
  try {
    return { height: bitmap.height, width: bitmap.width }
  } finally {
    bitmap.close()
  }
}

/** The browser's services: the guarded GET for the page and for each picture, decoded to learn its size. */
export function previewServices({ page = PAGE_LIMITS, image = IMAGE_LIMITS, decode = decodeSize } = {}): PreviewServices {
  return {
    get: (address) => previewGet(address, page),
    async measure(address) {
      const reply = await previewGet(address, image)
      if (reply.cut) throw new Error('preview image too large')
      return decode(reply.bytes, reply.contentType)
    },
  }
}

export const browserPreviewServices: PreviewServices = previewServices()

/** The first web address of `text` (e-mail addresses removed), "https://" put in front when it has no http scheme. */
export function firstWebAddress(text: string): string | undefined {
  const rest = text.replace(new RegExp(EMAIL_PATTERN, 'gi'), '').trim()
  if (!rest) return undefined
  const m = new RegExp(URL_PATTERN, 'i').exec(rest)
  if (!m) return undefined
  return m[0].toLowerCase().startsWith('http') ? m[0] : `https://${m[0]}`
}

function metaContent(doc: Document, name: string): string | undefined {
  const metas = Array.from(doc.getElementsByTagName('meta'))
  const el = metas.find((m) => m.getAttribute('property') === name) ?? metas.find((m) => m.getAttribute('name') === name)
  return el?.getAttribute('content')?.trim() ?? undefined
}

function titleOf(doc: Document): string | undefined {
  const title = doc.getElementsByTagName('title')[0]
  if (title) return title.textContent ?? ''
  return metaContent(doc, 'og:title') ?? metaContent(doc, 'twitter:title') ?? metaContent(doc, 'og:site_name')
}

function descriptionOf(doc: Document): string | undefined {
  return metaContent(doc, 'og:description') ?? metaContent(doc, 'description') ?? metaContent(doc, 'twitter:description')
}

/**
 * A candidate value made into an image address, or none: embedded, SVG and GIF pictures are skipped,
 * "//" gets "https:", and a relative value is resolved against the page address as a browser would.
 */
export function actualImageUrl(pageAddress: string, value: string | undefined): string | undefined {
  if (!value || value.startsWith('data') || value.includes('.svg') || value.includes('.gif')) return undefined
  const v = value.startsWith('//') ? `https:${value}` : value
  if (v.startsWith('http')) return v
  try {
    const url = new URL(v, pageAddress)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

function imageUrls(doc: Document, pageAddress: string): string[] {
  const metas = Array.from(doc.getElementsByTagName('meta')).filter((m) => {
    const p = m.getAttribute('property')
    return p === 'og:image' || p === 'twitter:image'
  })
  const values = metas.length > 0
    ? metas.map((m) => m.getAttribute('content')?.trim())
    : Array.from(doc.getElementsByTagName('img')).map((i) => i.getAttribute('src')?.trim())
  return values.map((v) => actualImageUrl(pageAddress, v)).filter((u): u is string => u !== undefined)
}

function hasUtf8Charset(doc: Document): boolean {
  const meta = Array.from(doc.getElementsByTagName('meta')).find((m) => m.hasAttribute('charset'))
  return meta === undefined || (meta.getAttribute('charset') ?? '').toLowerCase() === 'utf-8'
}

async function biggestImageUrl(urls: string[], measure: (u: string) => Promise<ImageSize>): Promise<string> {
  const candidates = urls.slice(0, MAX_CANDIDATES)
  let best = candidates[0]
  let bestArea = 0
  for (const url of candidates) {
    const size = await measure(url)
    const area = size.width * size.height
    if (area > bestArea) {
      best = url
      bestArea = area
    }
  }
  return best
}

/** Never fails: any error ends in the preview gathered so far. */
export async function getPreviewData(text: string, services: PreviewServices = browserPreviewServices): Promise<PreviewData> {
  const found: PreviewDataFields = {}
  const link = firstWebAddress(text)
  if (!link) return new PreviewData()
  found.link = link
  // A price or a version number the user never meant as an address sends the phone nowhere.
  if (!isAllowedPreviewAddress(link)) return new PreviewData(found)
  // One call measures an image once; the chosen one is not loaded again.
  const sizes = new Map<string, Promise<ImageSize>>()
  const measure = (u: string): Promise<ImageSize> => {
    let s = sizes.get(u)
    if (!s) sizes.set(u, (s = services.measure(u)))
    return s
  }
  try {
    const reply = await services.get(link)
    const body = new TextDecoder('utf-8', { fatal: true }).decode(reply.bytes, { stream: reply.cut })
    const doc = new DOMParser().parseFromString(body, 'text/html')
    if (/image\/*/.test(reply.contentType)) {
      const size = await measure(link)
      return new PreviewData({ image: new PreviewDataImage({ height: size.height, url: link, width: size.width }), link })
    }
    if (!hasUtf8Charset(doc)) return new PreviewData()
    found.title = titleOf(doc)?.trim()
    found.description = descriptionOf(doc)?.trim()
    const urls = imageUrls(doc, link)
    if (urls.length > 0) {
      const url = urls.length === 1 ? urls[0] : await biggestImageUrl(urls, measure)
      const size = await measure(url)
      found.image = new PreviewDataImage({ height: size.height, url, width: size.width })
    }
  } catch {
    // the preview keeps what was found before the failure
  }
  return new PreviewData(found)
}
