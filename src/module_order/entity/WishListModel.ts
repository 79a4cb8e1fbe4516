/*
 * Converts the wish-list reply, where `data` must be a list even for one wish: a bare object
 * throws, and no wishes are read as [].
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { WishListModelData } from '@/module_order/entity/WishListModelData'

/** The reply of `wgetTaOrderGoodsList`. */
export class WishListModel {
  constructor(
    public code: number,
    public msg: string,
    public data: WishListModelData[],
  ) {}

  static fromJson(json: unknown): WishListModel {
    const r = JsonReader.of(json, 'WishListModel')
    return new WishListModel(r.int('code'), r.text('msg'), r.list('data', WishListModelData.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data.map((d) => d.toJson()) }
  }
}
