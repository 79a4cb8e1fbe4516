/*
 * Exercises the server end to end through Fastify's `inject`, so no port is opened. One test-mode
 * instance serves nearly all tests, and they stay apart by sending a world id with their requests:
 * scripts, journal entries and sessions made in one world are looked up only there. `signed` and
 * `upload` build correctly signed requests that a test can then spoil in one spot, `ctl` sets up
 * scripts and sessions, and `journal` reads back what the server recorded. Tests that share a
 * world also share what earlier ones left in it.
 */
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { decryptInJson, encryptInJson, expectedSign } from './gatewayCrypto.ts'
import { buildServer } from './server.ts'
import { loadSettings } from './settings.ts'

/**
 * The server gets this same object, so signatures and cipher texts made here use the settings it
 * checks against.
 */
const s = loadSettings()
const GW = `${s.gatewayPrefix}/AutoApi/Api/serverAppJsonApi`
const GW_TOKEN = `${s.gatewayPrefix}/AutoApi/Api/token/serverAppTokenApi`

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ test: true, settings: s })
})
afterAll(async () => {
  await app.close()
})

/** A request signed as the app signs it, built with the stand-in's own cipher. */
function signed(interfaceName: string, fields: unknown, extra: Record<string, string> = {}) {
  // The signature covers this exact string, so the same string must be sent. Serialising the
  // object a second time could change a byte and fail the check.
  const payload = JSON.stringify({ interfaceName, inJson: encryptInJson(JSON.stringify(fields), s) })
  const noncestr = String(Date.now())
  // `extra` is spread last so that it overrides a header after signing. That is how the refusal
  // tests get a request wrong in just one header.
  const headers = { 'content-type': 'application/json; charset=utf-8', appid: s.appId, noncestr, key: s.signKey, sign: expectedSign(noncestr, payload, s), ...extra }
  return { payload, headers }
}

async function post(url: string, req: { payload: string; headers: Record<string, string> }, world = 'w-core') {
  const res = await app.inject({ method: 'POST', url, payload: req.payload, headers: { ...req.headers, 'x-sbx-world': world } })
  return { status: res.statusCode, type: String(res.headers['content-type']), body: res.body, json: () => JSON.parse(res.body) as Record<string, unknown> }
}

const ctl = (path: string, body: unknown, world = 'w-core') =>
  app.inject({ method: 'POST', url: `/__sandbox/${path}`, payload: JSON.stringify(body), headers: { 'content-type': 'application/json', 'x-sbx-world': world } })
const journal = async (world = 'w-core') =>
  (await app.inject({ method: 'GET', url: '/__sandbox/journal', headers: { 'x-sbx-world': world } })).json() as Array<Record<string, unknown>>

describe('gateway checks', () => {
  it('decrypts what it encrypts, whatever the pads', () => {
    let n = 0
    // The injected pad source hands out these two strings in turn, which makes the round trip
    // repeatable. The text mixes Chinese characters with a JSON null to show that neither is
    // altered.
    const pads = ['abcdefgh', 'ZZZZ9999']
    const text = '{"a":"沐岑","b":null}'
    expect(decryptInJson(encryptInJson(text, s, () => pads[n++ % 2]), s)).toBe(text)
  })

  // The id and key are compared before the signature, so the first two rows give 10013. In the
  // last row the server works out the expected sign from noncestr `1`, which no longer matches the
  // one sent.
  it.each([
    ['a wrong app id', { appid: 'x'.repeat(32) }, 10013],
    ['a wrong key', { key: 'k' }, 10013],
    ['a wrong sign', { sign: '0'.repeat(40) }, 10012],
    ['another noncestr than signed', { noncestr: '1' }, 10012],
  ])('answers %s with its code', async (_n, extra, code) => {
    const res = await post(GW, signed('sgetTaAppVersion', {}, extra))
    expect(res.json()).toMatchObject({ code })
  })

  it('answers 10012 when one byte of the body changes after signing', async () => {
    const req = signed('sgetTaAppVersion', { brand: 'mucen' })
    // The marker `"inJson":"` is 10 characters long, so adding 12 lands on the third character of
    // the cipher text. Swapping A for B there, or anything else for A, always changes the body yet
    // keeps it valid JSON, leaving the signature as the check that fails.
    const i = req.payload.indexOf('"inJson":"') + 12
    const tampered = req.payload.slice(0, i) + (req.payload[i] === 'A' ? 'B' : 'A') + req.payload.slice(i + 1)
    expect((await post(GW, { ...req, payload: tampered })).json()).toMatchObject({ code: 10012 })
  })

  it('answers 10015 for an inJson it cannot decrypt, though signed', async () => {
    // Signed as it stands, this body gets past the signature check and fails only at decryption.
    const payload = JSON.stringify({ interfaceName: 'sgetTaAppVersion', inJson: 'not-a-cipher-text' })
    const noncestr = '1'
    const res = await post(GW, { payload, headers: { 'content-type': 'application/json', appid: s.appId, key: s.signKey, noncestr, sign: expectedSign(noncestr, payload, s) } })
    expect(res.json()).toMatchObject({ code: 10015 })
  })

  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'nobody' }],
  ])('answers 10010 on the token path for %s', async (_n, extra) => {
    // The token is looked up before scripts and handlers, so the answer is 10010 whether or not
    // anything handles this interface.
    expect((await post(GW_TOKEN, signed('wgetTaAppUser', { cuuid: '' }, extra))).json()).toMatchObject({ code: 10010 })
  })

  it('passes a known token through to the interface', async () => {
    const { token } = (await ctl('session', { userId: 'u1' })).json() as { token: string }
    // The scripted reply stands in for a handler, so a pong proves the request got past the token
    // check.
    await ctl('script', { name: 'wgetPing', reply: { code: 0, msg: 'pong' } })
    expect((await post(GW_TOKEN, signed('wgetPing', {}, { token }))).json()).toEqual({ code: 0, msg: 'pong' })
  })

  it('names an unknown interface', async () => {
    expect((await post(GW, signed('sgetNoSuchThing', {}))).json()).toMatchObject({ code: 10016 })
  })
})

