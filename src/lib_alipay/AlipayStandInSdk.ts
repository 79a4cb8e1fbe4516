import type { AlipaySdk } from '@/lib_alipay/AlipaySdk'
import { StandIn } from '@/lib_utils/StandInScript'

/** The browser's Alipay in development and tests, scripted through the stand-in script. */
export const alipayStandInSdk: AlipaySdk = {
  async isAliPayInstalled() {
    return StandIn.read().alipay?.installed ?? true
  },
}
