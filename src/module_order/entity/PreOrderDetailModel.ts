/*
 * Converts the car-configuration reply; the envelope is handled here and the car itself by
 * PreOrderDetailModelData, so a null `data` or one bad choice deep inside makes `fromJson` throw.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { PreOrderDetailModelData } from '@/module_order/entity/PreOrderDetailModelData'

/** The reply of `wgetTaCarConfig`. */
export class PreOrderDetailModel {
  constructor(
    public code: number,
    public msg: string,
    public data: PreOrderDetailModelData,
  ) {}

  static fromJson(json: unknown): PreOrderDetailModel {
    const r = JsonReader.of(json, 'PreOrderDetailModel')
    return new PreOrderDetailModel(r.int('code'), r.text('msg'), r.obj('data', PreOrderDetailModelData.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data.toJson() }
  }
}
