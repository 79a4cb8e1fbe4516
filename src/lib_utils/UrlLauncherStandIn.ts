import type { LaunchBackend } from '@/lib_utils/UrlLauncher'
import { StandIn } from '@/lib_utils/StandInScript'

/**
 * The phone's launcher as development and tests script it: the schemes it can open come from the
 * stand-in script; an app's address is only recorded, an https page opens in a new tab.
 */
export const standInLaunchBackend: LaunchBackend = {
  async canOpen(_url, scheme) {
    return (StandIn.read().launcher?.schemes ?? []).map((s) => s.toLowerCase()).includes(scheme)
  },
  async open(url, scheme) {
    if (scheme === 'https') window.open(url, '_blank', 'noopener,noreferrer')
  },
  async openPage(url) {
    window.open(url, '_blank', 'noopener,noreferrer')
  },
}
