/*
 * Feeds the order controller mocked API replies and checks the tabs, months, lists, toasts and
 * page changes that follow. Replies and bookings are built through the models' own `fromJson`, and
 * `HttpCodeConfig.errData` plays the network failure. Toast texts gather in the shared `toasts`
 * array, emptied before each test, while all spies are restored afterwards. Simple cases resolve
 * at once; those about overtaken loads, a closed page and double taps hold the reply back with
 * `later`, so that state can be checked between request and answer.
 */
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { ChangePowerNav } from '@/lib_router/nav/ChangePowerNav'
import { PullToRefreshUtil } from '@/lib_utils/PullToRefreshUtil'
import { STATE_CONTENT, STATE_EMPTY, STATE_NET_ERROR } from '@/lib_utils/PullToRefreshAbstract'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { ChangeApi } from '@/module_change/api/ChangeApi'
import { OrderApi } from '@/module_order/api/OrderApi'
import { MyOrderController, monthsSince } from '@/module_order/controller/MyOrderController'
import { BookPowerListModel } from '@/module_order/entity/BookPowerListModel'
import { OrderListModel } from '@/module_order/entity/OrderListModel'
import { OrderTabEnum } from '@/module_order/helper/OrderTabEnum'

const common = (json: unknown) => ResultDataCommonModel.fromJson(json)
/**
 * Raw JSON as it stands before parsing: the counts and ids are strings, while `remainSeconds` and
 * `bookState` are numbers. `orderNo` doubles as `id`, so tests can tell bookings apart by one
 * value.
 */
