import { JsonReader } from '@/lib_net/JsonReader'
import { Gallery } from '@/module_order/entity/Gallery'
import { SpecList } from '@/module_order/entity/SpecList'

/** The configuration chosen for one order. */
export class OrderSpecModelData {
  constructor(
    /** A number written as text. */
    public totalMoney: string,
    /** A number written as text. */
    public depositMoney: string,
    public goodsUuid: string,
    public gallery: Gallery[],
    /** By position: 0 model, 1 colour, 2 hub, 3 interior, 4 battery, 5 service plan, 6 and on the options. */
    public specList: SpecList[],
  ) {}

  static fromJson(json: unknown): OrderSpecModelData {
    const r = JsonReader.of(json, 'OrderSpecModelData')
    return new OrderSpecModelData(r.text('totalMoney'), r.text('depositMoney'), r.text('goodsUuid'), r.list('gallery', Gallery.fromJson), r.list('specList', SpecList.fromJson))
  }

  toJson(): Record<string, unknown> {
    return {
      totalMoney: this.totalMoney,
      depositMoney: this.depositMoney,
      goodsUuid: this.goodsUuid,
      gallery: this.gallery.map((g) => g.toJson()),
      specList: this.specList.map((s) => s.toJson()),
    }
  }
}
