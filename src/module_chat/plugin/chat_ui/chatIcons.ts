// The bubbles' icons, drawn as masks. A picture in SVG costs its own small document the first time it is
// drawn; `warmChatIcons` has them built while the chat is idle, so that the first file or status mark to
// scroll into view costs its frame no more than any other row.
import { assetUrl } from '@/lib_utils/AssetCatalog'

export const DOCUMENT_ICON = assetUrl('module_chat', 'assets/icon-document.svg')

/** One table for every bubble, by the message's status. */
export const STATUS_ICONS: Record<string, string | undefined> = {
  delivered: assetUrl('module_chat', 'assets/icon-delivered.svg'),
  sent: assetUrl('module_chat', 'assets/icon-delivered.svg'),
  error: assetUrl('module_chat', 'assets/icon-error.svg'),
  seen: assetUrl('module_chat', 'assets/icon-seen.svg'),
}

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