const booking = (orderNo: string, bookState = 1) => ({
  id: orderNo,
  orderNo,
  bookTime: '2026-12-26 10:00:00',
  batteryCount: '2',
  bookMinute: '30',
  bpuId: '7001',
  closeTime: '',
  remainSeconds: 900,
  bookState,
  portIds: '',
  stationName: '沐岑厦门软件园换电站',
})
const bookings = (...orderNos: string[]) => BookPowerListModel.fromJson({ code: 0, msg: '', data: orderNos.map((n) => booking(n)) })
const noOrders = () => OrderListModel.fromJson({ code: 0, msg: '', data: [] })
/**
 * Takes a calendar month, so 2 means February, and gives noon local time, matching the local dates
 * `monthsSince` builds.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime()

let toasts: string[]
beforeEach(() => {
  toasts = []
  // Records the text instead of showing it, which lets a test check both the wording and that
  // nothing else was said.
  vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation((m) => void toasts.push(m))
  vi.spyOn(ToastUtil, 'closeAllToast').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('the months that can be chosen', () => {
  it.each([
    ['from an earlier month to now', '2023-08', at(2024, 2, 10), ['2023-08', '2023-9', '2023-10', '2023-11', '2023-12', '2024-1', '2024-2']],
    ['over the turn of the year', '2023-12', at(2024, 1, 5), ['2023-12', '2024-1']],
    ['the current month alone, as received', '2024-02', at(2024, 2, 10), ['2024-02']],
    ['none when the bind month has not begun', '2024-03', at(2024, 2, 10), []],
  ])('%s', (_n, bindMonth, now, labels) => {
    // The loop adds months until one starts after `now`, then drops that last one. For 10 February
    // 2024 it stops at 2024-3 and removes it. A bind month of 2024-03 never enters the loop, so
    // the pop removes the only entry and the list is empty.
    const list = monthsSince(bindMonth, now)
    expect(list?.map((m) => m.label)).toEqual(labels)
    // Ids equal positions, which is what lets `chooseMonth` take an index into the list.
    expect(list?.map((m) => m.id)).toEqual(labels.map((_l, i) => i))
  })

  // Undefined, not an empty list, marks text that is no month: either a part is missing after the
  // split on "-", or one is not all digits.
  it.each(['2024', '2024-x', 'x-02', ''])('refuses %j', (bindMonth) => {
    expect(monthsSince(bindMonth)).toBeUndefined()
  })
})

describe('MyOrderController counts', () => {
  it('builds the three tabs, the bind month and its months from the count reply', async () => {
    vi.spyOn(OrderApi, 'wgetTaOrderCount').mockResolvedValue(common({ code: 0, msg: '', data: { supplementCount: 9, purcharseCount: 13, shoppingCount: 0, bindMonth: '2026-09' } }))
    const c = new MyOrderController()
    await c.getWgetTaOrderCount()
    // The tabs follow a fixed order, not the order of the reply's fields, and the numeric counts
    // become strings.
    expect(c.tabList).toEqual([
      { label: '购车订单', count: '13', index: OrderTabEnum.purchase },
      { label: '补能订单', count: '9', index: OrderTabEnum.supplement },
      { label: '商城订单', count: '0', index: OrderTabEnum.shopping },
    ])
    expect(c.tabController?.length).toBe(3)
    expect(c.bindMonth).toBe('2026-09')
    expect(c.bindMonthList[0]).toEqual({ id: 0, label: '2026-09' })
  })

  // The replies fail at different steps. The refusal and the network failure stop at `isOk`, 1.5
  // makes the whole-number read throw, and "2026/09" has no "-" to split on, so `calGenTime`
  // returns false before any tab is pushed.
  it.each([
    ['a refusal', common({ code: 1, msg: 'no', data: null })],
    ['a network failure', HttpCodeConfig.errData],
    ['a count that is not whole', common({ code: 0, msg: '', data: { supplementCount: 1.5, purcharseCount: 1, shoppingCount: 0, bindMonth: '2026-09' } })],
    ['a bind month that is no month', common({ code: 0, msg: '', data: { supplementCount: 1, purcharseCount: 1, shoppingCount: 0, bindMonth: '2026/09' } })],
  ])('stays without tabs after %s', async (_n, reply) => {
    vi.spyOn(OrderApi, 'wgetTaOrderCount').mockResolvedValue(reply)
    const c = new MyOrderController()
    await c.getWgetTaOrderCount()
    expect(c.tabList).toEqual([])
    expect(c.tabController).toBeUndefined()
  })
})

describe('MyOrderController lists', () => {
  it('sets the list state from the reply and retries the same load after a network failure', async () => {
    const list = vi.spyOn(OrderApi, 'wgetTaBookPowerList').mockResolvedValueOnce(HttpCodeConfig.errData).mockResolvedValueOnce(bookings('B1'))
    const c = new MyOrderController()
    c.bindMonth = '2026-9'
    const holder = new PullToRefreshUtil()
    await c.getBookList({ pullToRefresh: holder })
    expect(holder.type).toBe(STATE_NET_ERROR)
    // The holder keeps the closure passed to `forCodeSetType`, which calls `getBookList` again
    // with the same holder. Its promise is not returned, so the test has to poll for the new
    // state.
    holder.netErr.retry()
    await vi.waitFor(() => expect(holder.type).toBe(STATE_CONTENT))
    expect(list).toHaveBeenNthCalledWith(2, '2026-9')
    expect(c.bookList.map((b) => b.orderNo)).toEqual(['B1'])
  })

  it('an empty car-order list shows the empty state and drops the orders held', async () => {
    vi.spyOn(OrderApi, 'wgetTaOrderAutoList').mockResolvedValue(noOrders())
    const c = new MyOrderController()
    // Stands in for orders from an earlier load; a successful empty reply must overwrite this
    // length.
    c.ddListLength = 2
    const holder = new PullToRefreshUtil()
    await c.getOrderList({ pullToRefresh: holder })
    // `setBody2` has to run after `forCodeSetType`, because code 0 alone would leave the holder in
    // the content state.
    expect(holder.type).toBe(STATE_EMPTY)
    expect(c.ddListLength).toBe(0)
  })
})

describe('MyOrderController month choice', () => {
  it('loads the chosen month with its label unchanged', async () => {
    const list = vi.spyOn(OrderApi, 'wgetTaBookPowerList').mockResolvedValue(bookings('B9'))
    const c = new MyOrderController()
    c.bindMonth = '2026-08'
    c.bindMonthList = monthsSince('2026-08', at(2026, 12, 26)) ?? []
    // Index 1 is the month after the bind month, so its label has no leading zero: "2026-9" goes
    // to the API as it is, not as "2026-09".
    await c.chooseMonth(1)
    expect(c.bindMonth).toBe('2026-9')
    expect(list).toHaveBeenCalledWith('2026-9')
  })

  it('with no months to choose from keeps the bind month and loads nothing', async () => {
    const list = vi.spyOn(OrderApi, 'wgetTaBookPowerList')
    const c = new MyOrderController()
    c.bindMonth = '2027-01'
    c.bindMonthList = []
    // Index 0 of an empty list gives undefined, and the method returns before it touches
    // `bindMonth` or asks for bookings.
    await c.chooseMonth(0)
    expect(c.bindMonth).toBe('2027-01')
    expect(list).not.toHaveBeenCalled()
  })
})

describe('MyOrderController deletion', () => {
  it('deletes the car order, says so and reloads the list', async () => {
    const del = vi.spyOn(OrderApi, 'wdelCurState').mockResolvedValue(common({ code: 0, msg: '删除成功', data: null }))
    const list = vi.spyOn(OrderApi, 'wgetTaOrderAutoList').mockResolvedValue(noOrders())
    const c = new MyOrderController()
    // The result comes only after the reload has been awaited, so the list call can be counted
    // right away.
    expect(await c.getWdelCurState('o-20')).toBe(true)
    expect(del).toHaveBeenCalledWith('orderAuto', 'o-20')
    expect(toasts).toEqual(['删除成功'])
    expect(list).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', common({ code: 1, msg: '当前订单状态不可删除', data: null })],
    ['a network failure', HttpCodeConfig.errData],
  ])('after %s says "删除失败" and keeps the list', async (_n, reply) => {
    vi.spyOn(OrderApi, 'wdelCurState').mockResolvedValue(reply)
    const list = vi.spyOn(OrderApi, 'wgetTaOrderAutoList')
    const c = new MyOrderController()
    expect(await c.getWdelCurState('o-20')).toBe(false)
    // The deletion toast is a fixed text; the server's reason for the refusal is not shown, unlike
    // with a cancellation.
    expect(toasts).toEqual(['删除失败'])
    expect(list).not.toHaveBeenCalled()
  })
})

describe('MyOrderController cancellation', () => {
  it('cancels, says so and reloads the month without touching the list state', async () => {
    vi.spyOn(OrderApi, 'wuptTaBookPowerRec').mockResolvedValue(common({ code: 0, msg: '取消预约成功', data: null }))
    const list = vi.spyOn(OrderApi, 'wgetTaBookPowerList').mockResolvedValue(bookings('B2'))
    const c = new MyOrderController()
    c.bindMonth = '2026-12'
    await c.getWuptTaBookPowerRec('B1')
    expect(toasts).toEqual(['取消预约成功'])
    // The reload asks for the month held in `bindMonth` and passes no holder, so only the bookings
    // change.
    expect(list).toHaveBeenCalledWith('2026-12')
    expect(c.bookList.map((b) => b.orderNo)).toEqual(['B2'])
  })

  // The server's `msg` wins when it has text; otherwise the fixed failure text is used.
  it.each([
    ['the server’s message of a refusal', common({ code: 1, msg: '当前预约不可取消', data: null }), '当前预约不可取消'],
    ['a plain text when no message came', HttpCodeConfig.errData, '取消预约失败'],
  ])('shows %s and does not reload', async (_n, reply, text) => {
    vi.spyOn(OrderApi, 'wuptTaBookPowerRec').mockResolvedValue(reply)
    const list = vi.spyOn(OrderApi, 'wgetTaBookPowerList')
    await new MyOrderController().getWuptTaBookPowerRec('B1')
    expect(toasts).toEqual([text])
    expect(list).not.toHaveBeenCalled()
  })
})

describe('MyOrderController swap start', () => {
  it.each([
    ['the swap page when the server accepts', common({ code: 0, msg: '可以换电', data: null }), 'swap'],
    ['the too-far page on a refusal', common({ code: 1, msg: '距离换电站太远', data: null }), 'far'],
    ['the too-far page on a network failure', HttpCodeConfig.errData, 'far'],
  ])('opens %s, with no message', async (_n, reply, page) => {
    const start = vi.spyOn(ChangeApi, 'waddTaChangePowerRec').mockResolvedValue(reply)
    // The controller creates its `ChangePowerNav` itself in a private field, so the spies go on
    // the prototype.
    const swap = vi.spyOn(ChangePowerNav.prototype, 'toDoChangePowerNav').mockImplementation(() => undefined)
    const far = vi.spyOn(ChangePowerNav.prototype, 'toStationToFarNav').mockImplementation(() => undefined)
    await new MyOrderController().getWaddTaChangePowerRec('2', '24.5', '118.1', 'B1', '沐岑厦门软件园换电站')
    // Only the position is sent, latitude first; battery count, order number and station name are
    // just passed on to the swap page.
    expect(start).toHaveBeenCalledWith('24.5', '118.1')
    if (page === 'swap') expect(swap).toHaveBeenCalledWith('2', 'B1', '沐岑厦门软件园换电站')
    else expect(far).toHaveBeenCalled()
    expect(toasts).toEqual([])
  })
})

/** A reply that comes when the test says so. */
function later<T>() {
  let answer!: (v: T) => void
  // The executor runs synchronously, so `answer` is already set when `later` returns.
  const promise = new Promise<T>((resolve) => (answer = resolve))
  return { promise, answer }
}

