/*
 * Checks what the server sends for static addresses, injecting requests instead of opening a port.
 * The first group shares one server and asks it for fixture avatars, library pictures and a range
 * of a video. The second builds its own server over a temporary folder, to see which files go out
 * compressed and that they unpack unchanged. Each server is made in a beforeAll hook and closed in
 * afterAll, so it is not available while the tests are being collected.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixture } from './fixtures.ts'
import { buildServer } from './server.ts'
import { loadSettings, PROJECT_DIR } from './settings.ts'
import { registerUser, type UserState } from '../handlers/user.ts'

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const EBML_MAGIC = Buffer.from([0x1a, 0x45, 0xdf, 0xa3])

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ settings: loadSettings() })
})
afterAll(async () => {
  await app.close()
})

/** Every "faceUrl" or "head_img" anywhere in the user fixture (users, the WeChat account, the invitation lists …). */
function faceUrls(value: unknown, out = new Set<string>()): Set<string> {
  if (Array.isArray(value)) value.forEach((v) => faceUrls(v, out))
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      // A matching key counts only when its value is text; a list or object under the same key is
      // walked like any other. All recursive calls add to the same set, so an address used twice
      // is kept once.
      if ((k === 'faceUrl' || k === 'head_img') && typeof v === 'string') out.add(v)
      else faceUrls(v, out)
    }
  }
  return out
}

describe('the web host', () => {
  const state = fixture<UserState>('user')
  // Computed while tests are collected, before any hook runs, because it.each needs its rows by
  // then. It therefore reads the fixture directly and cannot use the app.
  const urls = [...faceUrls(state), registerUser(fixture<UserState>('user'), {}).faceUrl]

  it.each([...new Set(urls)])('serves the avatar %s as a PNG picture', async (url) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.rawPayload.subarray(0, 8)).toEqual(PNG_MAGIC)
  })

  it.each(['medaltop.png', 'medalbg.png', 'tan-signin.png', 'tan-signicon.png', 'mashangkaiyun.png', 'qiandaoxiaonengshou.png', 'mucendashi.png', 'nengliangmanman.png', 'zshidai.png'])(
    'serves the image-library picture %s at its double-slash address',
    async (name) => {
      const res = await app.inject({ method: 'GET', url: `${loadSettings().webPrefix}/imglib2//${name}` })
      expect(res.statusCode).toBe(200)
      expect(res.rawPayload.subarray(0, 8)).toEqual(PNG_MAGIC)
    },
  )

  it('serves the development sample video in byte ranges, as a player asks for it', async () => {
    const env = readFileSync(path.join(PROJECT_DIR, '.env.sandbox'), 'utf8')
    const url = /^VITE_SAMPLE_VIDEO_URL=(.*)$/m.exec(env)?.[1].trim() ?? ''
    expect(url).toMatch(/^\/web\//)
    const res = await app.inject({ method: 'GET', url, headers: { range: 'bytes=0-99' } })
    // Range ends are inclusive, so 0-99 asks for 100 bytes. A plain 200 with the whole file would
    // mean the range was ignored.
    expect(res.statusCode).toBe(206)
    expect(res.headers['content-type']).toBe('video/webm')
    expect(res.headers['content-range']).toMatch(/^bytes 0-99\/\d+$/)
    expect(res.rawPayload.subarray(0, 4)).toEqual(EBML_MAGIC)
  })
})

describe('the built app served at "/"', () => {
  // A script well over the size below which compressing is not worth it.
  const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}]\n`
  // Not a decodable picture: a PNG signature followed by 4096 equal bytes. That filler would
  // shrink greatly if compressed, so the size gives no reason to leave it alone; only its type
  // does.
  const png = Buffer.concat([PNG_MAGIC, Buffer.alloc(4096, 7)])
  let dir: string
  let host: FastifyInstance
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'web-host-'))
    // Each paragraph is 9 characters but 13 bytes in UTF-8, so the 200 repeats give 2600 bytes.
    // The multi-byte text also shows whether unpacking restores the exact page.
    writeFileSync(path.join(dir, 'index.html'), `<!doctype html><title>app</title>${'<p>段落</p>'.repeat(200)}`)
    writeFileSync(path.join(dir, 'entry.js'), script)
    writeFileSync(path.join(dir, 'picture.png'), png)
    host = await buildServer({ settings: loadSettings(), staticDir: dir })
  })
  afterAll(async () => {
    await host.close()
    // Runs after the server has closed, so the folder is not removed while it is still being
    // served.
    rmSync(dir, { recursive: true, force: true })
  })

  it.each([
    { offer: 'br, gzip, deflate', encoding: 'br', unpack: brotliDecompressSync },
    { offer: 'gzip', encoding: 'gzip', unpack: gunzipSync },
  ])('sends its scripts and pages compressed when the browser offers $offer', async ({ offer, encoding, unpack }) => {
    for (const [url, body] of [['/entry.js', script], ['/', readFileSync(path.join(dir, 'index.html'), 'utf8')]]) {
      const res = await host.inject({ method: 'GET', url, headers: { 'accept-encoding': offer } })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-encoding']).toBe(encoding)
      // Compares bytes with bytes: the page's character count is lower than its size on the wire.
      // Less than half proves real shrinking, beyond a mere encoding header.
      expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(body) / 2)
      expect(unpack(res.rawPayload).toString('utf8')).toBe(body)
    }
  })

  it('sends them as they are to a client that offers no compression', async () => {
    const res = await host.inject({ method: 'GET', url: '/entry.js' })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body).toBe(script)
  })

  it('sends pictures as they are: they are compressed already', async () => {
    const res = await host.inject({ method: 'GET', url: '/picture.png', headers: { 'accept-encoding': 'br, gzip' } })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.rawPayload).toEqual(png)
  })

  it("compresses the maker's web pages too", async () => {
    // This file comes from the sandbox's own web folder, a different static root from the
    // temporary one, so the tests above do not cover it.
    const page = await host.inject({ method: 'GET', url: `${loadSettings().webPrefix}/mcadmin/assets/lib/quilljs/quill.snow.css`, headers: { 'accept-encoding': 'gzip' } })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-encoding']).toBe('gzip')
  })
})
