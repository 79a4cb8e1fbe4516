import { JsonReader } from '@/lib_net/JsonReader'

/** One check-in: the points earned (a number written as text) and when. */
export class CheckInHistoryModelData {
  constructor(
    public points: string,
    public addTime: string,
  ) {}

  static fromJson(json: unknown): CheckInHistoryModelData {
    const r = JsonReader.of(json, 'CheckInHistoryModelData')
    return new CheckInHistoryModelData(r.text('points'), r.text('add_time'))
  }

  toJson(): Record<string, unknown> {
    return { points: this.points, add_time: this.addTime }
  }
}
