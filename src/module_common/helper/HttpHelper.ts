/*
 * The gateway and action call forms. An API method stays one expression and never throws:
 *
 *   static wgetTaUserAddress(): Promise<MyAddressListModel | ResultDataCommonModel> {
 *     return HttpHelper.readReply(HttpHelper.postGateway('wgetTaUserAddress', {}, { withToken: true }), MyAddressListModel.fromJson)
 *   }
 *   static sendSmsVerifyCode(mobileId: number) {
 *     return HttpHelper.readReply(HttpHelper.postGateway('sendSmsVerifyCode', { mobileId }, { action: 'sendSmsVerifyCode' }), ResultDataCommonModel.fromJson)
 *   }
 *   static getPrivacyPolicy() { return HttpHelper.readReply(HttpHelper.postAction('getPrivacyPolicy'), ResultDataCommonModel.fromJson) }
 *   static getAppletCode() { return HttpHelper.readReply(HttpHelper.postAction('getAppletCode', { withToken: true }), ResultDataCommonModel.fromJson) }
 *
 * postGateway / postAction / postUpload resolve to the decoded reply and reject on any failure (no network,
 * time-out, HTTP status, malformed JSON, re-login); readReply turns every rejection or reading failure into errData.
 */
import type { HeaderMap } from '@/lib_net/BaseHttpManager'
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { iotMuCenAutoApiHttpManager } from '@/lib_net/IotMuCenAutoApiHttpManager'
import { iotMuCenAutoApiWithTokenManager } from '@/lib_net/IotMuCenAutoApiWithTokenManager'
import { iotUploadWithTokenManager } from '@/lib_net/IotUploadWithTokenManager'
import { jsonText } from '@/lib_net/JsonText'
import { muCenAutoApiHttpManager } from '@/lib_net/MuCenAutoApiHttpManager'
import { muCenAutoApiHttpWithTokenManager } from '@/lib_net/MuCenAutoApiWithTokenHttpManager'
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { StorageManager } from '@/lib_cache/StorageManager'
import { CryptoUtil } from '@/lib_utils/CryptoUtil'
import { EncryptUtil } from '@/lib_utils/EncryptUtil'
import { CommonHelper } from '@/module_common/helper/CommonHelper'

/** Request fields: texts, integers or absent values (sent as null), in the order the API lists them. */
export type FieldMap = Record<string, string | number | null | undefined>

export interface GatewayBody {
  interfaceName: string
  inJson: string
}

/** A signed gateway request: the body to post and the headers that go with it alone. */
export interface SignedRequest {
  body: GatewayBody
  headers: HeaderMap
}

export interface GatewayOptions {
  /** On behalf of the logged-in user (token path and "token" header). */
  withToken?: boolean
  /** The query parameter "action" that a few user-less requests carry. */
  action?: string
}

function timestamp(): string {
  return String(Date.now())
}

/** Fills the login state from the stored user when nobody is logged in yet, so a request after a restart carries the kept token. */
async function loadedLogin(): Promise<void> {
  try {
    await StorageManager.getUserData()
  } catch {
    // No stored login to read: the request goes out as a visitor's.
  }
}

/** The common envelope of a reply that carries a non-zero integer code, or undefined. */
function refusalOf(json: unknown): ResultDataCommonModel | undefined {
  try {
    const envelope = ResultDataCommonModel.fromJson(json)
    return envelope.code !== undefined && envelope.code !== 0 ? envelope : undefined
  } catch {
    return undefined
  }
}

function bodyOf(interfaceName: string, fields: FieldMap): GatewayBody {
  return { interfaceName, inJson: EncryptUtil.randomEncrypt(jsonText(fields)) }
}

