/*
 * Reads and writes the week reply, whose `data` is a single object handled by
 * `CheckInWeekModelData`, not a list as in the history reply.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { CheckInWeekModelData } from '@/module_user/entity/CheckInWeekModelData'

/** The reply of the action "getCheckInWeek". */
export class CheckInWeekModel {
  constructor(
    public code: number,
    public message: string,
    public data: CheckInWeekModelData,
  ) {}

  /**
   * A fault in the nested summary, such as an impossible date, throws out of here.
   */
  static fromJson(json: unknown): CheckInWeekModel {
    const r = JsonReader.of(json, 'CheckInWeekModel')
    return new CheckInWeekModel(r.int('code'), r.text('message'), r.obj('data', CheckInWeekModelData.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, message: this.message, data: this.data.toJson() }
  }
}
