import { AppLauncher } from '@capacitor/app-launcher'
import type { AlipaySdk } from '@/lib_alipay/AlipaySdk'

/** The scheme Alipay registers on Android and iOS (listed in the iOS queried schemes). */
export const ALIPAY_PROBE_URL = 'alipays://'

/** On a phone Alipay is there when its scheme can be opened. */
export const alipayLauncherSdk: AlipaySdk = {
  async isAliPayInstalled() {
    try {
      return (await AppLauncher.canOpenUrl({ url: ALIPAY_PROBE_URL })).value === true
    } catch {
      return false
    }
  },
}
