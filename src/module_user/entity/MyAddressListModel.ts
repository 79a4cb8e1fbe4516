/*
 * Reads and writes the address reply, with `MyAddressListModelDatum` handling each record and the
 * reply's order kept.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { MyAddressListModelDatum } from '@/module_user/entity/MyAddressListModelDatum'

/** The reply of `wgetTaUserAddress`. */
export class MyAddressListModel {
  constructor(
    public code: number,
    public msg: string,
    public data: MyAddressListModelDatum[],
  ) {}

  /**
   * An empty list is a valid reply, but a record lacking a field throws, so no partial list comes
   * back.
   */
  static fromJson(json: unknown): MyAddressListModel {
    const r = JsonReader.of(json, 'MyAddressListModel')
    return new MyAddressListModel(r.int('code'), r.text('msg'), r.list('data', MyAddressListModelDatum.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data.map((d) => d.toJson()) }
  }
}
