import type { MockInstance } from 'vitest'
import { STAND_IN_KEY } from '@/lib_utils/StandInScript'

// Which bridge answers is chosen when its module loads: each case loads them afresh as that build
// on that platform would.
const where = vi.hoisted(() => ({ platform: 'web' as 'android' | 'ios' | 'web', standIns: false }))
const launcher = vi.hoisted(() => ({
  canOpen: new Set<string>(),
  canOpenUrl: vi.fn(async ({ url }: { url: string }) => ({ value: [...launcher.canOpen].some((s) => url.startsWith(s)) })),
  openUrl: vi.fn(async () => ({ completed: true })),
  browserOpen: vi.fn(async () => undefined),
}))

vi.mock('@capacitor/core', async (orig) => {
  const real = await orig<typeof import('@capacitor/core')>()
  return {
    ...real,
    Capacitor: { ...real.Capacitor, getPlatform: () => where.platform, isNativePlatform: () => where.platform !== 'web' },
  }
})
vi.mock('@/app/AppSettings', async (orig) => ({
  ...(await orig<typeof import('@/app/AppSettings')>()),
  get STAND_INS() {
    return where.standIns
  },
}))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: launcher.canOpenUrl, openUrl: launcher.openUrl } }))
vi.mock('@capacitor/browser', () => ({ Browser: { open: launcher.browserOpen } }))
vi.mock('@capgo/capacitor-wechat', () => ({
  CapacitorWechat: { initialize: vi.fn(async () => undefined), isInstalled: vi.fn(async () => ({ installed: true })) },
}))

async function load(platform: typeof where.platform, standIns = false) {
  Object.assign(where, { platform, standIns })
  vi.resetModules()
  const [{ WeChatManager, WECHAT_MISSING_TEXT }, { AlipayManager }, { UrlLauncher }, { MapNavigatorUtil }, { CallPhoneUtil }, { ToastUtil }] = await Promise.all([
    import('@/lib_weixin/WeChatManager'),
    import('@/lib_alipay/AlipayManager'),
    import('@/lib_utils/UrlLauncher'),
    import('@/lib_utils/MapNavigatorUtil'),
    import('@/lib_utils/CallPhoneUtil'),
    import('@/lib_utils/ToastUtil'),
  ])
  const toast = vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation(() => {})
  return { WeChatManager, WECHAT_MISSING_TEXT, AlipayManager, UrlLauncher, MapNavigatorUtil, CallPhoneUtil, toast }
}

let open: MockInstance<typeof window.open>
beforeEach(() => {
  launcher.canOpen.clear()
  for (const fn of [launcher.canOpenUrl, launcher.openUrl, launcher.browserOpen]) fn.mockClear()
  open = vi.spyOn(window, 'open').mockReturnValue(null)
})
afterEach(() => localStorage.clear())

describe('a release build in a browser', () => {
  it('has no WeChat and no Alipay, even when a stand-in script is stored', async () => {
    localStorage.setItem(STAND_IN_KEY, JSON.stringify({ platform: 'android', weChat: { installed: true }, alipay: { installed: true } }))
    const b = await load('web')
    expect(await b.WeChatManager.registerWxApiFunc()).toBeUndefined()
    expect(await b.WeChatManager.wxLoginFunc()).toBeUndefined()
    expect(b.toast).toHaveBeenCalledWith(b.WECHAT_MISSING_TEXT)
    expect(await b.AlipayManager.checkAlipayInstall()).toBe(false)
  })

  it('dials through a "tel:" link and opens the map apps\' web pages where they have one', async () => {
    const b = await load('web')
    const assign = vi.spyOn(window, 'location', 'get').mockReturnValue({ href: '' } as Location)
    await b.CallPhoneUtil.doCall()
    expect(assign.mock.results[0]?.value.href).toBe('tel:400-000-0000')
    assign.mockRestore()

    expect([await b.MapNavigatorUtil.isAMapMapInstall(), await b.MapNavigatorUtil.isBaiduMapInstall(), await b.MapNavigatorUtil.isTencentMapInstall()]).toEqual([true, false, true])
    expect(await b.MapNavigatorUtil.gotoAMap(24.4798, 118)).toBe(true)
    expect(await b.MapNavigatorUtil.gotoTencentMap(24.4798, 118)).toBe(true)
    expect(await b.MapNavigatorUtil.gotoBaiduMap(24.4798, 118)).toBe(false)
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      'https://uri.amap.com/navigation?to=118.0,24.4798,%E7%9B%AE%E7%9A%84%E5%9C%B0&mode=car&coordinate=gaode&callnative=0',
      'https://apis.map.qq.com/uri/v1/routeplan?type=drive&to=%E7%9B%AE%E7%9A%84%E5%9C%B0&tocoord=24.4798,118.0&referer=MUCEN-DEV-TENCENT-KEY',
    ])
    expect(await b.UrlLauncher.canLaunch('market://details?id=com.mucen.app')).toBe(false)
    expect(launcher.canOpenUrl).not.toHaveBeenCalled()
  })
})

