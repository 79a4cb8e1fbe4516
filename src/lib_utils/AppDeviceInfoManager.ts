import { bridgePlatform } from '@/lib_utils/BridgePlatform'
import { UrlLauncher } from '@/lib_utils/UrlLauncher'

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/** The jump to the app market or store for an update. */
export class AppDeviceInfoManager {
  /**
   * iOS: the store page of `appId`. Android: the market at package `appId`, then the download address
   * `url`; it fails with "Could not launch <url>" when that cannot be opened. Elsewhere: nothing.
   */
  static async checkAppDeviceToAppMarketFun(appId: string, url: string): Promise<void> {
    const platform = bridgePlatform()
    if (platform === 'ios') {
      await UrlLauncher.launch(`https://apps.apple.com/app/id${encodeURIComponent(appId)}`)
      return
    }
    if (platform !== 'android') return
    await UrlLauncher.launch(`market://details?id=${encodeURIComponent(appId)}`)
    // The download address comes from the server: only an https address leaves the app.
    if (!isHttps(url) || !(await UrlLauncher.launch(url))) throw new Error(`Could not launch ${url}`)
  }
}
