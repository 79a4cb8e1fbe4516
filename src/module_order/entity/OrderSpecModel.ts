/*
 * Converts the reply about one order's configuration, where `data` is a single object and not a
 * list; a missing or null `data` throws, whatever `code` says.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { OrderSpecModelData } from '@/module_order/entity/OrderSpecModelData'

/** The reply of `wgetTaOrderSpecList`. */
export class OrderSpecModel {
  constructor(
    public code: number,
    public msg: string,
    public data: OrderSpecModelData,
  ) {}

  static fromJson(json: unknown): OrderSpecModel {
    const r = JsonReader.of(json, 'OrderSpecModel')
    return new OrderSpecModel(r.int('code'), r.text('msg'), r.obj('data', OrderSpecModelData.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data.toJson() }
  }
}
