/*
 * Tests the interceptor chain of the HTTP clients through real calls: the connectivity notice, the
 * reply codes, the cookie jars and the logs. A test scripts the sandbox's reply for an action,
 * makes the call through HttpHelper, then checks the result, the journal of received requests, or
 * the page, toast and log calls it caused. The script has to be in place before the call it
 * answers. Sandbox, login state and page stack are shared, so the beforeEach resets the first two,
 * and the test that fills the stack empties it itself.
 */
import { flushPromises } from '@vue/test-utils'
import { AppSettings } from '@/app/AppSettings'
import { StorageManager } from '@/lib_cache/StorageManager'
import { createHttpClient } from '@/lib_net/HttpClient'
import { iotMuCenAutoApiHttpManager } from '@/lib_net/IotMuCenAutoApiHttpManager'
import { muCenAutoApiHttpManager } from '@/lib_net/MuCenAutoApiHttpManager'
import { ReloginError } from '@/lib_net/ReloginError'
import { PageStack } from '@/lib_router/stack/PageStack'
import { ConnectivityUtil } from '@/lib_utils/ConnectivityUtil'
import { eventBus } from '@/lib_utils/EventBus'
import type { EventBusData } from '@/lib_utils/EventBusData'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { HttpHelper } from '@/module_common/helper/HttpHelper'
import { sandbox } from '@/test/sandbox'

beforeEach(async () => {
  await sandbox.reset()
  // The login state lives in static fields, so a login made by one test would otherwise carry over
  // to the next.
  Object.assign(StorageManager, { isLogin: false, uuid: '', token: '', userToken: '' })
  vi.spyOn(StorageManager, 'getUserData').mockResolvedValue()
  vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation(() => {})
  // With offNamed doing nothing, a forced login shows up as a recorded call and no page changes.
  vi.spyOn(PageStack, 'offNamed').mockResolvedValue(undefined)
})

describe('connectivity', () => {
  it('announces a missing network on the bus and still sends the request', async () => {
    vi.spyOn(ConnectivityUtil, 'netConnectStatusCheck').mockResolvedValue(-1)
    const heard: EventBusData[] = []
    const off = eventBus().on((e) => heard.push(e))
    await sandbox.script('sgetTaAppVersion', { reply: { code: 0, msg: '' } })
    await HttpHelper.postGateway('sgetTaAppVersion', {})
    // Unsubscribed before the expectations, so that a failing one leaves no listener on the shared
    // bus.
    off()
    expect(heard.map((e) => [e.code, e.message])).toEqual([[-1, '网络错误']])
    // The journal shows that the notice does not stop the request.
    expect(await sandbox.journal('sgetTaAppVersion')).toHaveLength(1)
  })

  // Of the connectivity results tried here, only -1 raises the notice.
  it.each([-2, -3, undefined])('stays quiet for connectivity %s', async (status) => {
    vi.spyOn(ConnectivityUtil, 'netConnectStatusCheck').mockResolvedValue(status)
    const listener = vi.fn()
    const off = eventBus().on(listener)
    // No reply is scripted for this action and its outcome does not matter, so a rejection is
    // swallowed.
    await HttpHelper.postAction('nothingHere').catch(() => undefined)
    // One more microtask turn lets a notice that is already queued arrive before the listener is
    // removed.
    await Promise.resolve()
    off()
    expect(listener).not.toHaveBeenCalled()
  })
})

describe('reply codes', () => {
  it.each([10010, 10011, 10014, 20017, 20018, 20020])('code %i replaces the page with the login page and never reaches the caller', async (code) => {
    await sandbox.script('sgetTaAppVersion', { reply: { code, msg: '' } })
    // The caller sees a rejection instead of the reply, so it cannot mistake such a code for data.
    await expect(HttpHelper.postGateway('sgetTaAppVersion', {})).rejects.toBeInstanceOf(ReloginError)
    expect(PageStack.offNamed).toHaveBeenCalledWith('/loginOtherRoute')
  })

  it('reads the code of an action reply that arrives as text', async () => {
    await sandbox.script('getCheckInWeek', { reply: { code: 10011, message: '请重新登录' } })
    await expect(HttpHelper.postAction('getCheckInWeek', { withToken: true })).rejects.toBeInstanceOf(ReloginError)
    expect(PageStack.offNamed).toHaveBeenCalledTimes(1)
  })

  it('opens no second login page while one is in the stack', async () => {
    // Only the path is filled in, hence the cast; it is enough for the login page to be found in
    // the stack. The call still rejects, and just the page change is left out.
    PageStack.entries.push({ path: '/loginOtherRoute' } as (typeof PageStack.entries)[number])
    try {
      await sandbox.script('sgetTaAppVersion', { reply: { code: 20020 } })
      await expect(HttpHelper.postGateway('sgetTaAppVersion', {})).rejects.toBeInstanceOf(ReloginError)
      expect(PageStack.offNamed).not.toHaveBeenCalled()
    } finally {
      // Empties the shared array in place, and in a finally block: a leftover login entry would
      // keep later tests from seeing offNamed called.
      PageStack.entries.splice(0)
    }
  })

  it.each([
    [10012, '非法的访问,验签失败'],
    [10013, '非法的访问'],
  ])('code %i shows its toast and still reaches the caller', async (code, text) => {
    await sandbox.script('sgetTaAppVersion', { reply: { code, msg: 'x' } })
    expect(await HttpHelper.postGateway('sgetTaAppVersion', {})).toEqual({ code, msg: 'x' })
    // The toast text belongs to the code; the reply's own msg, "x", is not shown.
    expect(ToastUtil.showToastCommon).toHaveBeenCalledWith(text)
  })

  // 10010 as a number in an object would force a login. Inside a list, as bare text or as a string
  // it must not, so each row would fail if the code were searched for or converted more loosely.
  it.each([
    ['an empty body', { rawBody: '', contentType: 'application/json' }, ''],
    ['a list', { reply: [{ code: 10010 }] }, [{ code: 10010 }]],
    ['plain text', { rawBody: '10010', contentType: 'text/html' }, '10010'],
    ['a text code', { reply: { code: '10010' } }, { code: '10010' }],
  ])('passes %s on without code checks', async (_name, script, expected) => {
    await sandbox.script('sgetTaAppVersion', script)
    expect(await HttpHelper.postGateway('sgetTaAppVersion', {})).toEqual(expected)
    expect(PageStack.offNamed).not.toHaveBeenCalled()
    expect(ToastUtil.showToastCommon).not.toHaveBeenCalled()
  })
})

