import { md5, sha1 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { jsonText } from '@/lib_net/JsonText'
import { bytesToBase64 } from '@/lib_utils/EncryptUtil'

/** Digests of the request road. */
export class CryptoUtil {
  /** The gateway signature: hex SHA-1 of the Base64 of JSON(header) followed by JSON(body). */
  static convertToSha1(body: Record<string, unknown>, header: Record<string, unknown>): string {
    const b64 = bytesToBase64(utf8ToBytes(jsonText(header) + jsonText(body)))
    return bytesToHex(sha1(utf8ToBytes(b64)))
  }

  /** Hex MD5 of the text's UTF-8 bytes. */
  static generateMD5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)))
  }
}
