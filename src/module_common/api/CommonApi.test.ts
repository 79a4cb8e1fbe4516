/*
 * Runs `CommonApi` against the sandbox and checks both ends of a call: the request the sandbox
 * journalled and the result the caller gets. The first suite pins bodies, queries, headers and the
 * handling of refusals. The second drives the whole method table through broken replies, a
 * time-out and a lost network, expecting the one shared `HttpCodeConfig.errData` object. Login
 * state, the global `fetch`, the request timeout and the HTTP adapters are shared between tests,
 * so they are set up before a test or put back after it.
 */
import { AxiosError } from 'axios'
import { StorageManager } from '@/lib_cache/StorageManager'
import { setRequestTimeout } from '@/lib_net/HeaderInterceptors'
import { HttpCodeConfig, isErr, isOk } from '@/lib_net/HttpCodeConfig'
import { iotMuCenAutoApiHttpManager } from '@/lib_net/IotMuCenAutoApiHttpManager'
import { iotUploadWithTokenManager } from '@/lib_net/IotUploadWithTokenManager'
import { muCenAutoApiHttpManager } from '@/lib_net/MuCenAutoApiHttpManager'
import { muCenAutoApiHttpWithTokenManager } from '@/lib_net/MuCenAutoApiWithTokenHttpManager'
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { AppSettings } from '@/app/AppSettings'
import { ConnectivityUtil, NET_NONE } from '@/lib_utils/ConnectivityUtil'
import { CryptoUtil } from '@/lib_utils/CryptoUtil'
import { DeviceInfoUtils } from '@/lib_utils/DeviceInfoUtils'
import { eventBus } from '@/lib_utils/EventBus'
import type { EventBusData } from '@/lib_utils/EventBusData'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { CommonApi } from '@/module_common/api/CommonApi'
import { CommonLoginModel } from '@/module_common/entity/CommonLoginModel'
import { VersionCheckModel } from '@/module_common/entity/VersionCheckModel'
import { sandbox } from '@/test/sandbox'

declare const __APP_VERSION__: string

// Test users of the stand-in (sandbox/fixtures/user.json); its SMS code is the stand-in's setting.
const SMS_CODE = '246810'
const USER_WITHOUT_WECHAT = { uuid: '5f0c2a4e-1b7d-4e11-9a01-000000000001', mobileId: '13800000001' }
/**
 * The upload test expects the stored address to end in this path's last segment, so the two must
 * change together.
 */
const UPLOAD_PATH = '/data/user/0/com.mucen.app/cache/feedback/IMG_20260601_1.jpg'

/** The platform's file reading: one picture exists at UPLOAD_PATH. */
function stubFiles(): void {
  // Any other path answers 404, which makes `fileUpload` throw before it posts. The comparison
  // works on the plain path because `convertFileSrc` leaves it unchanged in a browser.
  vi.stubGlobal('fetch', async (url: string) =>
    url === UPLOAD_PATH ? new Response(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x6a, 0x70, 0x65, 0x67])], { type: 'image/jpeg' })) : new Response(null, { status: 404 }),
  )
}

/**
 * Gives the body as raw text, so a comparison also covers key order and the difference between 1,
 * "1" and true. With an empty journal it is undefined.
 */
const fields = async (name: string) => (await sandbox.journal(name)).at(-1)?.fieldsText
const lastEntry = async (name: string) => (await sandbox.journal(name)).at(-1)

