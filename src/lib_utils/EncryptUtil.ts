import { cbc } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'
import { AppSettings } from '@/app/AppSettings'

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'
const PAD_LENGTH = 8
// The largest multiple of 62 below 256: bytes at or above it are redrawn so every character is equally likely.
const UNBIASED_LIMIT = 256 - (256 % ALPHABET.length)

/** Standard Base64 (with "+", "/" and "=") of bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

const keyCache = new Map<string, Uint8Array>()
function keyBytes(text: string): Uint8Array {
  let bytes = keyCache.get(text)
  if (!bytes) {
    bytes = utf8ToBytes(text)
    keyCache.set(text, bytes)
  }
  return bytes
}

/** The gateway's two-layer request cipher. */
export class EncryptUtil {
  /** AES-CBC with PKCS#7 under `key` and the fixed IV, written in standard Base64. */
  static encryptAES(text: string, key: string): string {
    return bytesToBase64(cbc(keyBytes(key), keyBytes(AppSettings.cipherIv)).encrypt(utf8ToBytes(text)))
  }

  /** 8 characters, each drawn uniformly from the 62 letters and digits. */
  static randomString(): string {
    let out = ''
    const buf = new Uint8Array(PAD_LENGTH * 2)
    while (out.length < PAD_LENGTH) {
      crypto.getRandomValues(buf)
      for (const b of buf) {
        if (b >= UNBIASED_LIMIT) continue
        out += ALPHABET[b % ALPHABET.length]
        if (out.length === PAD_LENGTH) break
      }
    }
    return out
  }

  /** The `inJson` text of a request: inner layer, random pads, outer layer, URL-safe Base64 without padding. */
  static randomEncrypt(text: string): string {
    const inner = EncryptUtil.encryptAES(text, AppSettings.cipherInnerKey)
    const padded = EncryptUtil.randomString() + inner + EncryptUtil.randomString()
    return EncryptUtil.encryptAES(padded, AppSettings.cipherOuterKey).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '')
  }
}
