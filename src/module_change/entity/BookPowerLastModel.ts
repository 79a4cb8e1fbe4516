import { JsonReader } from '@/lib_net/JsonReader'
import { BookPowerLastModelData } from '@/module_change/entity/BookPowerLastModelData'

/** The reply of `wgetTaBookPowerLast`; `data` must be an object (null fails the read). */
export class BookPowerLastModel {
  constructor(
    public code: number,
    public msg: string,
    public data: BookPowerLastModelData,
  ) {}

  static fromJson(json: unknown): BookPowerLastModel {
    const r = JsonReader.of(json, 'BookPowerLastModel')
    return new BookPowerLastModel(r.int('code'), r.text('msg'), r.obj('data', BookPowerLastModelData.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data.toJson() }
  }
}
