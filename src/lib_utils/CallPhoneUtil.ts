/*
 * Turns the configured hotline into a `tel:` link and launches it when the device can open it,
 * otherwise shows a toast instead.
 */
import { AppSettings } from '@/app/AppSettings'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { UrlLauncher } from '@/lib_utils/UrlLauncher'

/** Dials the service hotline. */
export class CallPhoneUtil {
  static async doCall(): Promise<void> {
    const url = `tel:${encodeURIComponent(AppSettings.serviceHotline)}`
    if (await UrlLauncher.canLaunch(url)) {
      await UrlLauncher.launch(url)
    } else {
      ToastUtil.showToastCommon('当前没有SIM卡')
    }
  }
}
