/*
 * Carries the month's swap bookings inside a code and msg envelope, reading and writing both
 * together. An empty data array is a valid month, while null data or one unreadable booking makes
 * the whole read throw.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { BookPowerListModelData } from '@/module_order/entity/BookPowerListModelData'

/** The reply of `wgetTaBookPowerList`. */
export class BookPowerListModel {
  constructor(
    public code: number,
    public msg: string,
    public data: BookPowerListModelData[],
  ) {}

  static fromJson(json: unknown): BookPowerListModel {
    const r = JsonReader.of(json, 'BookPowerListModel')
    return new BookPowerListModel(r.int('code'), r.text('msg'), r.list('data', BookPowerListModelData.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data.map((d) => d.toJson()) }
  }
}
