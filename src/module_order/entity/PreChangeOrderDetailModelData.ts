import { JsonReader } from '@/lib_net/JsonReader'
import { ChangeGroup } from '@/module_order/entity/ChangeGroup'

/** One swap booking in detail, with the record of its swap. */
export class PreChangeOrderDetailModelData {
  constructor(
    public id: string,
    public bookTime: string,
    /** The booking state as text (the month list has it as a number). */
    public bookState: string,
    public orderNo: string,
    public stationName: string,
    public batteryGroup: string,
    public closeTime: string,
    public beginTime: string,
    public endTime: string,
    /** One entry per battery group; empty before the swap. */
    public changeGroup: ChangeGroup[],
  ) {}

  static fromJson(json: unknown): PreChangeOrderDetailModelData {
    const r = JsonReader.of(json, 'PreChangeOrderDetailModelData')
    return new PreChangeOrderDetailModelData(
      r.text('id'),
      r.text('bookTime'),
      r.text('bookState'),
      r.text('orderNo'),
      r.text('stationName'),
      r.text('batteryGroup'),
      r.text('closeTime'),
      r.text('beginTime'),
      r.text('endTime'),
      r.list('changeGroup', ChangeGroup.fromJson),
    )
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      bookTime: this.bookTime,
      bookState: this.bookState,
      orderNo: this.orderNo,
      stationName: this.stationName,
      batteryGroup: this.batteryGroup,
      closeTime: this.closeTime,
      beginTime: this.beginTime,
      endTime: this.endTime,
      changeGroup: this.changeGroup.map((g) => g.toJson()),
    }
  }
}
