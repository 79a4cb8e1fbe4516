/*
 * Maps the snake-case keys of the summary to camel-case fields and back, leaving each day to
 * `CurWeek`.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { CurWeek } from '@/module_user/entity/CurWeek'

/** This week's check-in summary. */
export class CheckInWeekModelData {
  constructor(
    public continuousDay: number,
    public allDay: string,
    public curWeek: CurWeek[],
  ) {}

  /**
   * The streak is a whole number but the total is text, so a total of "017" keeps its zero.
   */
  static fromJson(json: unknown): CheckInWeekModelData {
    const r = JsonReader.of(json, 'CheckInWeekModelData')
    return new CheckInWeekModelData(r.int('continuous_day'), r.text('all_day'), r.list('cur_week', CurWeek.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { continuous_day: this.continuousDay, all_day: this.allDay, cur_week: this.curWeek.map((d) => d.toJson()) }
  }
}