beforeEach(async () => {
  await sandbox.reset()
  // `StorageManager` outlives a test; without this, a token set by one test would be sent by the
  // next and break the checks for a missing token header.
  Object.assign(StorageManager, { isLogin: false, uuid: '', token: '', userToken: '' })
  stubFiles()
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('CommonApi on the wire', () => {
  it('reports the device with isChecked as the integer 1, on the user-less path', async () => {
    const r = await CommonApi.waddUserAppInfo('1.0.0', 'dev-7f3a')
    expect(r.code).toBe(0)
    const e = await lastEntry('saddUserAppInfo')
    // The arguments go in as version, device id but travel as device id, version. Parsed JSON
    // would hide that order.
    expect(e?.fieldsText).toBe('{"isChecked":1,"devId":"dev-7f3a","appVersion":"1.0.0"}')
    expect(e?.route).toBe('gateway')
    expect(e?.headers.token).toBeUndefined()
    // This call passes no action, so the query stays empty; the calls below that name one carry it
    // as `action`.
    expect(e?.query).toEqual({})
  })

  it('sends the phone number as an integer for the code and as text for the login, each with its action', async () => {
    expect((await CommonApi.sendSmsVerifyCode(13800000001)).code).toBe(0)
    expect(await fields('sendSmsVerifyCode')).toBe('{"mobileId":13800000001}')
    expect((await lastEntry('sendSmsVerifyCode'))?.query).toEqual({ action: 'sendSmsVerifyCode' })

    const login = await CommonApi.checkUserLoginSms(SMS_CODE, USER_WITHOUT_WECHAT.mobileId)
    expect(await fields('checkUserLoginSms')).toBe(`{"mobileId":"13800000001","smsCode":"${SMS_CODE}"}`)
    expect((await lastEntry('checkUserLoginSms'))?.query).toEqual({ action: 'checkUserLoginSms' })
    expect(login).toBeInstanceOf(CommonLoginModel)
    const m = login as CommonLoginModel
    expect(m.code).toBe(0)
    expect(m.data.uuid).toBe(USER_WITHOUT_WECHAT.uuid)
    // An empty `unionId` marks this user as having no WeChat link; the WeChat login test further
    // down expects a filled one for the same user.
    expect(m.data.unionId).toBe('')
    // The two tokens are distinct values: gateway `token`, action `userToken`.
    expect(m.data.token).not.toBe(m.data.userToken)
  })

  // The same number logs in twice: the `uuid` must stay, which shows that the second login found
  // the account, while the token must differ, which shows that a new one was issued.
  it('registers a number it has not seen at its first SMS login, and finds it again at the next', async () => {
    const first = (await CommonApi.checkUserLoginSms(SMS_CODE, '13712345678')) as CommonLoginModel
    const again = (await CommonApi.checkUserLoginSms(SMS_CODE, '13712345678')) as CommonLoginModel
    expect(first.data.mobileId).toBe('13712345678')
    expect(again.data.uuid).toBe(first.data.uuid)
    expect(again.data.token).not.toBe(first.data.token)
  })

  it('keeps the code and msg of a refused SMS login, whose reply has no user record', async () => {
    const r = await CommonApi.checkUserLoginSms('000000', USER_WITHOUT_WECHAT.mobileId)
    const reply = (await lastEntry('checkUserLoginSms'))?.reply as { code: number; msg: string }
    expect(reply.code).toBe(1)
    // A refusal is a third outcome: code 1 counts neither as success nor as the shared error, so a
    // caller testing only `isOk` and `isErr` would miss it.
    expect(isOk(r) || isErr(r)).toBe(false)
    expect([r.code, r.msg]).toEqual([1, reply.msg])
  })

  it.each([
    ['a list', '[]'],
    ['an empty map', '{}'],
    ['no data', undefined],
  ])('keeps the code and msg of a refused WeChat login whose data is %s', async (_name, data) => {
    // Written as raw text so that the third row has no `data` key at all, and the other two carry
    // exactly `[]` and `{}`.
    const body = data === undefined ? '{"code":1,"msg":"该微信已绑定其他账号"}' : `{"code":1,"msg":"该微信已绑定其他账号","data":${data}}`
    await sandbox.script('checkUserLoginWc', { rawBody: body, contentType: 'application/json' })
    const r = await CommonApi.weChatLoginApi('wx-auth-1', { uuid: USER_WITHOUT_WECHAT.uuid })
    expect(r).toBeInstanceOf(ResultDataCommonModel)
    expect([r.code, r.msg]).toEqual([1, '该微信已绑定其他账号'])
  })

  // An absent `uuid` has to arrive as an explicit null. `JSON.stringify` drops undefined keys, so
  // the first row fails if undefined reaches it unchanged.
  it.each([
    ['one-key login (no uuid)', undefined, '{"uuid":null,"code":"wx-auth-1"}'],
    ['SMS page login (uuid "")', '', '{"uuid":"","code":"wx-auth-1"}'],
    ['binding (a uuid)', USER_WITHOUT_WECHAT.uuid, `{"uuid":"${USER_WITHOUT_WECHAT.uuid}","code":"wx-auth-1"}`],
  ])('sends the WeChat %s with uuid then code', async (_name, uuid, text) => {
    // The undefined row passes `{}`, so the option is truly left out and not merely set to
    // undefined.
    const r = await CommonApi.weChatLoginApi('wx-auth-1', uuid === undefined ? {} : { uuid })
    expect(await fields('checkUserLoginWc')).toBe(text)
    expect(r).toBeInstanceOf(CommonLoginModel)
    expect((r as CommonLoginModel).data.unionId).not.toBe('')
  })

  it('checks the version with brand and version in the browser, where no ABI list exists', async () => {
    const r = await CommonApi.versionCheck()
    expect(await fields('sgetTaAppVersion')).toBe(`{"brand":"ios","versionNo":"${__APP_VERSION__}"}`)
    expect((await lastEntry('sgetTaAppVersion'))?.query).toEqual({ action: 'sgetTaAppVersion' })
    expect(r).toBeInstanceOf(VersionCheckModel)
    expect((r as VersionCheckModel).data.versionNo).not.toBe('')
  })

  // The last column is both part of the title and the expected outcome. ['arm64-v8a'] has length 1
  // and lacks 'armeabi-v7a', so the check stops; [] has length 0, which skips that test, so the
  // request goes out.
  it.each([
    ['only 64-bit ABIs', ['arm64-v8a'], false],
    ['the shipped ABI', ['arm64-v8a', 'armeabi-v7a', 'armeabi'], true],
    ['an ABI list the platform could not tell', [], true],
  ])('on a phone with %s the version check asks the server: %s', async (_n, supportedAbis, asks) => {
    vi.spyOn(DeviceInfoUtils, 'initPlatformState').mockResolvedValue({ brand: 'HUAWEI', supportedAbis })
    const toast = vi.spyOn(ToastUtil, 'showToastCommon')
    const r = await CommonApi.versionCheck()
    // The journal count proves that the unsupported phone is turned away before a request is made,
    // not after the reply.
    expect((await sandbox.journal('sgetTaAppVersion')).length).toBe(asks ? 1 : 0)
    if (asks) {
      expect(r).toBeInstanceOf(VersionCheckModel)
    } else {
      // Undefined, not `errData`: the caller can tell "this phone cannot run the app" from a
      // failed check.
      expect(r).toBeUndefined()
      expect(toast).toHaveBeenCalledWith('抱歉！您的手机不支持安装')
    }
  })

  it('looks up a position with the MD5 signature and hands the bare reply back as data with code 0', async () => {
    StorageManager.token = 'action-token-1'
    const r = await CommonApi.getLocation('31.2215', '121.5447')
    // The sandbox answers with the bare place object; code 0 and the empty message are added by
    // `getLocation` once `province` and `city` have been read.
    expect(r).toEqual(new ResultDataCommonModel(0, '', undefined, { province: '上海市', city: '上海市', district: '浦东新区' }))
    const e = await lastEntry('getLocation')
    const body = JSON.parse(e?.fieldsText ?? '{}') as Record<string, string>
    // The body puts longitude first, while the signed text below starts with latitude. The two
    // orders are independent, and changing the signed one changes the MD5.
    expect(Object.keys(body)).toEqual(['longitude', 'latitude', 'timestamp', 'sign'])
    // The signature is recomputed from the timestamp that was sent, since the clock value inside
    // the call is not known beforehand.
    expect(body.sign).toBe(
      CryptoUtil.generateMD5(`latitude=31.2215&longitude=121.5447&timestamp=${body.timestamp}&key=${AppSettings.locationKey}`),
    )
    expect(e?.headers.token).toBe('action-token-1')
    expect(e?.query).toEqual({ action: 'getLocation' })
  })

  it('takes a lookup reply without a district as it is', async () => {
    await sandbox.script('getLocation', { reply: { province: '广东省', city: '深圳市' } })
    const r = await CommonApi.getLocation('22.5', '113.9')
    expect(r.code).toBe(0)
    // `data` is the reply object itself: a missing `district` stays missing and is not filled in.
    expect(r.data).toEqual({ province: '广东省', city: '深圳市' })
  })

  it('treats a refused lookup (no place names) as a failure, not as a success', async () => {
    await sandbox.script('getLocation', { reply: { code: 1, message: '暂不支持该地区' } })
    // The refusal's own code 1 and message do not reach the caller: without `province` the reply
    // cannot be read as a place, so the result is the shared error object.
    expect(await CommonApi.getLocation('0', '0')).toBe(HttpCodeConfig.errData)
  })

  it.each([
    ['getPrivacyPolicy', () => CommonApi.getPrivacyPolicy(), '沐岑汽车隐私政策'],
    ['getUserAgreement', () => CommonApi.getUserAgreement(), '沐岑汽车用户协议'],
    ['getPurchaseAgreement', () => CommonApi.getPurchaseAgreement(), '意向金'],
    ['getAppointmentChangeAgreement', () => CommonApi.getAppointmentChangeAgreement(), '预约换电'],
  ])('loads %s as HTML under data.content, without a body or token', async (action, call, words) => {
    // A token is stored on purpose: with an empty one, the missing header checked below would
    // prove nothing.
    StorageManager.token = 'action-token-1'
    const r = await call()
    expect(r.code).toBe(0)
    expect((r.data as { content: string }).content).toContain(words)
    const e = await lastEntry(action)
    expect(e?.fieldsText).toBeUndefined()
    expect(e?.headers.token).toBeUndefined()
    expect(e?.query).toEqual({ action })
  })

  it('loads the swap help as a list of questions and answers', async () => {
    const r = await CommonApi.getChangeHelp()
    expect(r.code).toBe(0)
    expect((r.data as unknown[]).length).toBeGreaterThan(0)
    // `toEqual` rejects extra keys, so the first entry must hold `question` and `ask` and nothing
    // else.
    expect((r.data as Array<Record<string, unknown>>)[0]).toEqual({ question: expect.any(String), ask: expect.any(String) })
    expect((await lastEntry('get_change_help'))?.query).toEqual({ action: 'get_change_help' })
  })

  it('loads the posters with the action token', async () => {
    const s = await sandbox.login(USER_WITHOUT_WECHAT.uuid)
    const r = await CommonApi.getAppletCode()
    expect(r.code).toBe(0)
    expect((r.data as string[]).length).toBeGreaterThan(0)
    // The posters go out with the login's `userToken`; the upload test below expects `token`
    // instead.
    expect((await lastEntry('getAppletCode'))?.headers.token).toBe(s.userToken)
  })

  it('uploads the form dataCode, token, file under the file name behind the last "/"', async () => {
    const s = await sandbox.login(USER_WITHOUT_WECHAT.uuid)
    const r = await CommonApi.fileUpload('1', UPLOAD_PATH)
    expect(r.code).toBe(0)
    expect((r.data as { src: string }).src).toMatch(/IMG_20260601_1\.jpg$/)
    const e = await lastEntry('uploadTokenFile')
    // The journalled fields cover only the text parts of the form, in order. The token travels
    // twice, here and in the header.
    expect(e?.fieldsText).toBe(JSON.stringify({ dataCode: '1', token: s.token }))
    expect(e?.headers.token).toBe(s.token)
  })

  // A `File` skips the `fetch` step. Its name has no slash, so `lastIndexOf` gives -1, the slice
  // starts at 0 and the whole name is kept.
  it('uploads a picked file under its own name', async () => {
    await sandbox.login(USER_WITHOUT_WECHAT.uuid)
    const r = await CommonApi.fileUpload('2', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d])], 'picked_1.png', { type: 'image/png' }))
    expect((r.data as { src: string }).src).toMatch(/picked_1\.png$/)
  })

  it('gives the error result for a file that cannot be read, and sends nothing', async () => {
    await sandbox.login(USER_WITHOUT_WECHAT.uuid)
    expect(await CommonApi.fileUpload('1', '/no/such/file.jpg')).toBe(HttpCodeConfig.errData)
    // The read fails before the post, so the journal must be empty; an `errData` result alone
    // could also come from a rejected upload.
    expect(await sandbox.journal('uploadTokenFile')).toHaveLength(0)
  })
})

