/*
 * Wraps one full order in the reply envelope. A refusal such as code 1 with null data throws in
 * fromJson, so its msg does not reach the caller through this model.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { OrderInfoDetailModelData } from '@/module_order/entity/OrderInfoDetailModelData'

/** The reply of `wgetTaOrderAutoInfo`. */
export class OrderInfoDetailModel {
  constructor(
    public code: number,
    public msg: string,
    public data: OrderInfoDetailModelData,
  ) {}

  static fromJson(json: unknown): OrderInfoDetailModel {
    const r = JsonReader.of(json, 'OrderInfoDetailModel')
    return new OrderInfoDetailModel(r.int('code'), r.text('msg'), r.obj('data', OrderInfoDetailModelData.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data.toJson() }
  }
}