describe('cookie jars', () => {
  it('keep a cookie to the client whose reply set it', async () => {
    // This script answers once and sets the cookie; the next one answers afterwards without
    // setting any, so the cookie on the second request can only come from the client's jar.
    await sandbox.script('sgetTaAppVersion', { reply: { code: 0 }, headers: { 'set-cookie': 'gw=1; Path=/' }, times: 1 })
    await sandbox.script('sgetTaAppVersion', { reply: { code: 0 } })
    await sandbox.script('get_change_help', { reply: { code: 0, message: '', data: [] } })
    await HttpHelper.postGateway('sgetTaAppVersion', {})
    await HttpHelper.postGateway('sgetTaAppVersion', {})
    await HttpHelper.postAction('get_change_help')
    const [first, second] = await sandbox.journal('sgetTaAppVersion')
    expect(first.headers.cookie).toBeUndefined()
    expect(second.headers.cookie).toBe('gw=1')
    // The cookie was set with Path=/, so its path is not what keeps it from the action request;
    // the two clients have separate jars.
    expect((await sandbox.journal('get_change_help'))[0].headers.cookie).toBeUndefined()
    expect(iotMuCenAutoApiHttpManager().cookieJar.header(`${AppSettings.gatewayHost}/AutoApi/Api/serverAppJsonApi`)).toBe('gw=1')
    expect(muCenAutoApiHttpManager().cookieJar.header(`${AppSettings.actionHost}/app/`)).toBeUndefined()
  })
})

describe('a request to the page\'s own origin (the web build served beside its gateway and web host)', () => {
  // The clients are given as functions, so each is obtained inside the test, once the stubs are in
  // place.
  it.each([
    ['the gateway\'s client', () => iotMuCenAutoApiHttpManager().http, '/gateway/AutoApi/Api/serverAppJsonApi'],
    ['a plain client (a picture, the editor\'s style sheet)', createHttpClient, '/web/kit/hostile.html'],
  ])('from %s leaves in the steps of its call, not after a read of the browser\'s cookie store', async (_n, client, path) => {
    vi.spyOn(ConnectivityUtil, 'netConnectStatusCheck').mockResolvedValue(-2)
    // A store that never answers: a request that asked it would never leave.
    const get = vi.fn(() => new Promise(() => undefined))
    vi.stubGlobal('cookieStore', { get })
    // send does nothing, so no request goes out and the post never settles. That is why the call
    // below is not awaited, and the xhr adapter is named so that this is the method it ends in.
    const send = vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => undefined)
    try {
      void client().post(`${location.origin}${path}`, {}, { adapter: 'xhr' })
      // Lets the asynchronous links of the chain finish; send must have been reached by then.
      await flushPromises()
      expect(send).toHaveBeenCalledTimes(1)
      expect(get).not.toHaveBeenCalled()
    } finally {
      // In a finally block, so a failed expectation does not leave the silent cookie store to
      // later tests.
      vi.unstubAllGlobals()
    }
  })
})

describe('logs', () => {
  it('never show the tokens, the key or the app id, and give the release log writer no payloads', async () => {
    // The real tokens of this login are kept, to be searched for in the logs below.
    const { token, userToken } = await sandbox.login('u-log')
    const logged = vi.spyOn(LoggerUtil, 'showLogger')
    const written = vi.spyOn(LoggerUtil, 'write')
    await sandbox.script('wgetTaAppUser', { reply: { code: 0, msg: '', data: { token: 'reply-gw-token', userToken: 'reply-action-token', userName: '车主' } } })
    // Puts a token into a failed reply, so the logging of errors is checked as well as that of
    // good replies.
    await sandbox.script('uploadTokenFile', { status: 500, reply: { code: 1, data: { token: 'fail-token' } } })
    await HttpHelper.postGateway('wgetTaAppUser', { cuuid: '' }, { withToken: true })
    await HttpHelper.postUpload('feedback', new Blob(['x']), 'a.png').catch(() => undefined)
    await HttpHelper.postAction('getCheckInWeek', { withToken: true }).catch(() => undefined)
    // Each call's arguments are turned into JSON, so a secret nested deep inside a logged object
    // is found too.
    const text = logged.mock.calls.map((c) => JSON.stringify(c)).join('\n')
    // Proves that reply content was logged at all; with empty logs the checks below would pass
    // without meaning anything.
    expect(text).toContain('车主')
    for (const secret of [token, userToken, 'reply-gw-token', 'reply-action-token', 'fail-token', AppSettings.gatewaySignKey, AppSettings.gatewayAppId]) {
      expect(text).not.toContain(secret)
    }
    expect(written).not.toHaveBeenCalled()
  })
})
