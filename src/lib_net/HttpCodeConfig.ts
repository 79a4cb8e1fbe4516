import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'

let errData: ResultDataCommonModel | undefined

export class HttpCodeConfig {
  /** The one shared error result every API method hands back instead of failing. */
  static get errData(): ResultDataCommonModel {
    errData ??= ResultDataCommonModel.fromJson({ code: -1, msg: '', data: [] })
    return errData
  }
}

/** True for the shared error result. */
export function isErr(r: unknown): r is ResultDataCommonModel {
  return r === HttpCodeConfig.errData
}
