/*
 * Checks the request helper from the building of a signed request to the reading of its reply.
 * Most tests script an answer in the sandbox, send through the real clients and then read from the
 * sandbox's journal what arrived. Login state lives in the static fields of `StorageManager`, so
 * it is reset before each test.
 */
import axios, { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'
import { AppSettings } from '@/app/AppSettings'
import { StorageManager } from '@/lib_cache/StorageManager'
import { HeaderInterceptors, setRequestTimeout } from '@/lib_net/HeaderInterceptors'
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { iotMuCenAutoApiHttpManager } from '@/lib_net/IotMuCenAutoApiHttpManager'
import { iotMuCenAutoApiWithTokenManager } from '@/lib_net/IotMuCenAutoApiWithTokenManager'
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { PageStack } from '@/lib_router/stack/PageStack'
import { CryptoUtil } from '@/lib_utils/CryptoUtil'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { CommonHelper } from '@/module_common/helper/CommonHelper'
import { HttpHelper } from '@/module_common/helper/HttpHelper'
import { gatewaySide } from '@/test/gatewaySide'
import { sandbox } from '@/test/sandbox'

const OK = { code: 0, msg: '', data: { ok: true } }

// The login fields are shared by the tests and must start empty. `getUserData` is replaced so that
// it loads nothing over them, and toasts and page changes are stubbed because failing replies
// trigger them.
beforeEach(async () => {
  await sandbox.reset()
  Object.assign(StorageManager, { isLogin: false, uuid: '', token: '', userToken: '' })
  vi.spyOn(StorageManager, 'getUserData').mockResolvedValue()
  vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation(() => {})
  vi.spyOn(PageStack, 'offNamed').mockResolvedValue(undefined)
})

describe('gateway request form', () => {
  it('sends the fields as the gateway decrypts them: insertion order, integers, absent as null', async () => {
    await sandbox.script('saddUserAppInfo', { reply: OK })
    // Plain `JSON.stringify` would drop the undefined `appVersion`; the gateway has to receive the
    // key with null, in its place.
    const reply = await HttpHelper.postGateway('saddUserAppInfo', { isChecked: 1, devId: 'dev-1', appVersion: undefined, uuid: null })
    expect(reply).toEqual(OK)
    const [entry] = await sandbox.journal('saddUserAppInfo')
    expect(entry.route).toBe('gateway')
    expect(entry.fieldsText).toBe('{"isChecked":1,"devId":"dev-1","appVersion":null,"uuid":null}')
    expect(entry.query).toEqual({})
    expect(entry.headers).toMatchObject({ appid: AppSettings.gatewayAppId, key: AppSettings.gatewaySignKey })
    // A SHA-1 digest in hex is 40 characters long; the 13 digits below are the current time in
    // milliseconds.
    expect(entry.headers.sign).toMatch(/^[0-9a-f]{40}$/)
    expect(entry.headers.noncestr).toMatch(/^\d{13}$/)
    expect(entry.headers).not.toHaveProperty('token')
  })

  // An operation without fields still sends an encrypted body, which decrypts to an empty object.
  it('sends the empty map as the cipher text of "{}"', async () => {
    await sandbox.login()
    await sandbox.script('wgetTaUserAddress', { reply: OK })
    await HttpHelper.postGateway('wgetTaUserAddress', {}, { withToken: true })
    expect((await sandbox.journal('wgetTaUserAddress'))[0].fieldsText).toBe('{}')
  })

  it('adds the query "action" only when asked', async () => {
    await sandbox.script('sendSmsVerifyCode', { reply: OK })
    await HttpHelper.postGateway('sendSmsVerifyCode', { mobileId: 13800000000 }, { action: 'sendSmsVerifyCode' })
    const [entry] = await sandbox.journal('sendSmsVerifyCode')
    expect(entry.query).toEqual({ action: 'sendSmsVerifyCode' })
    // The number must arrive without quotes, as it was passed in.
    expect(entry.fieldsText).toBe('{"mobileId":13800000000}')
  })

  it('signs the very body it sends with the one time stamp of its noncestr header', async () => {
    const gw = await gatewaySide()
    const { body, headers } = HttpHelper.iotEncrypt('sgetTaAppVersion', { brand: 'mucen', versionNo: '1.0.0' })
    // The signature covers the serialized body, so `body` must go out exactly as signed; building
    // it again, or reordering its two keys, would break the match.
    expect(headers.sign).toBe(gw.expectedSign(headers.noncestr ?? '', JSON.stringify(body)))
    expect(Object.keys(body)).toEqual(['interfaceName', 'inJson'])
    expect(Object.keys(headers)).toEqual(['sign', 'appid', 'noncestr', 'key'])
  })

  it('gives requests in the same millisecond the same noncestr but different signatures', () => {
    // With the clock frozen, the time stamp is the same for both calls. Only the encrypted body is
    // left to make the signatures differ, so equal fields must not encrypt to equal text.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000)
    const a = HttpHelper.iotEncrypt('sgetTaAppVersion', { brand: 'mucen' })
    const b = HttpHelper.iotEncrypt('sgetTaAppVersion', { brand: 'mucen' })
    expect(a.headers.noncestr).toBe(b.headers.noncestr)
    expect(a.headers.sign).not.toBe(b.headers.sign)
  })

  it('gives every concurrent request its own headers, never the client defaults', async () => {
    await sandbox.script('sgetTaAppVersion', { reply: OK })
    // Six requests overlap, and each is accepted only if it carries the signature of its own body.
    const replies = await Promise.all(Array.from({ length: 6 }, (_, i) => HttpHelper.postGateway('sgetTaAppVersion', { n: i })))
    expect(replies).toEqual(Array(6).fill(OK))
    // A signature written into the client's defaults would be shared, and one request could go out
    // with that of another.
    expect(iotMuCenAutoApiHttpManager().http.defaults.headers.common).not.toHaveProperty('sign')
  })
})

describe('requests for the logged-in user', () => {
  it('go to the token path with the gateway token', async () => {
    const { token } = await sandbox.login('u-1')
    await sandbox.script('wgetTaAppUser', { reply: OK })
    expect(await HttpHelper.postGateway('wgetTaAppUser', { cuuid: '' }, { withToken: true })).toEqual(OK)
    const [entry] = await sandbox.journal('wgetTaAppUser')
    expect(entry.route).toBe('gatewayToken')
    expect(entry.headers.token).toBe(token)
    // The upload headers have the token between the application id and the time stamp; the gateway
    // headers checked above have none.
    expect(Object.keys(HttpHelper.iotFileEncrypt({ dataCode: 'x', token }))).toEqual(['sign', 'appid', 'token', 'noncestr', 'key'])
  })

  it('wait for the stored login to load, so the first request after a restart carries the kept token', async () => {
    const { token } = await sandbox.login('u-2')
    // Puts the fields back to their state right after a restart, before the stored login has been
    // read.
    Object.assign(StorageManager, { isLogin: false, userToken: '' })
    // The login arrives only after 20 ms. A request that did not wait for `getUserData` would be
    // sent with an empty token, which the journal would show.
    vi.spyOn(StorageManager, 'getUserData').mockImplementation(async () => {
      await new Promise((r) => setTimeout(r, 20))
      Object.assign(StorageManager, { isLogin: true, userToken: token })
    })
    await sandbox.script('wgetTaAppUser', { reply: OK })
    expect(await HttpHelper.postGateway('wgetTaAppUser', { cuuid: '' }, { withToken: true })).toEqual(OK)
    expect((await sandbox.journal('wgetTaAppUser'))[0].headers.token).toBe(token)
  })

  it('go out signed with an empty token when nobody is logged in, and the 10010 reply ends in errData', async () => {
    // The request is sent even without a login. The refusal comes from the reply's code, which
    // leads to the login page and to the shared error object, compared here by identity.
    const r = await HttpHelper.readReply(HttpHelper.postGateway('wgetTaAppUser', { cuuid: '' }, { withToken: true }), ResultDataCommonModel.fromJson)
    expect(r).toBe(HttpCodeConfig.errData)
    const [entry] = await sandbox.journal('wgetTaAppUser')
    expect(entry.headers.token).toBe('')
    expect(entry.reply).toMatchObject({ code: 10010 })
    expect(PageStack.offNamed).toHaveBeenCalledWith('/loginOtherRoute')
  })
})

describe('the gateway refuses what it cannot verify', () => {
  it('answers 10012 for one changed byte of the body, and the caller still gets the reply', async () => {
    const { body, headers } = HttpHelper.iotEncrypt('sgetTaAppVersion', { brand: 'mucen', versionNo: '1.0.0' })
    // Choosing B when the last character is already A makes sure that the text really changes.
    const last = body.inJson.at(-1) === 'A' ? 'B' : 'A'
    const tampered = { ...body, inJson: body.inJson.slice(0, -1) + last }
    // Posting through the client directly keeps the old signature with the changed body. The
    // promise still resolves, so a refusal by code reaches the caller as a reply and not as an
    // exception.
    const reply = await iotMuCenAutoApiHttpManager().post({ body: tampered, headers })
    expect(reply.data).toMatchObject({ code: 10012 })
    expect(ToastUtil.showToastCommon).toHaveBeenCalledWith('非法的访问,验签失败')
  })

  // A wrong id or key has its own code and message, apart from the 10012 of a failed signature.
  it.each([
    ['application id', { appid: 'x'.repeat(32) }],
    ['signing key', { key: 'y'.repeat(71) }],
  ])('answers 10013 for a wrong %s', async (_what, wrong) => {
    const { body, headers } = HttpHelper.iotEncrypt('sgetTaAppVersion', {})
    const reply = await iotMuCenAutoApiHttpManager().post({ body, headers: { ...headers, ...wrong } })
    expect(reply.data).toMatchObject({ code: 10013 })
    expect(ToastUtil.showToastCommon).toHaveBeenCalledWith('非法的访问')
  })

  it('answers 10012 for a request whose sign header is absent, sent as the empty value', async () => {
    const { body } = HttpHelper.iotEncrypt('sgetTaAppVersion', {})
    // `headersFor` sends missing values as empty text instead of leaving the headers out, as the
    // journal entry below shows.
    const reply = await iotMuCenAutoApiHttpManager().post({ body, headers: iotMuCenAutoApiHttpManager().headersFor({}) })
    expect(reply.data).toMatchObject({ code: 10012 })
    const [entry] = await sandbox.journal('sgetTaAppVersion')
    expect(entry.headers.sign).toBe('')
    expect(entry.headers.noncestr).toBe('')
  })
})

describe('upload', () => {
  it('signs dataCode and token only and stores the file', async () => {
    const { token } = await sandbox.login('u-3')
    const reply = (await HttpHelper.postUpload('feedback', new Blob(['GIF89a picture bytes'], { type: 'image/gif' }), 'a.gif')) as { code: number; data: { src: string } }
    expect(reply.code).toBe(0)
    const [entry] = await sandbox.journal('uploadTokenFile')
    expect(entry.fieldsText).toBe(JSON.stringify({ dataCode: 'feedback', token }))
    // The expected signature is computed again from the time stamp that was sent. The file's bytes
    // are not part of it, only the two fields are.
    expect(entry.headers.sign).toBe(CryptoUtil.convertToSha1({ dataCode: 'feedback', token }, CommonHelper.getHeader(String(entry.headers.noncestr))))
    expect(reply.data.src).toMatch(/a\.gif$/)
    // The returned path is joined to the host without its ending "/web". Fetching it shows that
    // the bytes were stored, not just that the upload was answered.
    const stored = await axios.get<string>(`${AppSettings.webHost.replace(/\/web$/, '')}${reply.data.src}`, { responseType: 'text' })
    expect(stored.data).toBe('GIF89a picture bytes')
  })

  it('is refused without a login', async () => {
    // No login was made in this test, so the upload carries no valid token and ends in the same
    // error object as a failed gateway request.
    const r = await HttpHelper.readReply(HttpHelper.postUpload('feedback', new Blob(['x']), 'a.png'), ResultDataCommonModel.fromJson)
    expect(r).toBe(HttpCodeConfig.errData)
  })
})

describe('readReply turns every failure into the shared error result', () => {
  // The first case has code 0 in its body, so the HTTP status alone must make it fail. The array
  // and the text code are valid JSON but do not fit the model.
  it.each([
    ['HTTP 500', { status: 500, reply: { code: 0 } }],
    ['malformed JSON', { rawBody: '{"code":0,', contentType: 'application/json' }],
    ['a JSON array', { reply: [] }],
    ['a text code', { reply: { code: '0' } }],
    ['a text body', { rawBody: 'Bad Gateway', contentType: 'text/plain' }],
  ])('%s', async (_name, script) => {
    await sandbox.script('sgetTaAppVersion', script)
    const r = await HttpHelper.readReply(HttpHelper.postGateway('sgetTaAppVersion', {}), ResultDataCommonModel.fromJson)
    expect(r).toBe(HttpCodeConfig.errData)
  })

  it('a reply later than the time-out', async () => {
    // The reply takes 900 ms and the limit is 300, so an end before 800 ms can only come from the
    // time-out.
    setRequestTimeout(300)
    try {
      await sandbox.script('sgetTaAppVersion', { delayMs: 900, reply: OK })
      const started = Date.now()
      const r = await HttpHelper.readReply(HttpHelper.postGateway('sgetTaAppVersion', {}), ResultDataCommonModel.fromJson)
      expect(r).toBe(HttpCodeConfig.errData)
      expect(Date.now() - started).toBeLessThan(800)
    } finally {
      // Called without a value it restores the default; otherwise the short limit would stay for
      // the tests that follow.
      setRequestTimeout()
    }
  })

  it('gives every request the 10 s time-out', () => {
    const config = new HeaderInterceptors().onRequest({ headers: new AxiosHeaders() } as InternalAxiosRequestConfig)
    expect(config.timeout).toBe(10_000)
  })

  it('a host that does not answer', async () => {
    const client = iotMuCenAutoApiWithTokenManager()
    const base = client.http.defaults.baseURL
    // The address is changed on the client itself, so `finally` has to put the old one back or
    // later token requests would go to a host that does not answer.
    client.http.defaults.baseURL = 'http://127.0.0.1:9/gateway/AutoApi/Api/token/serverAppTokenApi'
    try {
      const r = await HttpHelper.readReply(HttpHelper.postGateway('wgetTaAppUser', {}, { withToken: true }), ResultDataCommonModel.fromJson)
      expect(r).toBe(HttpCodeConfig.errData)
    } finally {
      client.http.defaults.baseURL = base
    }
  })
})

describe('action requests', () => {
  it('decode the text reply and carry the action token only on the token client', async () => {
    const { userToken } = await sandbox.login('u-4')
    await sandbox.script('getAppletCode', { reply: { code: 0, message: '', data: ['a.png'] } })
    await sandbox.script('getPrivacyPolicy', { reply: { code: 0, message: '', data: { content: '<p>x</p>' } } })
    expect(await HttpHelper.postAction('getAppletCode', { withToken: true })).toEqual({ code: 0, message: '', data: ['a.png'] })
    expect(await HttpHelper.postAction('getPrivacyPolicy')).toMatchObject({ code: 0 })
    const [withToken] = await sandbox.journal('getAppletCode')
    const [plain] = await sandbox.journal('getPrivacyPolicy')
    // Action requests carry `userToken`, not the `token` that gateway requests send.
    expect(withToken.headers.token).toBe(userToken)
    expect(withToken.query).toEqual({ action: 'getAppletCode' })
    // Without fields no body is recorded; the operation is named by the query alone.
    expect(withToken.fieldsText).toBeUndefined()
    expect(plain.headers).not.toHaveProperty('token')
  })

  it('send a JSON body where the operation has fields', async () => {
    await sandbox.script('getLocation', { rawBody: '{"province":"上海市","city":"上海市","district":"黄浦区"}' })
    const body = { longitude: '121.47', latitude: '31.23', timestamp: '1', sign: 'abc' }
    // This reply has neither code nor message, and the decoded object is returned as it is.
    expect(await HttpHelper.postAction('getLocation', { body, withToken: true })).toEqual({ province: '上海市', city: '上海市', district: '黄浦区' })
    // The body arrives as plain JSON with its keys in order, without the `interfaceName` and
    // `inJson` wrapping of gateway requests.
    expect((await sandbox.journal('getLocation'))[0].fieldsText).toBe(JSON.stringify(body))
  })
})
