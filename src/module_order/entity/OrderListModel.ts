/*
 * Turns the parsed reply into typed orders and back; `code` is stored without being judged, and
 * entries are read in order by OrderListModelData.fromJson, which is passed unbound and so must
 * not use `this`.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { OrderListModelData } from '@/module_order/entity/OrderListModelData'

/** The reply of `wgetTaOrderAutoList`. */
export class OrderListModel {
  constructor(
    public code: number,
    public msg: string,
    public data: OrderListModelData[],
  ) {}

  static fromJson(json: unknown): OrderListModel {
    const r = JsonReader.of(json, 'OrderListModel')
    return new OrderListModel(r.int('code'), r.text('msg'), r.list('data', OrderListModelData.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data.map((d) => d.toJson()) }
  }
}
