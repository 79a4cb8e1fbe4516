import { AppDeviceInfoManager } from '@/lib_utils/AppDeviceInfoManager'
import { StandIn } from '@/lib_utils/StandInScript'
import { UrlLauncher } from '@/lib_utils/UrlLauncher'

// In the browser the phone is the stand-in's: its platform and the URL schemes it can open.
describe('AppDeviceInfoManager.checkAppDeviceToAppMarketFun', () => {
  let opened: string[]
  const phoneIs = (platform: 'android' | 'ios' | 'web', schemes: string[] = ['market']) =>
    StandIn.write({ platform, launcher: { schemes } })
  beforeEach(() => {
    opened = []
    vi.spyOn(window, 'open').mockImplementation(() => null)
    const stop = UrlLauncher.observe((r) => opened.push(r.url))
    // Unsubscribes after the case, so its observer does not linger into later ones.
    onTestFinished(stop)
    phoneIs('android')
  })

  it('opens the market and then the download address on Android', async () => {
    await AppDeviceInfoManager.checkAppDeviceToAppMarketFun('com.mucen.app', 'https://dl.example/a.apk')
    expect(opened).toEqual(['market://details?id=com.mucen.app', 'https://dl.example/a.apk'])
  })

  // The market is launched before the address is checked, so a refusal still leaves one entry. An
  // address that cannot be parsed counts as not https.
  it.each(['javascript:alert(1)', 'http://dl.example/a.apk', 'not a url', 'market://details?id=other'])(
    'opens the market but refuses the address %s on Android',
    async (url) => {
      await expect(AppDeviceInfoManager.checkAppDeviceToAppMarketFun('com.mucen.app', url)).rejects.toThrow(`Could not launch ${url}`)
      expect(opened).toEqual(['market://details?id=com.mucen.app'])
    },
  )

  it('still opens the download address on an Android phone without a market', async () => {
    // With no schemes the market launch records nothing; its result is ignored, so the download
    // address still follows.
    phoneIs('android', [])
    await AppDeviceInfoManager.checkAppDeviceToAppMarketFun('com.mucen.app', 'https://dl.example/a.apk')
    expect(opened).toEqual(['https://dl.example/a.apk'])
  })

  it('opens only the store page on iOS, and nothing elsewhere', async () => {
    phoneIs('ios')
    await AppDeviceInfoManager.checkAppDeviceToAppMarketFun('1234567890', 'https://dl.example/a.apk')
    expect(opened).toEqual(['https://apps.apple.com/app/id1234567890'])
    phoneIs('web')
    await AppDeviceInfoManager.checkAppDeviceToAppMarketFun('1234567890', 'https://dl.example/a.apk')
    // The list still holds the iOS entry, so length 1 means the web call added nothing.
    expect(opened).toHaveLength(1)
  })

  it('keeps a hostile app id inside the market address', async () => {
    await AppDeviceInfoManager.checkAppDeviceToAppMarketFun('x&y=1#z', 'https://dl.example/a.apk')
    // Encoding turns & into %26, = into %3D and # into %23, so the id cannot add a parameter or
    // start a fragment.
    expect(opened[0]).toBe('market://details?id=x%26y%3D1%23z')
  })
})
