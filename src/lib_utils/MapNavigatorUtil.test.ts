/*
 * Checks the map, launcher and phone-call helpers against a scripted phone. The script says which
 * platform it is and which URL schemes it can open, and it has to be written before the helper
 * under test is called. The addresses that went out are then read back from UrlLauncher.launched.
 * Tests that expect no launch compare the length of that record before and after the call, so
 * launches from earlier tests do not disturb them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CallPhoneUtil } from '@/lib_utils/CallPhoneUtil'
import { MapNavigatorUtil } from '@/lib_utils/MapNavigatorUtil'
import { StandIn } from '@/lib_utils/StandInScript'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { UrlLauncher } from '@/lib_utils/UrlLauncher'

/**
 * An empty `schemes` makes a phone that can open nothing: no map app and no dialler.
 */
function phone(platform: 'android' | 'ios', schemes: string[]): void {
  StandIn.write({ platform, launcher: { schemes } })
}

function lastLaunch(): string | undefined {
  return UrlLauncher.launched.at(-1)?.url
}

// The next test starts with empty storage and has to script its own phone.
afterEach(() => localStorage.clear())

describe('MapNavigatorUtil', () => {
  // Every row lets the phone open one scheme alone, so an address built for another app or another
  // platform's AMap would be turned down. 118 has to come out as "118.0", while 24.4798 keeps its
  // own text.
  it.each([
    ['android', 'gotoAMap', 'androidamap', 'androidamap://navi?sourceApplication=amap&lat=24.4798&lon=118.0&dev=0&style=2'],
    ['ios', 'gotoAMap', 'iosamap', 'iosamap://navi?sourceApplication=amap&lat=24.4798&lon=118.0&dev=0&style=2'],
    ['android', 'gotoBaiduMap', 'baidumap', 'baidumap://map/direction?destination=24.4798,118.0&coord_type=gcj02&mode=driving'],
    ['android', 'gotoTencentMap', 'qqmap', 'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=24.4798,118.0&referer=MUCEN-DEV-TENCENT-KEY'],
    ['ios', 'gotoAppleMap', 'https', 'https://maps.apple.com/?&daddr=24.4798,118.0'],
  ] as const)('%s %s opens latitude first, whole numbers with ".0"', async (platform, op, scheme, url) => {
    phone(platform, [scheme])
    // The Apple row is an https page, and the stub keeps a real window from opening. Its null
    // result must still count as opened.
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(MapNavigatorUtil[op](24.4798, 118)).resolves.toBe(true)
    expect(lastLaunch()).toBe(url)
  })

  it('checks each app by its own address', async () => {
    phone('android', ['androidamap', 'qqmap'])
    expect([await MapNavigatorUtil.isAMapMapInstall(), await MapNavigatorUtil.isBaiduMapInstall(), await MapNavigatorUtil.isTencentMapInstall()]).toEqual([true, false, true])
    // An iPhone is asked for "iosamap", so a phone that knows just "androidamap" answers false.
    phone('ios', ['androidamap'])
    expect(await MapNavigatorUtil.isAMapMapInstall()).toBe(false)
  })

  it('with no map app installed every check and every directions call answers false and opens nothing', async () => {
    phone('android', [])
    const before = UrlLauncher.launched.length
    expect(await MapNavigatorUtil.isBaiduMapInstall()).toBe(false)
    expect(await MapNavigatorUtil.gotoBaiduMap(24.4, 118.1)).toBe(false)
    expect(await MapNavigatorUtil.gotoTencentMap(24.4, 118.1)).toBe(false)
    expect(UrlLauncher.launched.length).toBe(before)
  })

  // All three apps are installed here, so false can come from the coordinate check alone. The bad
  // value is tried once as latitude and once as longitude.
  it.each([NaN, Infinity, -Infinity])('refuses a coordinate that is not a finite number (%s)', async (bad) => {
    phone('android', ['androidamap', 'baidumap', 'qqmap'])
    const before = UrlLauncher.launched.length
    expect(await MapNavigatorUtil.gotoAMap(bad, 118)).toBe(false)
    expect(await MapNavigatorUtil.gotoBaiduMap(24.4, bad)).toBe(false)
    expect(UrlLauncher.launched.length).toBe(before)
  })

  it('gotoMap runs onFail only when the address cannot be opened', async () => {
    phone('android', ['baidumap'])
    const onFail = vi.fn()
    expect(await MapNavigatorUtil.gotoMap(onFail, 'qqmap://x')).toBe(false)
    expect(onFail).toHaveBeenCalledOnce()
    expect(await MapNavigatorUtil.gotoMap(onFail, 'baidumap://x')).toBe(true)
    // Still one call in total: the mock is not cleared in between, so a successful launch must not
    // add a second.
    expect(onFail).toHaveBeenCalledOnce()
  })
})

describe('UrlLauncher', () => {
  it.each(['javascript:alert(1)', 'http://example.com', 'data:text/html,x', 'file:///etc/passwd', 'no-scheme'])('never opens %s', async (url) => {
    // The phone claims it can open these schemes, so the refusal has to come from UrlLauncher
    // itself and not from a missing app.
    phone('android', ['javascript', 'http', 'data', 'file'])
    expect(await UrlLauncher.launch(url)).toBe(false)
    expect(await UrlLauncher.openHttps(url)).toBe(false)
  })

  it('opens https pages outside the app without giving them the opener', async () => {
    // With "noopener" window.open returns null even when the page opens, so null must not be taken
    // for a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await UrlLauncher.openHttps('https://www.mucen.example/a')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://www.mucen.example/a', '_blank', 'noopener,noreferrer')
  })
})

describe('CallPhoneUtil', () => {
  it('dials the hotline when the phone can, else shows "当前没有SIM卡" and opens nothing', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation(() => {})
    phone('android', [])
    const before = UrlLauncher.launched.length
    await CallPhoneUtil.doCall()
    expect(toast).toHaveBeenCalledWith('当前没有SIM卡')
    expect(UrlLauncher.launched.length).toBe(before)

    // Forgets the toast of the first half; otherwise the closing not.toHaveBeenCalled would fail.
    toast.mockClear()
    phone('android', ['tel'])
    await CallPhoneUtil.doCall()
    expect(lastLaunch()).toBe('tel:400-000-0000')
    expect(toast).not.toHaveBeenCalled()
  })
})
