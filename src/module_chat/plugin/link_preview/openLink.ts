import { Browser } from '@capacitor/browser'
import { Capacitor } from '@capacitor/core'
import { isOpenableLink } from '@/module_chat/plugin/link_preview/UrlLinkifier'

/** Opens a web page in the browser or an address in the mail app; any other link does nothing. */
export async function openChatLink(url: string): Promise<boolean> {
  if (!isOpenableLink(url)) return false
  try {
    if (Capacitor.isNativePlatform() && /^https?:/i.test(url)) await Browser.open({ url })
    else window.open(url, '_blank', 'noopener,noreferrer')
    return true
  } catch {
    return false
  }
}