describe('test control', () => {
  it('journals the decrypted field text and keeps worlds apart', async () => {
    await post(GW, signed('sgetNoSuchThing', { lon: '121.47', n: 1 }), 'w-a')
    const [entry] = await journal('w-a')
    // The field text is compared as a string, so the quoted `121.47` and the bare `1` must come
    // through exactly as they were sent.
    expect(entry).toMatchObject({ route: 'gateway', name: 'sgetNoSuchThing', fieldsText: '{"lon":"121.47","n":1}', scripted: false })
    expect(await journal('w-b')).toEqual([])
    await ctl('reset', {}, 'w-a')
    expect(await journal('w-a')).toEqual([])
  })

  it('picks the world from the sbx_world cookie too', async () => {
    const req = signed('sgetNoSuchThing', {})
    // No world header is sent here, because a valid one would win over the cookie. The extra
    // `other=1` checks that the cookie is found behind another one.
    await app.inject({ method: 'POST', url: GW, payload: req.payload, headers: { ...req.headers, cookie: 'other=1; sbx_world=w-cookie' } })
    expect(await journal('w-cookie')).toHaveLength(1)
  })

  it('answers from scripts for a set number of requests, then from the handler', async () => {
    // Both scripts wait under one name. The first is used up after a single request, and the
    // second has no `times`, so it keeps answering until `unscript` removes it and the name falls
    // back to 10016.
    await ctl('script', { name: 'sgetCounted', status: 500, reply: { code: 1 }, times: 1 })
    await ctl('script', { name: 'sgetCounted', rawBody: 'not json', contentType: 'text/plain' })
    expect((await post(GW, signed('sgetCounted', {}))).status).toBe(500)
    const second = await post(GW, signed('sgetCounted', {}))
    expect([second.status, second.body, second.type]).toEqual([200, 'not json', 'text/plain'])
    await ctl('unscript', { name: 'sgetCounted' })
    expect((await post(GW, signed('sgetCounted', {}))).json()).toMatchObject({ code: 10016 })
  })

  it('delays the normal answer when a script only sets a delay', async () => {
    await ctl('script', { name: 'sgetSlow', delayMs: 150, times: 1 })
    const t = Date.now()
    expect((await post(GW, signed('sgetSlow', {}))).json()).toMatchObject({ code: 10016 })
    // Asks for 10 ms less than the scripted 150, since a timer and the clock may disagree
    // slightly.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140)
  })

  it('sends action replies as text', async () => {
    await ctl('script', { name: 'getX', reply: { code: 0, message: 'ok' } })
    const res = await app.inject({ method: 'POST', url: `${s.actionPrefix}/app/?action=getX`, headers: { 'x-sbx-world': 'w-core' } })
    // The body is JSON, but the action route labels it as HTML text, and a client has to cope with
    // that.
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.json()).toEqual({ code: 0, message: 'ok' })
  })

  it('is absent outside test mode', async () => {
    // Needs its own instance, since the shared one was built with `test: true`. The health route
    // exists in both modes and reports which one is running.
    const plain = await buildServer({ settings: s })
    try {
      expect((await plain.inject({ method: 'GET', url: '/__sandbox/journal' })).statusCode).toBe(404)
      expect((await plain.inject({ method: 'GET', url: '/__sandbox/health' })).json()).toEqual({ ok: true, test: false })
    } finally {
      await plain.close()
    }
  })
})

