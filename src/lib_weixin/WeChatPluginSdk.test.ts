/*
 * Runs WeChatPluginSdk, mostly through WeChatManager, over a fake Capacitor plugin whose login and
 * mini-program calls stay pending until a test settles them. The actions therefore return first,
 * and their outcomes follow on the response stream, which is collected in heard. Login tests also
 * mount a page that uses useWeChatAuth, to see which of those answers reach it.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { StandIn } from '@/lib_utils/StandInScript'
import { WeChatManager } from '@/lib_weixin/WeChatManager'
import { weChatErrCode, WeChatPluginSdk } from '@/lib_weixin/WeChatPluginSdk'
import type { WeChatResponse } from '@/lib_weixin/WeChatSdk'
import { WeChatStandInSdk } from '@/lib_weixin/WeChatStandInSdk'
import { useWeChatAuth, type WeChatAuthAnswer } from '@/module_user/helper/useWeChatAuth'

/** The plugin as its module exports it; each call's answer is held until the test settles it. */
const plugin = vi.hoisted(() => {
  type Held = { resolve: (v: unknown) => void; reject: (e: unknown) => void }
  // Stores the options of a call together with its resolve and reject, so a test can inspect the
  // call and later decide how it ends.
  const held = (calls: unknown[]) => (opts: unknown) => new Promise((resolve, reject) => calls.push({ opts, resolve, reject } as unknown as Held))
  const auth: ({ opts: { scope: string; state: string } } & Held)[] = []
  const mini: ({ opts: unknown } & Held)[] = []
  return {
    auth,
    mini,
    installed: true,
    CapacitorWechat: {
      initialize: vi.fn(async () => undefined),
      isInstalled: vi.fn(async () => ({ installed: plugin.installed })),
      auth: vi.fn(held(auth)),
      openMiniProgram: vi.fn(held(mini)),
      share: vi.fn(async () => undefined),
    },
  }
})
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: plugin.CapacitorWechat }))

