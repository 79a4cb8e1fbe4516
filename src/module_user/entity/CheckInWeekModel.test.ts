/*
 * Checks what the check-in and feedback models accept, and what they write back. The accepted
 * cases go through `fromJson` and mostly back through `toJson`; the refused ones must throw rather
 * than yield a half-filled model.
 */
import { CheckInHistoryModel } from '@/module_user/entity/CheckInHistoryModel'
import { CheckInWeekModel } from '@/module_user/entity/CheckInWeekModel'
import { FeedBackTypeModel } from '@/module_user/entity/FeedBackTypeModel'

const week = (date: string) => ({ code: 0, message: '', data: { continuous_day: 2, all_day: '9', cur_week: [{ date, check_in_status: 1 }] } })

describe('check-in and feedback replies', () => {
  it.each([
    ['2022-06-01', '2022-06-01'],
    ['2022-06-01 23:59:59', '2022-06-01'],
    ['2022-06-01T08:30:00', '2022-06-01'],
  ])('a week day read from %s writes back %s', (date, out) => {
    const m = CheckInWeekModel.fromJson(week(date))
    expect(m.toJson()).toEqual({ code: 0, message: '', data: { continuous_day: 2, all_day: '9', cur_week: [{ date: out, check_in_status: 1 }] } })
  })

  // Two kinds of bad date: "昨天" and the slashed one do not fit the pattern, while the other three
  // fit it but name no real moment. `Date` would roll 30 February over into March, so those need
  // the check after parsing.
  it.each(['2022-13-01', '2022-02-30', '昨天', '2022/06/01', '2022-06-01 25:00:00'])('a week day of %s fails', (date) => {
    expect(() => CheckInWeekModel.fromJson(week(date))).toThrow()
  })

  it('keeps the snake-case keys of the check-in history and wants points as text', () => {
    const m = CheckInHistoryModel.fromJson({ code: 0, message: 'ok', data: [{ points: '5', add_time: '2022-06-01 08:00:00' }] })
    expect(m.data[0].addTime).toBe('2022-06-01 08:00:00')
    expect(m.toJson()).toEqual({ code: 0, message: 'ok', data: [{ points: '5', add_time: '2022-06-01 08:00:00' }] })
    // Points stay text, so the number 5 is refused, not converted.
    expect(() => CheckInHistoryModel.fromJson({ code: 0, message: '', data: [{ points: 5, add_time: 'x' }] })).toThrow()
    // The check-in replies carry their message under "message", not "msg".
    expect(() => CheckInHistoryModel.fromJson({ code: 0, msg: '', data: [] })).toThrow()
  })

  it('wants a real boolean as the feedback type flag', () => {
    expect(FeedBackTypeModel.fromJson({ code: 0, msg: '', data: [{ svalue: '1', stext: '功能建议', type: false }] }).data[0].type).toBe(false)
    // 0 is falsy but still no boolean, so it throws.
    expect(() => FeedBackTypeModel.fromJson({ code: 0, msg: '', data: [{ svalue: '1', stext: '功能建议', type: 0 }] })).toThrow()
  })
})
