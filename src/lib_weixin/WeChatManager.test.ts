import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { StandIn } from '@/lib_utils/StandInScript'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { WECHAT_MISSING_TEXT, WeChatManager, type WeChatAuthResponse } from '@/lib_weixin/WeChatManager'
import { WeChatStandInSdk } from '@/lib_weixin/WeChatStandInSdk'

let sdk: WeChatStandInSdk
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  sdk = new WeChatStandInSdk()
  WeChatManager.useSdk(sdk)
  // The spy's empty body keeps real toasts, and the timers that close them, out of these tests.
  toast = vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation(() => {})
})
afterEach(() => localStorage.clear())

const kinds = () => sdk.requests.map((r) => r.kind)

describe('WeChatManager', () => {
  it('registers with the universal link on iOS only', async () => {
    StandIn.write({ platform: 'ios' })
    await WeChatManager.registerWxApiFunc()
    StandIn.write({ platform: 'android' })
    await WeChatManager.registerWxApiFunc()
    // toEqual treats an undefined property like an absent one, so the Android row passes although
    // the manager leaves universalLink out there.
    expect(sdk.requests).toEqual([
      { kind: 'register', appId: 'wx0000000000dev01', universalLink: 'https://app.mucen.example/wx/' },
      { kind: 'register', appId: 'wx0000000000dev01', universalLink: undefined },
    ])
  })

  // Registration answers undefined here, not false. The login compares with true, so both answers
  // end in the same toast.
  it('on a platform without WeChat registers nothing, answers nothing and shows the missing text', async () => {
    StandIn.write({ platform: 'web' })
    await expect(WeChatManager.registerWxApiFunc()).resolves.toBeUndefined()
    await expect(WeChatManager.wxLoginFunc()).resolves.toBeUndefined()
    expect(sdk.requests).toEqual([])
    expect(toast).toHaveBeenCalledWith(WECHAT_MISSING_TEXT)
  })

  it.each([
    ['wxLoginFunc', () => WeChatManager.wxLoginFunc()],
    ['toCustomService', () => WeChatManager.toCustomService()],
    ['wxShareMiniProgram', () => WeChatManager.wxShareMiniProgram({ description: 'd', hdImagePath: 'h', path: 'p', thumbnail: 't', title: 'x', userName: 'gh_1', webPageUrl: 'https://w' })],
  ])('%s without WeChat installed shows the missing text and sends nothing after registering', async (_name, run) => {
    StandIn.write({ weChat: { installed: false } })
    await run()
    // A lone register entry proves two things: the install check comes after registration, and the
    // action stops there.
    expect(kinds()).toEqual(['register'])
    expect(toast).toHaveBeenCalledWith(WECHAT_MISSING_TEXT)
  })

  it('each authorisation sends a fresh random state and answers it; the stand-in echoes it back', async () => {
    // The scripted answers arrive on timers, so the fake clock holds them back until both logins
    // have returned their states.
    vi.useFakeTimers()
    StandIn.write({ weChat: { code: 'c-1' } })
    const answers: WeChatAuthResponse[] = []
    const stop = WeChatManager.onAuthResponse((r) => answers.push(r))
    const first = await WeChatManager.wxLoginFunc()
    const second = await WeChatManager.wxLoginFunc()
    // Sixteen random bytes give 32 hex digits because each byte is padded to two: 10 becomes 0a.
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(second).not.toBe(first)
    // Each login registers again before it asks, so the register entries are filtered out first.
    expect(sdk.requests.filter((r) => r.kind === 'auth')).toEqual([
      { kind: 'auth', scope: 'snsapi_userinfo', state: first },
      { kind: 'auth', scope: 'snsapi_userinfo', state: second },
    ])
    await vi.runAllTimersAsync()
    expect(answers.map((a) => [a.errCode, a.code, a.state])).toEqual([
      [0, 'c-1', first],
      [0, 'c-1', second],
    ])
    stop()
    vi.useRealTimers()
  })

  it('a refused authorisation carries its error code and no code; a stopped listener hears nothing', async () => {
    vi.useFakeTimers()
    StandIn.write({ weChat: { errCode: -4 } })
    const heard = vi.fn()
    const stopped = vi.fn()
    WeChatManager.onAuthResponse(heard)
    // The trailing call runs the returned stop function at once, so this listener is gone before
    // the login starts.
    WeChatManager.onAuthResponse(stopped)()
    await WeChatManager.wxLoginFunc()
    await vi.runAllTimersAsync()
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ errCode: -4, code: undefined }))
    expect(stopped).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('launches the customer-service mini program in its preview version', async () => {
    await WeChatManager.toCustomService()
    // Registration is recorded first, so the launch is the last request.
    expect(sdk.requests.at(-1)).toEqual({ kind: 'launchMiniProgram', username: 'gh_000000dev001', path: '/pages/my/contact', miniProgramType: 2 })
  })

  it('a share completes once started, before WeChat has shown it', async () => {
    let finish: (v: boolean) => void = () => {}
    // This promise stays pending while the action is awaited below. If the manager waited for the
    // share, that await would not return and the test would time out.
    vi.spyOn(sdk, 'shareMiniProgram').mockImplementation(() => new Promise<boolean>((r) => (finish = r)))
    await WeChatManager.wxShareMiniProgram({ description: 'd', hdImagePath: 'h', path: 'pages/a', thumbnail: 't', title: 'x', userName: 'gh_1', webPageUrl: 'https://w' })
    expect(sdk.shareMiniProgram).toHaveBeenCalledWith({
      webPageUrl: 'https://w', miniProgramType: 2, userName: 'gh_1', path: 'pages/a', title: 'x', description: 'd',
      withShareTicket: false, thumbnail: 't', hdImagePath: 'h', compressThumbnail: true,
    })
    finish(true)
  })
})
