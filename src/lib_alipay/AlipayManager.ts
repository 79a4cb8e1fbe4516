import { LoggerUtil } from '@/lib_utils/LoggerUtil'
import { StandIn } from '@/lib_utils/StandInScript'

/** What the app asks of the Alipay SDK bridge: only whether the app is there. */
export interface AlipaySdk {
  isAliPayInstalled(): Promise<boolean>
}

/** The browser's Alipay, scripted through the stand-in script. */
export const alipayStandIn: AlipaySdk = {
  async isAliPayInstalled() {
    return StandIn.read().alipay?.installed ?? true
  },
}

let sdk: AlipaySdk = alipayStandIn

export class AlipayManager {
  static useSdk(next: AlipaySdk): void {
    sdk = next
  }

  static async checkAlipayInstall(): Promise<boolean> {
    const installed = await sdk.isAliPayInstalled()
    LoggerUtil.showLogger('d', '支付宝是否安装')
    LoggerUtil.showLogger('d', installed)
    return installed
  }
}