describe('upload endpoint', () => {
  const UPLOAD = `${s.gatewayPrefix}/AutoApi/Api/uploadTokenFile`
  const BOUNDARY = 'sbx-upload-boundary'

  /** A multipart form {dataCode, token, file} with headers signed over {dataCode, token}, as the app sends it. */
  function upload(
    form: { dataCode: string; token: string },
    bytes: Buffer,
    extra: { signedAs?: { dataCode: string; token: string }; headers?: Record<string, string>; type?: string } = {},
  ) {
    const noncestr = String(Date.now())
    // `signedAs` lets the signature cover other values than the form carries, as if the form had
    // been changed on its way.
    const signed = extra.signedAs ?? form
    const field = (k: string, v: string) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`
    // Joined as buffers because picture bytes such as `0xff 0xd8` would not survive a trip through
    // a UTF-8 string. The file name carries directories on purpose, to check that the server drops
    // them.
    const payload = Buffer.concat([
      Buffer.from(field('dataCode', form.dataCode) + field('token', form.token)),
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="../../IMG 1.jpg"\r\nContent-Type: ${extra.type ?? 'image/jpeg'}\r\n\r\n`),
      bytes,
      Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
    ])
    const headers = {
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      appid: s.appId,
      key: s.signKey,
      noncestr,
      token: form.token,
      sign: expectedSign(noncestr, JSON.stringify({ dataCode: signed.dataCode, token: signed.token }), s),
      'x-sbx-world': 'w-upload',
      ...extra.headers,
    }
    return app.inject({ method: 'POST', url: UPLOAD, payload, headers })
  }

  it('stores a signed upload and journals its form and the file as received', async () => {
    const { token } = (await ctl('session', { userId: 'u-up' }, 'w-upload')).json() as { token: string }
    // Starts with the JPEG signature `ff d8 ff`, because the part claims `image/jpeg` and is
    // checked against its bytes. The nine bytes are the `size: 9` expected below.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9])
    const res = (await upload({ dataCode: '1', token }, bytes)).json() as { code: number; data: { src: string } }
    expect(res.code).toBe(0)
    // No world header is needed here, as the returned address names the world itself.
    const stored = await app.inject({ method: 'GET', url: res.data.src })
    expect(stored.rawPayload.equals(bytes)).toBe(true)
    // Other tests in this block upload to the same world, so only the newest upload entry is
    // taken.
    const [entry] = (await journal('w-upload')).filter((e) => e.name === 'uploadTokenFile').slice(-1)
    expect(entry).toMatchObject({
      fieldsText: JSON.stringify({ dataCode: '1', token }),
      file: { name: 'IMG 1.jpg', type: 'image/jpeg', size: 9, sha256: createHash('sha256').update(bytes).digest('hex') },
    })
  })

  // The overrides are functions because the token exists only once the test has opened its
  // session.
  it.each([
    ['a wrong sign', () => ({ headers: { sign: '0'.repeat(40) } }), 10012],
    ['a data code changed after signing', (token: string) => ({ signedAs: { dataCode: '0', token } }), 10012],
    ['a foreign app id', () => ({ headers: { appid: 'x'.repeat(32) } }), 10013],
  ])('refuses %s and stores nothing', async (_n, extra, code) => {
    const { token } = (await ctl('session', { userId: 'u-up2' }, 'w-upload')).json() as { token: string }
    const res = (await upload({ dataCode: '1', token }, Buffer.from('x'), extra(token))).json() as { code: number; data?: unknown }
    expect(res.code).toBe(code)
    expect(res.data).toBeUndefined()
  })

  // The eight signature bytes plus four more. The picture check reads no further than the
  // signature.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d])
  it.each([
    ['text claimed as a JPEG', Buffer.from('hello, not a picture'), 'image/jpeg', 1],
    ['a page claimed as a PNG', Buffer.from('<html><script>alert(1)</script>'), 'image/png', 1],
    ['a PNG claimed as a JPEG', PNG, 'image/jpeg', 1],
    ['a PNG claimed as a PNG', PNG, 'image/png', 0],
    // Files that claim no picture type (the chat's documents) are not judged by their bytes.
    ['a document as what it says', Buffer.from('%PDF-1.7'), 'application/pdf', 0],
  ])('%s: code %i', async (_n, bytes, type, code) => {
    const { token } = (await ctl('session', { userId: 'u-up3' }, 'w-upload')).json() as { token: string }
    const res = (await upload({ dataCode: '0', token }, bytes, { type })).json() as { code: number; data?: unknown }
    expect(res.code).toBe(code)
    // A refused upload must not hand out an address either.
    if (code !== 0) expect(res.data).toBeUndefined()
  })
})

describe('web host', () => {
  // The server was built without a `staticDir`, so these paths must answer without a built app.
  it.each(['/mcadmin/assets/lib/quilljs/quill.snow.css', '/auto', '/brand'])('serves %s', async (p) => {
    expect((await app.inject({ method: 'GET', url: `${s.webPrefix}${p}` })).statusCode).toBe(200)
  })
})
