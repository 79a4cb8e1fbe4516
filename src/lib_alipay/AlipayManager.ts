/*
 * Answers whether Alipay is installed by asking one module-wide source, chosen when the module
 * loads and replaceable through useSdk.
 */
import { STAND_INS } from '@/app/AppSettings'
import { alipayLauncherSdk } from '@/lib_alipay/AlipayLauncherSdk'
import type { AlipaySdk } from '@/lib_alipay/AlipaySdk'
import { alipayStandInSdk } from '@/lib_alipay/AlipayStandInSdk'
import { isNativeBridge } from '@/lib_utils/BridgePlatform'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'

/** A browser has no Alipay app. */
const alipayAbsentSdk: AlipaySdk = { isAliPayInstalled: async () => false }

function platformSdk(): AlipaySdk {
  if (isNativeBridge()) return alipayLauncherSdk
  if (STAND_INS) return alipayStandInSdk
  return alipayAbsentSdk
}

let sdk: AlipaySdk = platformSdk()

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
