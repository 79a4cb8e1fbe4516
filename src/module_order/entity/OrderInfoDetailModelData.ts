/*
 * Converts a full order, with its three payment stages, between JSON and a flat typed object. Each
 * stage repeats the same four fields: status, money, way and time. Reading checks types only and
 * does not compare the amounts or statuses with each other, and writing returns the values under
 * the same keys.
 */
import { JsonReader } from '@/lib_net/JsonReader'

/**
 * One car order in full. The deposit… fields belong to the intention deposit, front… to the big deposit,
 * balance… to the final payment.
 */
export class OrderInfoDetailModelData {
  constructor(
    public uuid: string,
    public orderNo: string,
    /** Kept as the server's text. */
    public orderTime: string,
    public picUrl: string,
    public carModel: string,
    public orderMoney: number,
    public orderStatus: number,
    public depositStatus: string,
    public depositMoney: number,
    public depositWay: string,
    public depositTime: string,
    public frontStatus: string,
    public frontMoney: number,
    public frontWay: string,
    public frontTime: string,
    public balanceStatus: string,
    public balanceMoney: number,
    public balanceWay: string,
    public balanceTime: string,
    public paymentType: string,
    /** "1" personal, any other number a company. */
    public userType: string,
    public mobileId: string,
    public realName: string,
    /** "1" male, any other number female. */
    public sex: string,
    public licenseCity: string,
    public remainSeconds: number,
    public rankId: number,
    public serviceInfo: string,
  ) {}

  static fromJson(json: unknown): OrderInfoDetailModelData {
    const r = JsonReader.of(json, 'OrderInfoDetailModelData')
    // Values go in by position, and the three payment stages have identical types, so exchanging
    // two stages would compile and show the wrong payment. Amounts accept fractions, as in
    // 186900.5, whereas orderStatus, remainSeconds and rankId are read as whole numbers. A stage
    // not paid yet can have "" for way and time, but null throws, as it does for serviceInfo.
    return new OrderInfoDetailModelData(
      r.text('uuid'),
      r.text('orderNo'),
      r.text('orderTime'),
      r.text('picUrl'),
      r.text('carModel'),
      r.real('orderMoney'),
      r.int('orderStatus'),
      r.text('depositStatus'),
      r.real('depositMoney'),
      r.text('depositWay'),
      r.text('depositTime'),
      r.text('frontStatus'),
      r.real('frontMoney'),
      r.text('frontWay'),
      r.text('frontTime'),
      r.text('balanceStatus'),
      r.real('balanceMoney'),
      r.text('balanceWay'),
      r.text('balanceTime'),
      r.text('paymentType'),
      r.text('userType'),
      r.text('mobileId'),
      r.text('realName'),
      r.text('sex'),
      r.text('licenseCity'),
      r.int('remainSeconds'),
      r.int('rankId'),
      r.text('serviceInfo'),
    )
  }

  /**
   * Keys are listed in the order of the server's reply, because the round-trip test compares JSON
   * text. orderTime goes out exactly as it came: "2026-03-05 09:08:07" keeps its blank, where a
   * pass through IsoDateTime would give "2026-03-05T09:08:07.000".
   */
  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid,
      orderNo: this.orderNo,
      orderTime: this.orderTime,
      picUrl: this.picUrl,
      carModel: this.carModel,
      orderMoney: this.orderMoney,
      orderStatus: this.orderStatus,
      depositStatus: this.depositStatus,
      depositMoney: this.depositMoney,
      depositWay: this.depositWay,
      depositTime: this.depositTime,
      frontStatus: this.frontStatus,
      frontMoney: this.frontMoney,
      frontWay: this.frontWay,
      frontTime: this.frontTime,
      balanceStatus: this.balanceStatus,
      balanceMoney: this.balanceMoney,
      balanceWay: this.balanceWay,
      balanceTime: this.balanceTime,
      paymentType: this.paymentType,
      userType: this.userType,
      mobileId: this.mobileId,
      realName: this.realName,
      sex: this.sex,
      licenseCity: this.licenseCity,
      remainSeconds: this.remainSeconds,
      rankId: this.rankId,
      serviceInfo: this.serviceInfo,
    }
  }
}
