import { JsonReader } from '@/lib_net/JsonReader'

/** One swap station of the list around a position; every field is the server's text. */
export class PowerExchangeStationsModelData {
  constructor(
    public uuid: string,
    public id: string,
    public stationName: string,
    /** The station's title line in the sheet's list. */
    public byTypeName: string,
    public linkMan: string,
    public contactTel: string,
    public lon: string,
    public lat: string,
    /** The address line (the server spells the key so). */
    public postition: string,
    /** Whole metres from the queried position. */
    public distance: string,
    /** Battery groups that can be swapped now. */
    public borrowCount: string,
    public curState: string,
  ) {}

  static fromJson(json: unknown): PowerExchangeStationsModelData {
    const r = JsonReader.of(json, 'PowerExchangeStationsModelData')
    return new PowerExchangeStationsModelData(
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
      r.text('borrowCount'),
      r.text('curState'),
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
      borrowCount: this.borrowCount,
      curState: this.curState,
    }
  }
}