describe('a development build in a browser', () => {
  it('answers from the stand-in script', async () => {
    localStorage.setItem(STAND_IN_KEY, JSON.stringify({ platform: 'android', alipay: { installed: false }, launcher: { schemes: ['qqmap'] } }))
    const b = await load('web', true)
    expect(await b.WeChatManager.registerWxApiFunc()).toBe(true)
    expect(await b.AlipayManager.checkAlipayInstall()).toBe(false)
    expect([await b.MapNavigatorUtil.isAMapMapInstall(), await b.MapNavigatorUtil.isTencentMapInstall()]).toEqual([false, true])
  })
})

describe('on a phone', () => {
  it.each([
    ['yes', true],
    ['no', false],
  ])('Alipay is there when its scheme can be opened (%s)', async (_name, installed) => {
    if (installed) launcher.canOpen.add('alipays://')
    const b = await load('android')
    expect(await b.AlipayManager.checkAlipayInstall()).toBe(installed)
    expect(launcher.canOpenUrl).toHaveBeenCalledWith({ url: 'alipays://' })
  })

  it('asks the system whether each map app can be opened and hands it the directions', async () => {
    launcher.canOpen.add('androidamap://').add('qqmap://')
    const b = await load('android')
    expect([await b.MapNavigatorUtil.isAMapMapInstall(), await b.MapNavigatorUtil.isBaiduMapInstall(), await b.MapNavigatorUtil.isTencentMapInstall()]).toEqual([true, false, true])
    expect(await b.MapNavigatorUtil.gotoAMap(24.4798, 118)).toBe(true)
    expect(await b.MapNavigatorUtil.gotoBaiduMap(24.4798, 118)).toBe(false)
    expect(launcher.openUrl.mock.calls).toEqual([[{ url: 'androidamap://navi?sourceApplication=amap&lat=24.4798&lon=118.0&dev=0&style=2' }]])
    expect(open).not.toHaveBeenCalled()
  })

  it.each([
    ['can dial', true, []],
    ['has no telephony', false, ['当前没有SIM卡']],
  ])('a call on a phone that %s', async (_name, canDial, toasts) => {
    if (canDial) launcher.canOpen.add('tel:')
    const b = await load('ios')
    await b.CallPhoneUtil.doCall()
    expect(launcher.openUrl.mock.calls).toEqual(canDial ? [[{ url: 'tel:400-000-0000' }]] : [])
    expect(b.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
  })

  it('opens pages in the in-app browser, never a refused address, and https without asking', async () => {
    const b = await load('android')
    expect(await b.UrlLauncher.openHttps('https://www.mucen.example/a')).toBe(true)
    expect(launcher.browserOpen).toHaveBeenCalledWith({ url: 'https://www.mucen.example/a' })
    launcher.canOpen.add('javascript:').add('http:')
    expect(await b.UrlLauncher.launch('javascript:alert(1)')).toBe(false)
    expect(await b.UrlLauncher.launch('http://dl.example/a.apk')).toBe(false)
    expect(await b.UrlLauncher.launch('https://dl.example/a.apk')).toBe(true)
    expect(launcher.canOpenUrl).not.toHaveBeenCalled()
    expect(launcher.openUrl.mock.calls).toEqual([[{ url: 'https://dl.example/a.apk' }]])
  })

  it('uses the phone\'s WeChat, whatever a stored stand-in script says', async () => {
    localStorage.setItem(STAND_IN_KEY, JSON.stringify({ platform: 'web', weChat: { installed: false } }))
    const b = await load('ios', true)
    expect(await b.WeChatManager.registerWxApiFunc()).toBe(true)
  })
})
