// The bubbles' icons, drawn as masks. A picture in SVG costs its own small document the first time it is
// drawn; `warmChatIcons` has them built while the chat is idle, so that the first file or status mark to
// scroll into view costs its frame no more than any other row.
import { assetUrl } from '@/lib_utils/AssetCatalog'

const DOCUMENT_ICON = assetUrl('module_chat', 'assets/icon-document.svg')
const STATUS_ICONS: Record<string, string | undefined> = {
  delivered: assetUrl('module_chat', 'assets/icon-delivered.svg'),
  sent: assetUrl('module_chat', 'assets/icon-delivered.svg'),
  error: assetUrl('module_chat', 'assets/icon-error.svg'),
  seen: assetUrl('module_chat', 'assets/icon-seen.svg'),
}

type Mask = Record<'maskImage' | 'WebkitMaskImage', string>
const maskOf = (url: string): Mask => ({ maskImage: `url("${url}")`, WebkitMaskImage: `url("${url}")` })

/** The file bubble's icon as a mask style. */
export const DOCUMENT_MASK: Mask | undefined = DOCUMENT_ICON ? maskOf(DOCUMENT_ICON) : undefined

/** One table for every bubble: the status mark's mask style by the message's status. */
export const STATUS_MASKS: Record<string, Mask | undefined> = Object.fromEntries(Object.entries(STATUS_ICONS).map(([status, url]) => [status, url ? maskOf(url) : undefined]))

let warmed = false

/** Loads each icon once, one a task; later draws of them find them built. */
export function warmChatIcons(): void {
  if (warmed) return
  warmed = true
  const urls = [...new Set([DOCUMENT_ICON, ...Object.values(STATUS_ICONS)])].filter((u): u is string => Boolean(u))
  const next = (): void => {
    const url = urls.shift()
    if (url === undefined) return
    new Image().src = url
    setTimeout(next)
  }
  next()
}
