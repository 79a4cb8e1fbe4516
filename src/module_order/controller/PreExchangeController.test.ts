// Checks the booking request of PreExchangeController, its confirm flow from tap to closed dialog,
// and the deadline text of a booking. Vitest lifts this mock above the imports, so the controller
// gets an OrderApi whose one method is a bare mock function. Each booking case queues the server's
// answer or holds it back, then watches what confirm or toPreOrder does with it.
vi.mock('@/module_order/api/OrderApi', () => ({ OrderApi: { waddTaBookPowerRec: vi.fn() } }))

import { reactive } from 'vue'
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { PageStack, type StackEntry } from '@/lib_router/stack/PageStack'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { OrderApi } from '@/module_order/api/OrderApi'
import { PreExchangeController } from '@/module_order/controller/PreExchangeController'
import { bookingDeadlineText } from '@/module_order/helper/BookingDeadline'

const api = vi.mocked(OrderApi.waddTaBookPowerRec)
/**
 * `borrowGroup` is '3' here while the cases book '1' or '2', so a request that took the route's
 * value instead of the argument would show.
 */
const ARGS = { borrowGroup: '3', cuuid: 'x', distance: '669', latitude: '24.549298', longitude: '118.129633', stationName: '沐岑厦门软件园换电站', suuid: 's601' }

function made(): PreExchangeController {
  // With the Vue proxy as `this`, the methods run on a reactive object and their writes go through
  // it.
  const c = reactive(new PreExchangeController()) as PreExchangeController
  c.setArg(ARGS)
  return c
}

// Clears the call counts and drops queued replies, so toHaveBeenCalledTimes starts from zero in
// each case.
beforeEach(() => api.mockReset())

describe('PreExchangeController', () => {
  it('books the chosen groups at the station of the route, cuuid dropped', async () => {
    const c = made()
    api.mockResolvedValueOnce(new ResultDataCommonModel(0, undefined, '预约成功', null))
    expect(await c.toPreOrder('2')).toBe(true)
    // The whole object is compared, so a request that also carried `cuuid` or `stationName` would
    // fail.
    expect(api).toHaveBeenCalledWith({ suuid: 's601', borrowGroup: '2', longitude: '118.129633', latitude: '24.549298', distance: '669' })
  })

  it.each([
    ['a refusal', new ResultDataCommonModel(1, undefined, '当前换电站暂无可预约电池', null)],
    ['a network failure', HttpCodeConfig.errData],
  ])('%s is false', async (_name, reply) => {
    const c = made()
    api.mockResolvedValueOnce(reply)
    expect(await c.toPreOrder('1')).toBe(false)
  })

  describe('"确认预约"', () => {
    const ok = new ResultDataCommonModel(0, undefined, '预约成功', null)

    it('ignores taps from the first until its result dialog has closed, then books again', async () => {
      const c = made()
      let answer!: (r: ResultDataCommonModel) => void
      // The first booking waits for `answer`; the second is refused at once, which is why `shown`
      // ends as true, then false.
      api.mockReturnValueOnce(new Promise((r) => (answer = r))).mockResolvedValueOnce(HttpCodeConfig.errData)
      let closeDialog!: () => void
      const shown: boolean[] = []
      // Stands in for the dialog: it notes the result, then stays open until the case calls
      // `closeDialog`.
      const show = (booked: boolean) => new Promise<void>((resolve) => (shown.push(booked), (closeDialog = resolve)))
      const first = c.confirm('1', show)
      // This await has to return while the first booking is still unanswered; a tap that queued
      // behind it would hang the case here.
      await c.confirm('1', show)
      answer(ok)
      await vi.waitFor(() => expect(shown).toEqual([true]))
      // The dialog is open: a tap that got through to the button still books nothing.
      await c.confirm('1', show)
      expect(api).toHaveBeenCalledTimes(1)
      closeDialog()
      await first
      expect(c.booking.running).toBe(false)
      const again = c.confirm('2', show)
      await vi.waitFor(() => expect(shown).toEqual([true, false]))
      closeDialog()
      await again
      expect(api).toHaveBeenCalledTimes(2)
    })

    it.each([
      ['a booking made is told by a toast', ok, ['预约成功']],
      ['a refused booking tells nothing', HttpCodeConfig.errData, []],
    ])('when the page was left before the answer, no dialog opens; %s', async (_n, reply, toasts) => {
      const c = made()
      const shown = vi.fn(() => Promise.resolve())
      const told: string[] = []
      vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation((m) => void told.push(m))
      const page = { name: '/preExchangeRoute' } as StackEntry
      let onTop: StackEntry | undefined = page
      // The getter reads `onTop` at each access, so the page is on top at the tap and gone before
      // the answer, which makes `turn.current` false in confirm.
      vi.spyOn(PageStack, 'top', 'get').mockImplementation(() => onTop)
      let answer!: (r: ResultDataCommonModel) => void
      api.mockReturnValueOnce(new Promise((r) => (answer = r)))
      const booking = c.confirm('1', shown)
      onTop = undefined
      answer(reply)
      await booking
      expect(shown).not.toHaveBeenCalled()
      expect(told).toEqual(toasts)
    })
  })
})

describe('the deadline of a booking', () => {
  // The deadline is 30 minutes on, and the prefix follows the change of date, not the hour: 23:30
  // becomes 00:00 of the next day and reads "凌晨", while 00:10 becomes 00:40 of the same day and
  // reads "今天".
  it.each([
    ['14:05', '今天14:35'],
    ['08:35', '今天09:05'],
    ['23:29', '今天23:59'],
    ['23:30', '凌晨00:00'],
    ['23:59', '凌晨00:29'],
    ['00:10', '今天00:40'],
  ])('booked at %s reads %s', (at, text) => {
    // The booking time below also has 20 seconds, which neither show in the text nor round the
    // minute up.
    const [h, m] = at.split(':').map(Number)
    // The last day of a year: the deadline after midnight is also in the next month and year.
    expect(bookingDeadlineText(new Date(2026, 11, 31, h, m, 20))).toBe(text)
  })
})