export class HttpHelper {
  /** Signs a request without a user; its headers are those of `iotMuCenAutoApiHttpManager`. */
  static iotEncrypt(interfaceName: string, fields: FieldMap): SignedRequest {
    const ts = timestamp()
    const body = bodyOf(interfaceName, fields)
    const sign = CryptoUtil.convertToSha1({ ...body }, CommonHelper.getHeader(ts))
    return { body, headers: iotMuCenAutoApiHttpManager().headersFor({ sign, millisecondsSinceEpoch: ts }) }
  }

  /** Signs a request for the logged-in user, after the stored login has been loaded. */
  static async iotEncryptHeaderWithToken(interfaceName: string, fields: FieldMap): Promise<SignedRequest> {
    await loadedLogin()
    const ts = timestamp()
    const body = bodyOf(interfaceName, fields)
    const sign = CryptoUtil.convertToSha1({ ...body }, CommonHelper.getHeader(ts))
    return {
      body,
      headers: iotMuCenAutoApiWithTokenManager().headersFor({ sign, token: StorageManager.userToken, millisecondsSinceEpoch: ts }),
    }
  }

  /** The headers of an upload; the signature covers the plain {dataCode, token} only, never the file. */
  static iotFileEncrypt(fields: { dataCode: string; token: string }): HeaderMap {
    const ts = timestamp()
    const sign = CryptoUtil.convertToSha1({ dataCode: fields.dataCode, token: fields.token }, CommonHelper.getHeader(ts))
    return iotUploadWithTokenManager().headersFor({ sign, token: fields.token, millisecondsSinceEpoch: ts })
  }

  /** Signs and posts a gateway request; resolves to the decoded reply. */
  static async postGateway(interfaceName: string, fields: FieldMap, options: GatewayOptions = {}): Promise<unknown> {
    const query = options.action === undefined ? undefined : { action: options.action }
    if (options.withToken) {
      const { body, headers } = await HttpHelper.iotEncryptHeaderWithToken(interfaceName, fields)
      return (await iotMuCenAutoApiWithTokenManager().post({ body, headers, query })).data
    }
    const { body, headers } = HttpHelper.iotEncrypt(interfaceName, fields)
    return (await iotMuCenAutoApiHttpManager().post({ body, headers, query })).data
  }

  /** Posts an action request ("?action=name", a JSON body only where the operation has fields); resolves to the reply decoded from its text. */
  static async postAction(action: string, options: { body?: Record<string, unknown>; withToken?: boolean } = {}): Promise<unknown> {
    const query = { action }
    const reply = options.withToken
      ? await muCenAutoApiHttpWithTokenManager().post({ body: options.body, query, headers: muCenAutoApiHttpWithTokenManager().headersFor({ token: StorageManager.token }) })
      : await muCenAutoApiHttpManager().post({ body: options.body, query })
    const data: unknown = reply.data
    return typeof data === 'string' ? JSON.parse(data) : data
  }

  /** Uploads a file with its data code: form "dataCode", "token", "file"; resolves to the decoded reply. */
  static async postUpload(dataCode: string, file: Blob, fileName: string): Promise<unknown> {
    await loadedLogin()
    const token = StorageManager.userToken
    const headers = HttpHelper.iotFileEncrypt({ dataCode, token })
    const form = new FormData()
    form.append('dataCode', dataCode)
    form.append('token', token)
    form.append('file', file instanceof File && file.name === fileName ? file : new File([file], fileName, { type: file.type }))
    return (await iotUploadWithTokenManager().post({ body: form, headers })).data
  }

  /**
   * Reads a reply with `fromJson`; any failure on the way gives the shared error result. A refusal (code not 0)
   * whose data has another shape than a success's is read as the common envelope, so its code and msg still
   * reach the page; a success is read strictly.
   */
  static async readReply<T>(reply: Promise<unknown>, fromJson: (json: unknown) => T): Promise<T | ResultDataCommonModel> {
    let json: unknown
    try {
      json = await reply
    } catch {
      return HttpCodeConfig.errData
    }
    try {
      return fromJson(json)
    } catch {
      return refusalOf(json) ?? HttpCodeConfig.errData
    }
  }
}