/**
 * A zero timeout runs after the promise callbacks already queued, so an answer just settled has
 * gone through the SDK's then handlers and onto the stream.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

let sdk: WeChatPluginSdk
let heard: WeChatResponse[]

beforeEach(() => {
  // Emptied in place, because the held functions keep pushing to these same arrays; assigning new
  // ones would leave the tests looking at lists that stay empty.
  plugin.auth.length = 0
  plugin.mini.length = 0
  plugin.installed = true
  // mockClear forgets the recorded calls but keeps the implementations given above.
  for (const fn of Object.values(plugin.CapacitorWechat)) fn.mockClear()
  sdk = new WeChatPluginSdk()
  // The manager's onResponse subscribes to the SDK in place at that moment, so this must happen
  // before a login page is mounted.
  WeChatManager.useSdk(sdk)
  heard = []
  sdk.onResponse((r) => heard.push(r))
  StandIn.write({ platform: 'android' })
})
afterEach(() => {
  WeChatManager.useSdk(new WeChatStandInSdk())
  localStorage.clear()
})

function loginPage(onAnswer: (a: WeChatAuthAnswer) => void) {
  let request!: () => Promise<unknown>
  // Mounting runs setup synchronously, so request is assigned by the time loginPage returns. The
  // comma expression stores it and then yields the render function.
  mount(defineComponent({ setup: () => ((request = useWeChatAuth(onAnswer).request), () => h('div')) }))
  return () => request()
}

describe('WeChatPluginSdk over the Capacitor WeChat plugin', () => {
  it('registers with the universal link on iOS only, and asks the plugin whether WeChat is there', async () => {
    expect(await WeChatManager.registerWxApiFunc()).toBe(true)
    StandIn.write({ platform: 'ios' })
    plugin.installed = false
    expect(await WeChatManager.registerWxApiFunc()).toBe(false)
    expect(plugin.CapacitorWechat.initialize.mock.calls).toEqual([
      [{ appId: 'wx0000000000dev01' }],
      [{ appId: 'wx0000000000dev01', universalLink: 'https://app.mucen.example/wx/' }],
    ])
  })

  it('a login sends its own state; the page takes the answer with that state and ignores a foreign one', async () => {
    const answers: WeChatAuthAnswer[] = []
    const request = loginPage((a) => answers.push(a))
    await request()
    await request()
    expect(plugin.auth.map((c) => c.opts.scope)).toEqual(['snsapi_userinfo', 'snsapi_userinfo'])
    const [first, second] = plugin.auth
    // Two logins from one page must differ in state, or a late answer to the first could pass for
    // the second.
    expect(first.opts.state).not.toBe(second.opts.state)

    // The first request's answer is no longer the page's, and WeChat may answer with a state nobody sent.
    first.resolve({ code: 'old', state: first.opts.state })
    // This answers the page's current request, yet its state is not the one sent, so the page must
    // drop it.
    second.resolve({ code: 'c-2', state: 'forged-state' })
    await settle()
    expect(answers).toEqual([])
    // The SDK passes both answers on unfiltered; matching the state is the listener's job.
    expect(heard.map((r) => r.type === 'auth' && r.state)).toEqual([first.opts.state, 'forged-state'])

    await request()
    // The third request carries the state the page now waits for, so this answer gets through,
    // reduced to its error code and authorisation code.
    plugin.auth[2].resolve({ code: 'c-3', state: plugin.auth[2].opts.state })
    await settle()
    expect(answers).toEqual([{ errCode: 0, code: 'c-3' }])
  })

  it('a refused or cancelled login reaches its page with the error code and no authorisation code', async () => {
    const answers: WeChatAuthAnswer[] = []
    const request = loginPage((a) => answers.push(a))
    await request()
    // A rejection has no state of its own. The SDK adds the one from the request, which is how the
    // page recognises the failure as its own; the code string -2 becomes the number -2.
    plugin.auth[0].reject(Object.assign(new Error('User cancelled'), { code: '-2' }))
    await settle()
    expect(answers).toEqual([{ errCode: -2, code: undefined }])
  })

  // A non-zero integer code wins, whether listed or not, so -5 comes back unchanged. Without one
  // the message decides: a cancel or denied wording first, then a number after "error code", and
  // -1 when nothing matches or the error is undefined.
  it.each([
    ['Android: the code of the call', { code: '-4', message: 'Authorization denied' }, -4],
    ['Android: an unlisted code', { code: '-5', message: 'WeChat error (-5)' }, -5],
    ['iOS: cancelled', { message: 'User cancelled the WeChat operation.' }, -2],
    ['iOS: denied', { message: 'Authorization denied.' }, -4],
    ['iOS: a code in the message', { message: 'WeChat returned error code -3.' }, -3],
    ['no code at all', { message: 'Request superseded by new request' }, -1],
    ['not an error object', undefined, -1],
  ])('maps a failure to WeChat\'s error code (%s)', (_name, error, code) => {
    expect(weChatErrCode(error)).toBe(code)
  })

  it('opens the customer-service mini program in its preview version without waiting for it to return', async () => {
    await WeChatManager.toCustomService()
    expect(plugin.CapacitorWechat.openMiniProgram).toHaveBeenCalledWith({ username: 'gh_000000dev001', path: '/pages/my/contact', type: 2 })
    // The action has already returned while the plugin call was still pending. Settling it now
    // yields the launch answer on the stream.
    plugin.mini[0].resolve({ extMsg: 'bye' })
    await settle()
    expect(heard).toEqual([{ type: 'launchMiniProgram', errCode: 0, extMsg: 'bye' }])
  })

  it('shares the card as a mini-program card into a chat', async () => {
    await WeChatManager.wxShareMiniProgram({
      description: '一起来换电', hdImagePath: 'https://img.example/hd.png', path: 'pages/invite?id=7', thumbnail: 'https://img.example/t.png',
      title: '沐岑邀请', userName: 'gh_0123456789ab', webPageUrl: 'https://www.mucen.example/invite',
    })
    // The manager starts the share without awaiting it, so its answer needs this extra turn to
    // reach the stream.
    await settle()
    // The match is exact: the card's withShareTicket and compressThumbnail must not be passed on,
    // and its two images go to imageUrl and thumbUrl.
    expect(plugin.CapacitorWechat.share).toHaveBeenCalledWith({
      scene: 0, type: 'miniprogram', title: '沐岑邀请', description: '一起来换电', miniProgramUsername: 'gh_0123456789ab',
      miniProgramPath: 'pages/invite?id=7', miniProgramType: 2, miniProgramWebPageUrl: 'https://www.mucen.example/invite',
      imageUrl: 'https://img.example/hd.png', thumbUrl: 'https://img.example/t.png',
    })
    expect(heard).toEqual([{ type: 'shareMiniProgram', errCode: 0 }])
  })

  it('a failed share is an answer on the stream, not an error of the action', async () => {
    plugin.CapacitorWechat.share.mockRejectedValueOnce(Object.assign(new Error('Send request failed'), { code: '-3' }))
    // Called on the SDK directly because the manager discards this result. The empty card is
    // enough, as the mocked share rejects whatever it is given.
    await expect(sdk.shareMiniProgram({} as never)).resolves.toBe(false)
    expect(heard).toEqual([{ type: 'shareMiniProgram', errCode: -3 }])
  })

  it('without WeChat installed the plugin is asked nothing after registering', async () => {
    plugin.installed = false
    await WeChatManager.wxLoginFunc()
    await WeChatManager.toCustomService()
    expect(plugin.CapacitorWechat.auth).not.toHaveBeenCalled()
    expect(plugin.CapacitorWechat.openMiniProgram).not.toHaveBeenCalled()
  })
})
