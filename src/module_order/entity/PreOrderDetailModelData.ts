/*
 * Holds one car's prices and its seven choice lists and converts them from and to JSON. The lists
 * all use the Battery type for their entries, whatever they offer, so a field added there appears
 * in every list. Entries keep the server's order, and an empty list is valid while a null one is
 * not.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { Battery } from '@/module_order/entity/Battery'
import { Gallery } from '@/module_order/entity/Gallery'

/** One configurable car with its prices and choice lists. */
export class PreOrderDetailModelData {
  constructor(
    public id: string,
    public goodsUuid: string,
    public goodsSn: string,
    public goodsName: string,
    public picUrl: string,
    public gallery: Gallery[],
    public marketPrice: number,
    public retailPrice: number,
    public deliveryDate: string,
    public depositMoney: number,
    public frontMoney: number,
    public model: Battery[],
    public hub: Battery[],
    public service: Battery[],
    public color: Battery[],
    public battery: Battery[],
    public optional: Battery[],
    public interior: Battery[],
    public brief: string,
  ) {}

  static fromJson(json: unknown): PreOrderDetailModelData {
    const r = JsonReader.of(json, 'PreOrderDetailModelData')
    // Arguments go by position and the seven lists share one type, so swapping two would compile
    // and offer, say, hubs as colours. Market and retail price may carry a fraction, such as
    // 189900.5, but the deposit and front money must be whole: 500 is read, 500.5 throws.
    return new PreOrderDetailModelData(
      r.text('id'),
      r.text('goodsUuid'),
      r.text('goodsSn'),
      r.text('goodsName'),
      r.text('picUrl'),
      r.list('gallery', Gallery.fromJson),
      r.real('marketPrice'),
      r.real('retailPrice'),
      r.text('deliveryDate'),
      r.int('depositMoney'),
      r.int('frontMoney'),
      r.list('model', Battery.fromJson),
      r.list('hub', Battery.fromJson),
      r.list('service', Battery.fromJson),
      r.list('color', Battery.fromJson),
      r.list('battery', Battery.fromJson),
      r.list('optional', Battery.fromJson),
      r.list('interior', Battery.fromJson),
      r.text('brief'),
    )
  }

  toJson(): Record<string, unknown> {
    // Needs no null check, because `fromJson` never lets a missing list through; an empty one is
    // written as [].
    const list = (l: Battery[]) => l.map((b) => b.toJson())
    return {
      id: this.id,
      goodsUuid: this.goodsUuid,
      goodsSn: this.goodsSn,
      goodsName: this.goodsName,
      picUrl: this.picUrl,
      gallery: this.gallery.map((g) => g.toJson()),
      marketPrice: this.marketPrice,
      retailPrice: this.retailPrice,
      deliveryDate: this.deliveryDate,
      depositMoney: this.depositMoney,
      frontMoney: this.frontMoney,
      model: list(this.model),
      hub: list(this.hub),
      service: list(this.service),
      color: list(this.color),
      battery: list(this.battery),
      optional: list(this.optional),
      interior: list(this.interior),
      brief: this.brief,
    }
  }
}
