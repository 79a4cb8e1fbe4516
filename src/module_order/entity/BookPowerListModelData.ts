/*
 * Converts one booking between the server's JSON and a typed object, with the same key names and
 * key order both ways. Fields are checked while reading, so an object from fromJson has them all
 * filled.
 */
import { JsonReader } from '@/lib_net/JsonReader'

/** One swap booking in a month's list. */
export class BookPowerListModelData {
  constructor(
    public id: string,
    public orderNo: string,
    public bookTime: string,
    /** Battery groups booked. */
    public batteryCount: string,
    public bookMinute: string,
    public bpuId: string,
    public closeTime: string,
    /** Seconds left until the booking lapses. */
    public remainSeconds: number,
    /** 1 booked, 2 done, 3 swapping, 10 cancelled, 20 timed out. */
    public bookState: number,
    public portIds: string,
    public stationName: string,
  ) {}

  static fromJson(json: unknown): BookPowerListModelData {
    const r = JsonReader.of(json, 'BookPowerListModelData')
    // Arguments are matched by position, and swapping two neighbouring strings would still
    // compile. Only remainSeconds and bookState are read as whole numbers; batteryCount "2" stays
    // text, and a numeric 2 throws.
    return new BookPowerListModelData(
      r.text('id'),
      r.text('orderNo'),
      r.text('bookTime'),
      r.text('batteryCount'),
      r.text('bookMinute'),
      r.text('bpuId'),
      r.text('closeTime'),
      r.int('remainSeconds'),
      r.int('bookState'),
      r.text('portIds'),
      r.text('stationName'),
    )
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      orderNo: this.orderNo,
      bookTime: this.bookTime,
      batteryCount: this.batteryCount,
      bookMinute: this.bookMinute,
      bpuId: this.bpuId,
      closeTime: this.closeTime,
      remainSeconds: this.remainSeconds,
      bookState: this.bookState,
      portIds: this.portIds,
      stationName: this.stationName,
    }
  }
}
