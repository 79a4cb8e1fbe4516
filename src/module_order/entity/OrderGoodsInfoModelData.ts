/*
 * Converts the goods and buyer fields of an order from JSON to a typed object and back under the
 * same keys. Everything except the deposit is kept as the text received, with no further
 * interpretation here.
 */
import { JsonReader } from '@/lib_net/JsonReader'

/** Goods and buyer data of an unpaid order. */
export class OrderGoodsInfoModelData {
  constructor(
    public uuid: string,
    public carModel: string,
    public orderInfo: string,
    public picUrl: string,
    /** Any JSON number, whole or not. */
    public depositMoney: number,
    public userType: string,
    public mobileId: string,
    public realName: string,
    public sex: string,
    public licenseCity: string,
    public deliveryDate: string,
  ) {}

  static fromJson(json: unknown): OrderGoodsInfoModelData {
    const r = JsonReader.of(json, 'OrderGoodsInfoModelData')
    // The order has to follow the constructor, since ten of the values are strings the compiler
    // cannot tell apart. A deposit of 500 or 500.5 is read as a number, while the text "500"
    // throws.
    return new OrderGoodsInfoModelData(
      r.text('uuid'),
      r.text('carModel'),
      r.text('orderInfo'),
      r.text('picUrl'),
      r.real('depositMoney'),
      r.text('userType'),
      r.text('mobileId'),
      r.text('realName'),
      r.text('sex'),
      r.text('licenseCity'),
      r.text('deliveryDate'),
    )
  }

  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid,
      carModel: this.carModel,
      orderInfo: this.orderInfo,
      picUrl: this.picUrl,
      depositMoney: this.depositMoney,
      userType: this.userType,
      mobileId: this.mobileId,
      realName: this.realName,
      sex: this.sex,
      licenseCity: this.licenseCity,
      deliveryDate: this.deliveryDate,
    }
  }
}
