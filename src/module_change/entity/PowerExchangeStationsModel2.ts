/*
 * Wraps a station-detail reply whose `data` is a list, even for one station. Elements become
 * detail objects in `fromJson` and plain records again in `toJson`.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { PowerExchangeStationsModelData2 } from '@/module_change/entity/PowerExchangeStationsModelData2'

/** The reply of `wgetTaStationInfo`; callers use its first element. */
export class PowerExchangeStationsModel2 {
  constructor(
    public code: number,
    public msg: string,
    public data: PowerExchangeStationsModelData2[],
  ) {}

  static fromJson(json: unknown): PowerExchangeStationsModel2 {
    const r = JsonReader.of(json, 'PowerExchangeStationsModel2')
    // Nothing here demands an element, so a caller taking the first one must allow for an empty
    // list.
    return new PowerExchangeStationsModel2(r.int('code'), r.text('msg'), r.list('data', PowerExchangeStationsModelData2.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data.map((d) => d.toJson()) }
  }
}
