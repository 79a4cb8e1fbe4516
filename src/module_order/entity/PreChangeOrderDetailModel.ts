/*
 * Converts the reply about one swap booking in both directions, leaving the single `data` object
 * to PreChangeOrderDetailModelData; a failure in there passes through, so no half-filled reply is
 * ever returned.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { PreChangeOrderDetailModelData } from '@/module_order/entity/PreChangeOrderDetailModelData'

/** The reply of `wgetTaBookPowerInfo`. */
export class PreChangeOrderDetailModel {
  constructor(
    public code: number,
    public msg: string,
    public data: PreChangeOrderDetailModelData,
  ) {}

  static fromJson(json: unknown): PreChangeOrderDetailModel {
    const r = JsonReader.of(json, 'PreChangeOrderDetailModel')
    return new PreChangeOrderDetailModel(r.int('code'), r.text('msg'), r.obj('data', PreChangeOrderDetailModelData.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data.toJson() }
  }
}
