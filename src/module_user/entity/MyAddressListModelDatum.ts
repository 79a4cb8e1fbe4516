import { JsonReader } from '@/lib_net/JsonReader'

/** One delivery address as the server keeps it. */
export class MyAddressListModelDatum {
  constructor(
    public id: string,
    public receiver: string,
    public contactTel: string,
    /** Province, city and district. */
    public city: string,
    /** Street and house. */
    public address: string,
    /** "1" for the default address. */
    public isDefault: string,
    public uptTime: string,
  ) {}

  static fromJson(json: unknown): MyAddressListModelDatum {
    const r = JsonReader.of(json, 'MyAddressListModelDatum')
    return new MyAddressListModelDatum(r.text('id'), r.text('receiver'), r.text('contactTel'), r.text('city'), r.text('address'), r.text('isDefault'), r.text('uptTime'))
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, receiver: this.receiver, contactTel: this.contactTel, city: this.city, address: this.address, isDefault: this.isDefault, uptTime: this.uptTime }
  }
}
