/*
 * Holds one station's detail record and converts it from and to JSON. `fromJson` reads the keys
 * with non-optional readers and hands the photo list to `PhotoDatum`; `toJson` reverses both
 * steps.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { PhotoDatum } from '@/module_change/entity/PhotoDatum'

/** One station in detail: the list's fields plus its photos and the groups locked by bookings. */
export class PowerExchangeStationsModelData2 {
  /**
   * Distance and counts stay text, so convert them before comparing or adding: as strings, "10"
   * sorts before "9".
   */
  constructor(
    public uuid: string,
    public id: string,
    public stationName: string,
    public byTypeName: string,
    public linkMan: string,
    public contactTel: string,
    public lon: string,
    public lat: string,
    public postition: string,
    public distance: string,
    public photoData: PhotoDatum[],
    public borrowCount: string,
    public curState: string,
    /** Battery groups locked by open bookings ("排队锁定"). */
    public lockCount: string,
  ) {}

  static fromJson(json: unknown): PowerExchangeStationsModelData2 {
    const r = JsonReader.of(json, 'PowerExchangeStationsModelData2')
    // Arguments must follow the constructor's order, in which `photoData` sits between `distance`
    // and `borrowCount`. The compiler would catch a misplaced list, but not two exchanged strings
    // such as `lon` and `lat`.
    return new PowerExchangeStationsModelData2(
      r.text('uuid'),
      r.text('id'),
      r.text('stationName'),
      r.text('byTypeName'),
      r.text('linkMan'),
      r.text('contactTel'),
      r.text('lon'),
      r.text('lat'),
      r.text('postition'),
      r.text('distance'),
      r.list('photoData', PhotoDatum.fromJson),
      r.text('borrowCount'),
      r.text('curState'),
      r.text('lockCount'),
    )
  }

  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid,
      id: this.id,
      stationName: this.stationName,
      byTypeName: this.byTypeName,
      linkMan: this.linkMan,
      contactTel: this.contactTel,
      lon: this.lon,
      lat: this.lat,
      postition: this.postition,
      distance: this.distance,
      photoData: this.photoData.map((p) => p.toJson()),
      borrowCount: this.borrowCount,
      curState: this.curState,
      lockCount: this.lockCount,
    }
  }
}