// Every method, with the name the stand-in knows it by and a reply that lacks a required key
// (none for the envelope methods, whose keys may all be absent).
const METHODS: Array<[string, string, () => Promise<unknown>, unknown]> = [
  ['waddUserAppInfo', 'saddUserAppInfo', () => CommonApi.waddUserAppInfo('1.0.0', 'dev-1'), undefined],
  ['weChatLoginApi', 'checkUserLoginWc', () => CommonApi.weChatLoginApi('wx-auth-1', { uuid: '' }), { code: 0, msg: '', data: {} }],
  ['checkUserLoginSms', 'checkUserLoginSms', () => CommonApi.checkUserLoginSms(SMS_CODE, '13800000001'), { code: 0, msg: '' }],
  ['sendSmsVerifyCode', 'sendSmsVerifyCode', () => CommonApi.sendSmsVerifyCode(13800000001), undefined],
  ['versionCheck', 'sgetTaAppVersion', () => CommonApi.versionCheck(), { code: 0, msg: '', data: { appId: 'a', appUrl: 'b', market: 'c' } }],
  ['fileUpload', 'uploadTokenFile', () => CommonApi.fileUpload('0', UPLOAD_PATH), undefined],
  ['getAppletCode', 'getAppletCode', () => CommonApi.getAppletCode(), undefined],
  ['getLocation', 'getLocation', () => CommonApi.getLocation('31.2', '121.5'), { province: '上海市' }],
  ['getChangeHelp', 'get_change_help', () => CommonApi.getChangeHelp(), undefined],
  ['getAppointmentChangeAgreement', 'getAppointmentChangeAgreement', () => CommonApi.getAppointmentChangeAgreement(), undefined],
  ['getPrivacyPolicy', 'getPrivacyPolicy', () => CommonApi.getPrivacyPolicy(), undefined],
  ['getUserAgreement', 'getUserAgreement', () => CommonApi.getUserAgreement(), undefined],
  ['getPurchaseAgreement', 'getPurchaseAgreement', () => CommonApi.getPurchaseAgreement(), undefined],
]