describe('MyOrderController: each month shows only its own bookings', () => {
  const months = () => monthsSince('2026-09', at(2026, 12, 26)) ?? []

  it('a slow answer for an earlier choice is dropped, in whatever order the answers come', async () => {
    const asked: { month: string; answer: (r: BookPowerListModel) => void }[] = []
    vi.spyOn(OrderApi, 'wgetTaBookPowerList').mockImplementation((month) => {
      const reply = later<BookPowerListModel>()
      asked.push({ month, answer: reply.answer })
      return reply.promise
    })
    // Answers every request recorded for the month, so the test holds whether the repeated
    // September load sends one request or two.
    const answer = (month: string, r: BookPowerListModel) => asked.filter((a) => a.month === month).forEach((a) => a.answer(r))
    const c = new MyOrderController()
    c.bindMonth = '2026-09'
    c.bindMonthList = months()
    const holder = new PullToRefreshUtil()
    // Not awaited: this load leaves its holder waiting while the two choices below overtake it.
    const first = c.getBookList({ pullToRefresh: holder })
    const bind = c.chooseMonth(0)
    // Index 3 counted from September is December, and `bindMonth` changes before any reply
    // arrives.
    const now = c.chooseMonth(3)
    expect(c.bindMonth).toBe('2026-12')
    answer('2026-12', bookings('DEC'))
    await now
    answer('2026-09', bookings('SEP'))
    // Both overtaken calls must finish first, or a late write of September's bookings could slip
    // past the check below.
    await Promise.all([first, bind])
    expect(c.bookList.map((b) => b.orderNo)).toEqual(['DEC'])
    // The tab's first load was overtaken; the answer that landed ended its loading view.
    expect(holder.type).toBe(STATE_CONTENT)
    expect(c.monthLoad).toBe('shown')
  })

  it.each([
    ['a network failure', HttpCodeConfig.errData],
    ['a refusal', BookPowerListModel.fromJson({ code: 1, msg: '查询月份格式错误', data: [] })],
  ])('after %s for a new month, the previous month’s bookings are gone and the month can be tried again', async (_n, reply) => {
    // One reply per load, in order: September's first load, October's failed one, then October's
    // retry.
    const list = vi.spyOn(OrderApi, 'wgetTaBookPowerList').mockResolvedValueOnce(bookings('SEP')).mockResolvedValueOnce(reply).mockResolvedValueOnce(bookings('OCT'))
    const c = new MyOrderController()
    c.bindMonth = '2026-09'
    c.bindMonthList = months()
    await c.getBookList({ pullToRefresh: new PullToRefreshUtil() })
    // Left unawaited so that the synchronous part of `chooseMonth` can be checked: the month
    // differs from the one loaded, so the list is cleared at once.
    const choosing = c.chooseMonth(1)
    // Nothing of September stands under October's label while October loads.
    expect(c.bookListLength).toBe(0)
    expect(c.monthLoad).toBe('loading')
    await choosing
    expect(c.bookList).toEqual([])
    // The first load already used up its holder, so the failure shows in `monthLoad` instead of
    // the tab's list state.
    expect(c.monthLoad).toBe('failed')
    await c.retryMonth()
    expect(list).toHaveBeenLastCalledWith('2026-10')
    expect(c.bookList.map((b) => b.orderNo)).toEqual(['OCT'])
    expect(c.monthLoad).toBe('shown')
  })

  it('a failed reload of the same month keeps what is shown', async () => {
    vi.spyOn(OrderApi, 'wgetTaBookPowerList').mockResolvedValueOnce(bookings('DEC')).mockResolvedValueOnce(HttpCodeConfig.errData)
    vi.spyOn(OrderApi, 'wuptTaBookPowerRec').mockResolvedValue(common({ code: 0, msg: '', data: null }))
    const c = new MyOrderController()
    c.bindMonth = '2026-12'
    await c.getBookList({ pullToRefresh: new PullToRefreshUtil() })
    // The cancellation succeeds and its reload takes the second reply, the failure. The held list
    // belongs to the same month, so it is not cleared.
    await c.getWuptTaBookPowerRec('DEC')
    expect(c.bookList.map((b) => b.orderNo)).toEqual(['DEC'])
    expect(c.monthLoad).toBe('shown')
  })

  it('answers that come after the page closed change nothing', async () => {
    const reply = later<BookPowerListModel>()
    vi.spyOn(OrderApi, 'wgetTaBookPowerList').mockReturnValue(reply.promise)
    const c = new MyOrderController()
    c.bindMonth = '2026-12'
    const load = c.getBookList()
    // `onClose` drops the pending load, so `ask` yields nothing and `getBookList` returns before
    // writing the list.
    c.onClose()
    reply.answer(bookings('DEC'))
    await load
    expect(c.bookList).toEqual([])
  })
})

