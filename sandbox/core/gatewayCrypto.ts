// The gateway's side of the request cipher and signature, on Node's own crypto.
import { createCipheriv, createDecipheriv, createHash, createHmac, timingSafeEqual } from 'node:crypto'
import type { SandboxSettings } from './settings.ts'

function aesDecrypt(b64: string, key: string, iv: string): string {
  const d = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8')
}

function aesEncrypt(text: string, key: string, iv: string): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
}

const STRICT_B64 = /^[A-Za-z0-9+/]*={0,2}$/

/** Decrypts an `inJson` text: URL-safe outer layer, 8-character pads, standard-Base64 inner layer. Throws on anything malformed. */
export function decryptInJson(inJson: string, s: SandboxSettings): string {
  if (!/^[A-Za-z0-9_-]+$/.test(inJson)) throw new Error('inJson: not URL-safe Base64')
  const std = inJson.replace(/-/g, '+').replace(/_/g, '/')
  const padded = aesDecrypt(std + '='.repeat((4 - (std.length % 4)) % 4), s.outerKey, s.iv)
  if (padded.length < 17) throw new Error('inJson: too short')
  const inner = padded.slice(8, -8)
  if (!STRICT_B64.test(inner)) throw new Error('inJson: inner layer not Base64')
  return aesDecrypt(inner, s.innerKey, s.iv)
}

/** The gateway's own encryption (for tools and tests that play the app without its code). */
export function encryptInJson(text: string, s: SandboxSettings, pad = (): string => 'padpad00'): string {
  const inner = aesEncrypt(text, s.innerKey, s.iv)
  return aesEncrypt(pad() + inner + pad(), s.outerKey, s.iv).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '')
}

/** hex SHA-1 of the Base64 of JSON({appid, noncestr, key}) followed by the body text as it came. */
export function expectedSign(noncestr: string, bodyText: string, s: SandboxSettings): string {
  const header = JSON.stringify({ appid: s.appId, noncestr, key: s.signKey })
  const b64 = Buffer.from(header + bodyText, 'utf8').toString('base64')
  return createHash('sha1').update(b64, 'utf8').digest('hex')
}

/** Constant-time comparison of two signatures. */
export function signMatches(given: string, expected: string): boolean {
  // Compare digests of both so the lengths always agree.
  const a = createHmac('sha256', 'sign').update(given).digest()
  const b = createHmac('sha256', 'sign').update(expected).digest()
  return timingSafeEqual(a, b)
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}
