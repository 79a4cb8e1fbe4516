/*
 * Reads and writes the progress reply, whose `orderPhase` and `deliverDate` sit on the envelope
 * beside `code` and `msg` rather than inside `data`, which holds just the phases.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { OrderProgressStatusModelData } from '@/module_order/entity/OrderProgressStatusModelData'

/** The reply of `wgetTaOrderStateList`. */
export class OrderProgressStatusModel {
  constructor(
    public code: number,
    public msg: string,
    /** The order's current phase. */
    public orderPhase: string,
    public deliverDate: string,
    public data: OrderProgressStatusModelData[],
  ) {}

  static fromJson(json: unknown): OrderProgressStatusModel {
    const r = JsonReader.of(json, 'OrderProgressStatusModel')
    // Both envelope texts are required like the rest, and `deliverDate` stays text and is not
    // parsed as a date.
    return new OrderProgressStatusModel(r.int('code'), r.text('msg'), r.text('orderPhase'), r.text('deliverDate'), r.list('data', OrderProgressStatusModelData.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, orderPhase: this.orderPhase, deliverDate: this.deliverDate, data: this.data.map((d) => d.toJson()) }
  }
}