describe('MyOrderController: a second tap while an action runs sends nothing', () => {
  const ok = () => common({ code: 0, msg: '', data: null })

  it.each([
    ['a cancellation', 'wuptTaBookPowerRec', (c: MyOrderController) => c.getWuptTaBookPowerRec('B1')],
    ['a deletion', 'wdelCurState', (c: MyOrderController) => c.getWdelCurState('o-20')],
    ['a swap start', 'waddTaChangePowerRec', (c: MyOrderController) => c.getWaddTaChangePowerRec('2', '24.5', '118.1', 'B1', '站')],
  ] as const)('%s', async (_n, name, act) => {
    const reply = later<ResultDataCommonModel>()
    const api = name === 'waddTaChangePowerRec' ? ChangeApi : OrderApi
    // Every call gets the same promise. Once it is answered, the third tap at the end resolves
    // without another reply.
    const request = vi.spyOn(api as unknown as Record<string, () => Promise<unknown>>, name).mockReturnValue(reply.promise)
    // A successful cancellation or deletion reloads its list, so both list calls need a reply
    // here.
    vi.spyOn(OrderApi, 'wgetTaBookPowerList').mockResolvedValue(bookings())
    vi.spyOn(OrderApi, 'wgetTaOrderAutoList').mockResolvedValue(noOrders())
    const swap = vi.spyOn(ChangePowerNav.prototype, 'toDoChangePowerNav').mockImplementation(() => undefined)
    const c = new MyOrderController()
    const first = act(c)
    // Awaiting this before the reply is given works only because the tap is ignored; had it sent
    // its own request, it would wait forever on the unanswered promise.
    await act(c)
    reply.answer(ok())
    await first
    expect(request).toHaveBeenCalledTimes(1)
    // One answer, one outcome: no failure toast after the success of the first.
    expect(toasts.filter((t) => t.includes('失败') || t.includes('不可'))).toEqual([])
    if (name === 'waddTaChangePowerRec') expect(swap).toHaveBeenCalledTimes(1)
    // Once it has ended, the next tap runs again.
    await act(c)
    // The count rises from 1 to 2, which shows that the action was released after the first reply
    // was handled.
    expect(request).toHaveBeenCalledTimes(2)
  })
})
