/*
 * Reads the latest-booking object into a typed record and writes it back. `fromJson` takes seven
 * optional keys, and `toJson` puts the same seven out again, nulls included.
 */
import { JsonReader } from '@/lib_net/JsonReader'

/** The user's latest open swap booking; every field may be absent (a null `id`: no open booking). */
export class BookPowerLastModelData {
  constructor(
    public id: string | null = null,
    public orderNo: string | null = null,
    public stationName: string | null = null,
    public lon: string | null = null,
    public lat: string | null = null,
    public remainSeconds: number | null = null,
    /** Battery groups booked, "1" or "2". */
    public batteryGroup: string | null = null,
  ) {}

  static fromJson(json: unknown): BookPowerLastModelData {
    const r = JsonReader.of(json, 'BookPowerLastModelData')
    // `?? null` folds a missing value into null, so the fields hold null rather than undefined.
    // The arguments are positional and mostly of one type: swapping `lon` and `lat` here would
    // still compile.
    return new BookPowerLastModelData(
      r.optText('id') ?? null,
      r.optText('orderNo') ?? null,
      r.optText('stationName') ?? null,
      r.optText('lon') ?? null,
      r.optText('lat') ?? null,
      r.optInt('remainSeconds') ?? null,
      r.optText('batteryGroup') ?? null,
    )
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      orderNo: this.orderNo,
      stationName: this.stationName,
      lon: this.lon,
      lat: this.lat,
      remainSeconds: this.remainSeconds,
      batteryGroup: this.batteryGroup,
    }
  }
}
