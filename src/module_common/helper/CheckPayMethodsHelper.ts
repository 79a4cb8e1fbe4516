import { AlipayManager } from '@/lib_alipay/AlipayManager'
import { WeChatManager } from '@/lib_weixin/WeChatManager'
import { payEnum } from '@/module_common/helper/payEnum'

export interface PayMethodEntry {
  index: payEnum
  path: string
  label: string
}

/** The payment methods usable on this phone. */
export class CheckPayMethodsHelper {
  /** One app-wide list, refilled by every check (callers holding it see the refill). */
  static readonly payList: PayMethodEntry[] = []

  static async checkPayMethods(): Promise<PayMethodEntry[]> {
    const list = CheckPayMethodsHelper.payList
    list.length = 0
    if ((await WeChatManager.registerWxApiFunc()) === true) list.push({ index: payEnum.wx, path: 'assets/微信支付.svg', label: '微信' })
    if ((await AlipayManager.checkAlipayInstall()) === true) list.push({ index: payEnum.alipay, path: 'assets/支付宝支付.svg', label: '支付宝' })
    return list
  }
}
