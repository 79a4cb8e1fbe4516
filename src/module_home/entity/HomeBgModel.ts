/*
 * Reads and writes the reply that carries the showcased goods. Reading is strict: a missing
 * envelope field or one unreadable record throws and fails the whole reply, so a caller never
 * holds a partial list.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { HomeBgModelData } from '@/module_home/entity/HomeBgModelData'

/** The reply of `sgetTaCarGoods`: the showcased goods in the server's order. */
export class HomeBgModel {
  constructor(
    public code: number,
    public msg: string,
    public data: HomeBgModelData[],
  ) {}

  static fromJson(json: unknown): HomeBgModel {
    const r = JsonReader.of(json, 'HomeBgModel')
    return new HomeBgModel(r.int('code'), r.text('msg'), r.list('data', HomeBgModelData.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data.map((d) => d.toJson()) }
  }
}
