/*
 * Checks the request cipher and the digests, partly against fixed expectations and partly against
 * a gateway-side helper that decrypts or recomputes the result. The helper is loaded once before
 * the tests, so `gw` is still unset while the it.each tables are built and may be used only inside
 * test bodies.
 */
import { AppSettings } from '@/app/AppSettings'
import { CryptoUtil } from '@/lib_utils/CryptoUtil'
import { EncryptUtil } from '@/lib_utils/EncryptUtil'
import { gatewaySide, type GatewaySide } from '@/test/gatewaySide'

const ALPHABET = /^[a-zA-Z0-9]{8}$/
let gw: GatewaySide
beforeAll(async () => {
  gw = await gatewaySide()
})

describe('randomString', () => {
  it('is 8 characters of the 62-letter alphabet', () => {
    for (let i = 0; i < 200; i++) expect(EncryptUtil.randomString()).toMatch(ALPHABET)
  })

  it('uses every character about equally often', () => {
    const counts = new Map<string, number>()
    const draws = 4000
    // 4000 draws of 8 give 32,000 characters, about 516 for each of the 62, so the tolerance below
    // accepts counts from 336 to 696.
    for (let i = 0; i < draws; i++) for (const ch of EncryptUtil.randomString()) counts.set(ch, (counts.get(ch) ?? 0) + 1)
    // A character that was never drawn has no entry in the map, so the loop below could not notice
    // it; this count does.
    expect(counts.size).toBe(62)
    const expected = (draws * 8) / 62
    // ±35 % is far outside chance at this sample size, well inside a modulo bias or a missing range.
    for (const n of counts.values()) expect(Math.abs(n - expected) / expected).toBeLessThan(0.35)
  })
})

describe('encryptAES', () => {
  it('is AES-128-CBC/PKCS#7 under the fixed IV in standard Base64', () => {
    // A 16-byte text gets a whole block of padding: 32 bytes, 44 Base64 characters with one "=".
    const out = EncryptUtil.encryptAES('0123456789abcdef', AppSettings.cipherInnerKey)
    expect(out).toHaveLength(44)
    expect(out).toMatch(/^[A-Za-z0-9+/]{43}=$/)
    // With a fixed IV, equal text and key give equal output. The variation between requests comes
    // from the pads that randomEncrypt adds.
    expect(EncryptUtil.encryptAES('0123456789abcdef', AppSettings.cipherInnerKey)).toBe(out)
  })
})

describe('randomEncrypt', () => {
  it.each([
    ['the empty map', '{}'],
    ['Chinese text and null', '{"userName":"沐岑车主","uuid":null}'],
    ['a long field', JSON.stringify({ content: 'x'.repeat(5000) })],
  ])('round-trips %s through the gateway side', (_name, text) => {
    expect(gw.decryptInJson(EncryptUtil.randomEncrypt(text))).toBe(text)
  })

  it('gives 64 URL-safe characters for "{}"', () => {
    const out = EncryptUtil.randomEncrypt('{}')
    // "{}" is padded to 16 bytes, which is 24 Base64 characters; two pads of 8 make 40, the outer
    // layer pads that to 48 bytes, and 48 bytes make 64 characters with no "=" to strip.
    expect(out).toHaveLength(64)
    expect(out).toMatch(/^[A-Za-z0-9_-]+$/)
  })

  it('never writes "+", "/" or "=" and differs on every call', () => {
    const seen = new Set<string>()
    for (let i = 0; i < 100; i++) {
      const out = EncryptUtil.randomEncrypt('{"mobileId":"13800000000"}')
      expect(out).not.toMatch(/[+/=]/)
      seen.add(out)
    }
    // The plaintext is the same each time. The leading random pad falls in the first outer block,
    // and CBC chaining carries its change into the blocks after it.
    expect(seen.size).toBe(100)
  })
})

describe('CryptoUtil', () => {
  const header = { appid: AppSettings.gatewayAppId, noncestr: '1700000000000', key: AppSettings.gatewaySignKey }
  const body = { interfaceName: 'wgetSelectList', inJson: 'abc' }

  it('signs as the gateway checks: SHA-1 of the Base64 of header JSON then body JSON', () => {
    const sign = CryptoUtil.convertToSha1(body, header)
    expect(sign).toMatch(/^[0-9a-f]{40}$/)
    expect(sign).toBe(gw.expectedSign('1700000000000', JSON.stringify(body)))
  })

  it('depends on the order of the two maps', () => {
    expect(CryptoUtil.convertToSha1(header, body)).not.toBe(CryptoUtil.convertToSha1(body, header))
  })

  it('writes an absent value as null in what it signs', () => {
    // Plain JSON.stringify would drop an undefined property, and the key `a` would vanish from the
    // signed text.
    const withUndefined = CryptoUtil.convertToSha1({ a: undefined, b: 1 }, header)
    expect(withUndefined).toBe(CryptoUtil.convertToSha1({ a: null, b: 1 }, header))
  })

  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ])('MD5 of %j', (text, hex) => {
    expect(CryptoUtil.generateMD5(text)).toBe(hex)
  })

  it('MD5 agrees with Node for UTF-8 text', () => {
    // The two Chinese characters take three bytes each in UTF-8, so a digest of anything but the
    // UTF-8 bytes would differ here.
    const text = 'latitude=31.23&longitude=121.47&timestamp=1700000000000&key=沐岑'
    expect(CryptoUtil.generateMD5(text)).toBe(gw.md5Hex(text))
  })
})
