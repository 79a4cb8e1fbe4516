/*
 * Wraps the goods data of one order in the reply envelope. Unlike the list replies, data must be a
 * single object, so a reply lacking it throws before a caller can look at code or msg.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { OrderGoodsInfoModelData } from '@/module_order/entity/OrderGoodsInfoModelData'

/** The reply of `wgetTaOrderGoodsInfo`. */
export class OrderGoodsInfoModel {
  constructor(
    public code: number,
    public msg: string,
    public data: OrderGoodsInfoModelData,
  ) {}

  static fromJson(json: unknown): OrderGoodsInfoModel {
    const r = JsonReader.of(json, 'OrderGoodsInfoModel')
    return new OrderGoodsInfoModel(r.int('code'), r.text('msg'), r.obj('data', OrderGoodsInfoModelData.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data.toJson() }
  }
}
