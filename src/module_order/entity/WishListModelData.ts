/*
 * Converts one wish between JSON and the app, with its pictures as separate URL texts.
 */
import { JsonReader } from '@/lib_net/JsonReader'

/** One saved configuration of the wish list. */
export class WishListModelData {
  constructor(
    public uuid: string,
    public carModel: string,
    public iconUrl: string,
    public picUrl: string,
    public hubUrl: string,
    public interiorUrl: string,
    public orderMoney: number,
  ) {}

  static fromJson(json: unknown): WishListModelData {
    const r = JsonReader.of(json, 'WishListModelData')
    // Every key is required, so one wish without `hubUrl` fails the whole list. `orderMoney` must
    // be a number, fraction allowed: 186900.5 is read, '186900.5' throws.
    return new WishListModelData(r.text('uuid'), r.text('carModel'), r.text('iconUrl'), r.text('picUrl'), r.text('hubUrl'), r.text('interiorUrl'), r.real('orderMoney'))
  }

  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid,
      carModel: this.carModel,
      iconUrl: this.iconUrl,
      picUrl: this.picUrl,
      hubUrl: this.hubUrl,
      interiorUrl: this.interiorUrl,
      orderMoney: this.orderMoney,
    }
  }
}
