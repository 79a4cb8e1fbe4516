/*
 * Reads one entry of the order list from parsed JSON and writes it back under the same keys. The
 * order time is the one field that changes form: its text becomes a Date plus a flag for whether a
 * zone was given, and the writer needs both to rebuild the text. The progress entries are
 * converted one by one.
 */
import { JsonReader, JsonReadError } from '@/lib_net/JsonReader'
import { IsoDateTime } from '@/module_order/entity/IsoDateTime'
import { OrderDetailStateModelData } from '@/module_order/entity/OrderDetailStateModelData'

/** One car order in the user's list. */
export class OrderListModelData {
  constructor(
    public uuid: string,
    public orderNo: string,
    public orderTime: Date,
    public orderInfo: string,
    public picUrl: string,
    public carModel: string,
    /** Car-order status code: 0 unpaid … 21 cancelled. */
    public orderStatus: number,
    public depositMoney: number,
    public frontMoney: number,
    public orderMoney: number,
    public remainSeconds: number,
    public progressData: OrderDetailStateModelData[],
    /** Whether `orderTime` was given with a zone; the writer then keeps it in UTC. */
    public readonly orderTimeIsUtc = false,
  ) {}

  static fromJson(json: unknown): OrderListModelData {
    const r = JsonReader.of(json, 'OrderListModelData')
    const uuid = r.text('uuid')
    const orderNo = r.text('orderNo')
    let orderTime
    // Reading the text sits inside the try as well, so a missing `orderTime` and one that cannot
    // be parsed both surface as a JsonReadError with the field's name in front.
    try {
      orderTime = IsoDateTime.parse(r.text('orderTime'))
    } catch (e) {
      throw new JsonReadError(`OrderListModelData.orderTime: ${(e as Error).message}`)
    }
    return new OrderListModelData(
      uuid,
      orderNo,
      orderTime.date,
      r.text('orderInfo'),
      r.text('picUrl'),
      r.text('carModel'),
      r.int('orderStatus'),
      r.real('depositMoney'),
      r.real('frontMoney'),
      r.real('orderMoney'),
      r.int('remainSeconds'),
      r.list('progressData', OrderDetailStateModelData.fromJson),
      orderTime.isUtc,
    )
  }

  /**
   * `orderTimeIsUtc` gets no key of its own; it shows only in how `orderTime` is formatted.
   */
  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid,
      orderNo: this.orderNo,
      orderTime: IsoDateTime.format(this.orderTime, this.orderTimeIsUtc),
      orderInfo: this.orderInfo,
      picUrl: this.picUrl,
      carModel: this.carModel,
      orderStatus: this.orderStatus,
      depositMoney: this.depositMoney,
      frontMoney: this.frontMoney,
      orderMoney: this.orderMoney,
      remainSeconds: this.remainSeconds,
      progressData: this.progressData.map((p) => p.toJson()),
    }
  }
}
