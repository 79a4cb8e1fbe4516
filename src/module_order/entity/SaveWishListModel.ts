/*
 * Converts the reply to placing an order, whose `data` is one object; an empty list in its place,
 * as some servers send for "nothing", makes `fromJson` throw.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { SaveWishListModelData } from '@/module_order/entity/SaveWishListModelData'

/** The reply of `waddTaOrderAuto`. */
export class SaveWishListModel {
  constructor(
    public code: number,
    public msg: string,
    public data: SaveWishListModelData,
  ) {}

  static fromJson(json: unknown): SaveWishListModel {
    const r = JsonReader.of(json, 'SaveWishListModel')
    return new SaveWishListModel(r.int('code'), r.text('msg'), r.obj('data', SaveWishListModelData.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data.toJson() }
  }
}
