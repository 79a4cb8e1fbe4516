/*
 * Checks which payment methods are offered for each mix of installed apps, and that repeated
 * checks refill one shared array. The installed apps are scripted through `StandIn`, and the real
 * helper then asks both managers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'
import { StandIn } from '@/lib_utils/StandInScript'
import { WeChatManager } from '@/lib_weixin/WeChatManager'
import { WeChatStandInSdk } from '@/lib_weixin/WeChatStandInSdk'
import { CheckPayMethodsHelper } from '@/module_common/helper/CheckPayMethodsHelper'
import { payEnum } from '@/module_common/helper/payEnum'

afterEach(() => localStorage.clear())

describe('CheckPayMethodsHelper', () => {
  // WeChat is asked first, so it leads whenever both are installed; with neither the list is
  // empty, not undefined.
  it.each([
    [true, true, ['微信', '支付宝']],
    [true, false, ['微信']],
    [false, true, ['支付宝']],
    [false, false, []],
  ])('WeChat %s, Alipay %s → %j', async (wx, ali, labels) => {
    WeChatManager.useSdk(new WeChatStandInSdk())
    StandIn.write({ platform: 'android', weChat: { installed: wx }, alipay: { installed: ali } })
    const list = await CheckPayMethodsHelper.checkPayMethods()
    expect(list.map((e) => e.label)).toEqual(labels)
  })

  it('refills the one shared list and logs the Alipay answer', async () => {
    const log = vi.spyOn(LoggerUtil, 'showLogger')
    StandIn.write({ platform: 'android', weChat: { installed: true }, alipay: { installed: false } })
    const held = await CheckPayMethodsHelper.checkPayMethods()
    expect(held).toEqual([{ index: payEnum.wx, path: 'assets/微信支付.svg', label: '微信' }])
    StandIn.write({ platform: 'android', weChat: { installed: false }, alipay: { installed: true } })
    const again = await CheckPayMethodsHelper.checkPayMethods()
    // `toBe` demands the very same array. `held` therefore shows the second result too, and a
    // caller that needs the earlier one has to copy it.
    expect(again).toBe(held)
    expect(held.map((e) => e.index)).toEqual([payEnum.alipay])
    expect(log).toHaveBeenCalledWith('d', '支付宝是否安装')
    // This answer comes from the first check, where Alipay was scripted as absent.
    expect(log).toHaveBeenCalledWith('d', false)
  })
})
