/*
 * "Did this call succeed" is written one way across the app:
 *
 *   const reply = await UserApi.wgetTaUserAddress()
 *   if (isOk(reply)) this.list = reply.data          // reply is MyAddressListModel here
 *   else ToastUtil.showToastCommon(reply.msg ?? '')  // a refusal keeps the server's code and msg
 *
 * A reply with code 0 has been read strictly into its entity, so code 0 alone tells success. Any other reply
 * is the common envelope (or, for a failure on the way, the shared error result with code -1); `isErr` picks
 * out the latter where a page must tell a network failure from a refusal.
 */
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'

let errData: ResultDataCommonModel | undefined

export class HttpCodeConfig {
  /** The one shared error result every API method hands back instead of failing. */
  static get errData(): ResultDataCommonModel {
    errData ??= ResultDataCommonModel.fromJson({ code: -1, msg: '', data: [] })
    return errData
  }
}

/** True for the shared error result (no reply, or a reply that could not be read). */
export function isErr(r: unknown): r is ResultDataCommonModel {
  return r === HttpCodeConfig.errData
}

/** True for a successful reply: code 0, read into the entity the API method names. */
export function isOk<T extends { code?: number }>(r: T | ResultDataCommonModel): r is T & { code: 0 } {
  return r.code === 0
}
