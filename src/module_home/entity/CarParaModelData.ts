import { JsonReader } from '@/lib_net/JsonReader'

/** One row of the parameter table; every field may be absent. */
export class CarParaModelData {
  constructor(
    public id?: string,
    /** Left column. */
    public paramName?: string,
    /** Right column, shown as the server sends it. */
    public paramValue?: string,
  ) {}

  static fromJson(json: unknown): CarParaModelData {
    const r = JsonReader.of(json, 'CarParaModelData')
    return new CarParaModelData(r.optText('id'), r.optText('paramName'), r.optText('paramValue'))
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, paramName: this.paramName ?? null, paramValue: this.paramValue ?? null }
  }
}
