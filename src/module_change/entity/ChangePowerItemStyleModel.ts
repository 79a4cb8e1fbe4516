import { JsonReader } from '@/lib_net/JsonReader'
import { ChangePowerItemStyleModelData } from '@/module_change/entity/ChangePowerItemStyleModelData'

/** One cabinet device of the swap page and the ports the swap touched there (never sent). */
export class ChangePowerItemStyleModel {
  constructor(
    /** The device id of the booking's swap record. */
    public station: string | null,
    public data: ChangePowerItemStyleModelData[],
  ) {}

  static fromJson(json: unknown): ChangePowerItemStyleModel {
    const r = JsonReader.of(json, 'ChangePowerItemStyleModel')
    return new ChangePowerItemStyleModel(r.optText('station') ?? null, r.list('data', ChangePowerItemStyleModelData.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { station: this.station, data: this.data.map((d) => d.toJson()) }
  }
}
