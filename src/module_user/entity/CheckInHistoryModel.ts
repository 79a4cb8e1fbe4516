/*
 * Turns the reply into typed records and back; each element of `data` goes through
 * `CheckInHistoryModelData`, so one malformed record fails the whole reply.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { CheckInHistoryModelData } from '@/module_user/entity/CheckInHistoryModelData'

/** The reply of the action "getCheckInHistory". */
export class CheckInHistoryModel {
  constructor(
    public code: number,
    public message: string,
    public data: CheckInHistoryModelData[],
  ) {}

  /**
   * The text must come under `message`; a reply with `msg` instead throws.
   */
  static fromJson(json: unknown): CheckInHistoryModel {
    const r = JsonReader.of(json, 'CheckInHistoryModel')
    return new CheckInHistoryModel(r.int('code'), r.text('message'), r.list('data', CheckInHistoryModelData.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, message: this.message, data: this.data.map((d) => d.toJson()) }
  }
}
