/*
 * Checks how the check-in board builds its cards, how it takes in week and history replies, and
 * how the history dialog draws its rows. Replies are built with the models' own `fromJson` and
 * handed out by a mocked `UserApi`, so parsing takes part. The loading tests send several replies
 * through one controller, because what survives from the earlier reply is the point.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { UserApi } from '@/module_user/api/UserApi'
import { SignBoardController, dayCards } from '@/module_user/controller/SignBoardController'
import { CheckInHistoryModel } from '@/module_user/entity/CheckInHistoryModel'
import { CheckInWeekModel } from '@/module_user/entity/CheckInWeekModel'
import CheckInHistoryDialog from '@/module_user/widget/CheckInHistoryDialog.vue'

const week = (continuous_day: number, all_day = '17') => CheckInWeekModel.fromJson({ code: 0, message: '', data: { continuous_day, all_day, cur_week: [] } })
/**
 * Record i gets i + 1 as both its points and its day of June, so two records carry points "1" and
 * "2". The fixed zero before the day keeps the dates well formed only up to nine records.
 */
const history = (n: number) =>
  CheckInHistoryModel.fromJson({ code: 0, message: '', data: Array.from({ length: n }, (_, i) => ({ points: String(i + 1), add_time: `2025-06-0${i + 1} 08:00:00` })) })

// The dialog is mounted into the body and looked up from `document`, so one left over from an
// earlier case would be found first.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the check-in week', () => {
  it.each([
    [-1, 0],
    [0, 0],
    [3, 3],
    [7, 7],
    [9, 7],
  ])('lights the first cards for %i days in a row (%i lit)', (days, lit) => {
    const cards = dayCards(days)
    expect(cards.map((c) => c.day)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(cards.filter((c) => c.signed).map((c) => c.day)).toEqual(Array.from({ length: lit }, (_, i) => i + 1))
  })

  it('labels each card with the rules\' reward: 1岑 a day, 6岑 on the seventh', () => {
    expect(dayCards(0).map((c) => c.reward)).toEqual(['1岑', '1岑', '1岑', '1岑', '1岑', '1岑', '6岑'])
  })

  it('takes the days from a success and keeps the values through a refusal or a failure', async () => {
    const c = new SignBoardController()
    // The leading zero shows that the total is kept as text: a trip through a number would turn
    // "017" into "17".
    const get = vi.spyOn(UserApi, 'getCheckInWeek').mockResolvedValueOnce(week(3, '017'))
    await c.getCheckInWeek()
    expect([c.continuousDay, c.allDay, c.cards.filter((d) => d.signed).length]).toEqual([3, '017', 3])
    // The refusal carries well-formed data with other values (6 and "1"), so taking `data` without
    // testing the code would show here.
    for (const r of [CheckInWeekModel.fromJson({ code: 1, message: '', data: { continuous_day: 6, all_day: '1', cur_week: [] } }), HttpCodeConfig.errData]) {
      get.mockResolvedValueOnce(r)
      await c.getCheckInWeek()
      expect([c.continuousDay, c.allDay]).toEqual([3, '017'])
    }
  })
})

describe('the history dialog', () => {
  it('lists nothing before any history came, and the last good history after a failure', async () => {
    const c = new SignBoardController()
    const get = vi.spyOn(UserApi, 'getCheckInHistory').mockResolvedValueOnce(HttpCodeConfig.errData)
    await c.getCheckInHistory()
    expect(c.checkInHistory).toBeUndefined()
    expect(c.historyRows).toEqual([])
    get.mockResolvedValueOnce(history(2))
    await c.getCheckInHistory()
    get.mockResolvedValueOnce(HttpCodeConfig.errData)
    await c.getCheckInHistory()
    expect(c.historyRows.map((r) => r.points)).toEqual(['1', '2'])
  })

  it.each([
    [0, true, 0],
    [1, true, 0],
    [2, false, 1],
    [5, false, 4],
  ])('with %i records is short: %s, with %i separators', async (n, short, separators) => {
    mount(CheckInHistoryDialog, { props: { show: true, rows: history(n).data }, attachTo: document.body })
    await flushPromises()
    const dialog = document.querySelector('.check-in-history')!
    expect(dialog.classList.contains('short')).toBe(short)
    expect(dialog.querySelectorAll('.row')).toHaveLength(n)
    // Counts the list's direct children that are neither a row nor the empty notice. Separators
    // stand between rows only, so five records give four and a single record gives none.
    expect(dialog.querySelector('[data-testid="history-list"]')!.querySelectorAll(':scope > :not(.row):not(.none)')).toHaveLength(separators)
    expect(dialog.textContent).toContain('签到记录')
    if (n > 0) expect(dialog.querySelector('.row')!.textContent).toContain('1岑')
  })
})