/**
 * A fault builds its script from the method's incomplete reply, or returns undefined where it does
 * not apply. The wrong-type reply has bad values for both the envelope keys and the place names,
 * so one body serves the whole table.
 */
const FAULTS: Array<[string, (missing: unknown) => Record<string, unknown> | undefined]> = [
  ['malformed JSON', () => ({ rawBody: '{"code":0,"msg":' })],
  ['a JSON array', () => ({ reply: [{ code: 0, msg: '', data: [] }] })],
  ['a missing key', (missing) => (missing === undefined ? undefined : { reply: missing })],
  ['a wrong type', () => ({ reply: { code: '0', msg: 0, province: 1, city: 2, data: 'x' } })],
  ['HTTP 500', () => ({ status: 500, rawBody: 'Internal Server Error', contentType: 'text/plain' })],
]

describe('CommonApi never fails', () => {
  // Vitest fails a run on an unhandled rejection too; this pins it to the case that caused it.
  type Listen = (event: string, f: (e: unknown) => void) => void
  const node = (globalThis as unknown as { process: { on: Listen; off: Listen } }).process
  const unhandled: unknown[] = []
  // Register and remove need this same function reference, otherwise the listener would stay on
  // the process after the suite.
  const onUnhandled = (e: unknown) => void unhandled.push(e)
  beforeAll(() => node.on('unhandledRejection', onUnhandled))
  afterAll(() => node.off('unhandledRejection', onUnhandled))
  beforeEach(async () => {
    // Emptied in place, because the listener keeps pushing into this very array. The outer
    // `beforeEach` has run by now, so the login below is not wiped by the reset.
    unhandled.length = 0
    await sandbox.login(USER_WITHOUT_WECHAT.uuid)
  })
  afterEach(() => expect(unhandled).toEqual([]))

  // Crosses 5 faults with 13 methods, 65 pairs. Nine methods have no incomplete reply, so the
  // missing-key fault drops out for them and 56 cases remain.
  const cases = FAULTS.flatMap(([fault, script]) =>
    METHODS.flatMap(([method, name, call, missing]) => {
      const s = script(missing)
      return s === undefined ? [] : [{ fault, method, name, call, s }]
    }),
  )
  it.each(cases)('a reply with $fault: $method resolves with the shared error result', async ({ name, call, s }) => {
    await sandbox.script(name, s)
    // `toBe` compares identity: an equal copy of the error result would fail, since callers may
    // compare with the shared object.
    await expect(call()).resolves.toBe(HttpCodeConfig.errData)
  })

  it('every method resolves with the shared error result after a time-out', async () => {
    // The limit of 300 ms must stay below the scripted delay of 900 ms, or the replies would
    // arrive in time and the calls succeed.
    setRequestTimeout(300)
    try {
      await Promise.all(METHODS.map(([, name]) => sandbox.script(name, { delayMs: 900 })))
      // The calls run together, so the test waits roughly one time-out and not 13 × 300 ms = 3900
      // ms in a row.
      const results = await Promise.all(METHODS.map(([, , call]) => call()))
      expect(results.every((r) => r === HttpCodeConfig.errData)).toBe(true)
    } finally {
      setRequestTimeout()
    }
  })

  it('every method resolves with the shared error result without network, and the bus hears "网络错误"', async () => {
    vi.spyOn(ConnectivityUtil, 'netConnectStatusCheck').mockResolvedValue(NET_NONE)
    const offline = () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK))
    const clients = [iotMuCenAutoApiHttpManager(), iotUploadWithTokenManager(), muCenAutoApiHttpManager(), muCenAutoApiHttpWithTokenManager()]
    // Kept in the order of `clients`, because the restore below pairs them by index.
    const adapters = clients.map((c) => c.http.defaults.adapter)
    const heard: EventBusData[] = []
    const off = eventBus().on((e) => heard.push(e))
    try {
      clients.forEach((c) => (c.http.defaults.adapter = offline))
      // One after another, so that the events heard can be matched to the calls: one per method,
      // 13 in all.
      for (const [, , call] of METHODS) await expect(call()).resolves.toBe(HttpCodeConfig.errData)
      // Gives an event still queued as a microtask its turn before the count.
      await Promise.resolve()
      expect(heard.length).toBe(METHODS.length)
      expect(heard.every((e) => e.code === -1 && e.message === '网络错误')).toBe(true)
    } finally {
      // In `finally`, so a failed assertion leaves neither this listener nor the offline adapters
      // behind for later tests.
      off()
      clients.forEach((c, i) => (c.http.defaults.adapter = adapters[i]))
    }
  })
})
