/*
 * Reads an order's status phases from the reply envelope and writes them back in the order
 * received. A phase with a wrongly typed field, such as activeState 2 instead of "2", makes the
 * whole read throw.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { OrderDetailStateModelData } from '@/module_order/entity/OrderDetailStateModelData'

/** The reply of `wgetTaOrderStateTwo`. */
export class OrderDetailStateModel {
  constructor(
    public code: number,
    public msg: string,
    public data: OrderDetailStateModelData[],
  ) {}

  static fromJson(json: unknown): OrderDetailStateModel {
    const r = JsonReader.of(json, 'OrderDetailStateModel')
    return new OrderDetailStateModel(r.int('code'), r.text('msg'), r.list('data', OrderDetailStateModelData.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data.map((d) => d.toJson()) }
  }
}
