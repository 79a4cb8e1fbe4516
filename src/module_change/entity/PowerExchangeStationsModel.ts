/*
 * Wraps a station-list reply: `fromJson` reads the envelope and turns the elements of `data` into
 * station objects, and `toJson` unwinds them to plain records again.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { PowerExchangeStationsModelData } from '@/module_change/entity/PowerExchangeStationsModelData'

/** The reply of `wgetTaStationList`: the stations around a position, in the server's order. */
export class PowerExchangeStationsModel {
  constructor(
    public code: number,
    public msg: string,
    public data: PowerExchangeStationsModelData[],
  ) {}

  static fromJson(json: unknown): PowerExchangeStationsModel {
    const r = JsonReader.of(json, 'PowerExchangeStationsModel')
    // The element reader is passed as a bare function, which works because it names its class
    // instead of using `this`.
    return new PowerExchangeStationsModel(r.int('code'), r.text('msg'), r.list('data', PowerExchangeStationsModelData.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data.map((d) => d.toJson()) }
  }
}
