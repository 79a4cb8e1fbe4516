import { isOk } from '@/lib_net/HttpCodeConfig'
import { JsonReader } from '@/lib_net/JsonReader'
import { LatestLoad } from '@/lib_net/LatestLoad'
import type { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { PageAction } from '@/lib_router/action/PageAction'
import { ChangePowerNav } from '@/lib_router/nav/ChangePowerNav'
import type { PullToRefreshAbstract } from '@/lib_utils/PullToRefreshAbstract'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { ChangeApi } from '@/module_change/api/ChangeApi'
import { OrderApi } from '@/module_order/api/OrderApi'
import type { BookPowerListModelData } from '@/module_order/entity/BookPowerListModelData'
import type { OrderListModelData } from '@/module_order/entity/OrderListModelData'
import { OrderTabEnum } from '@/module_order/helper/OrderTabEnum'

export interface MonthEntry {
  id: number
  /** "2023-08" as the server sent the first month, "2023-9" for the later ones. */
  label: string
}

export interface OrderTab {
  label: string
  count: string
  index: OrderTabEnum
}

/** The selected tab of the page's tab bar and its bodies. */
export class OrderTabController {
  index = 0
  constructor(readonly length: number) {}
}

/** The list-state holder a tab hands over with its loads. */
export type ListStateHolder = Pick<PullToRefreshAbstract, 'forCodeSetType' | 'setBody2'>

/** How the bookings of the month under the month row stand: shown, on their way, or failed to come. */
export type MonthLoad = 'shown' | 'loading' | 'failed'

/** The bind month's text: year and month as decimal numbers, or undefined. */
function monthOf(label: string): { year: number; month: number } | undefined {
  const parts = label.split('-')
  if (parts.length < 2 || !/^\d+$/.test(parts[0]) || !/^\d+$/.test(parts[1])) return undefined
  return { year: Number(parts[0]), month: Number(parts[1]) }
}

/** The months from `bindMonth` to the current one, oldest first; empty when the bind month has not begun. */
export function monthsSince(bindMonth: string, now = Date.now()): MonthEntry[] | undefined {
  const start = monthOf(bindMonth)
  if (!start) return undefined
  const list: MonthEntry[] = [{ id: 0, label: bindMonth }]
  let date = new Date(start.year, start.month - 1, 1)
  let id = 0
  while (date.getTime() < now) {
    date = new Date(date.getFullYear(), date.getMonth() + 1, 1)
    id += 1
    list.push({ id, label: `${date.getFullYear()}-${date.getMonth() + 1}` })
  }
  list.pop()
  return list
}

const CANCELLED_TEXT = '取消预约成功'
const CANCEL_FAILED_TEXT = '取消预约失败'
const DELETED_TEXT = '删除成功'
const DELETE_FAILED_TEXT = '删除失败'

/** My orders: the tab counts, the car orders, one month's swap bookings and the position for a swap start. */
export class MyOrderController {
  longitude = ''
  latitude = ''
  ddList: OrderListModelData[] = []
  ddListLength = 0
  bookList: BookPowerListModelData[] = []
  bookListLength = 0
  supplementCount = 0
  purcharseCount = 0
  shoppingCount = 0
  tabController: OrderTabController | undefined = undefined
  bindMonth = ''
  bindMonthList: MonthEntry[] = []
  tabList: OrderTab[] = []
  revision = 0
  /** The bookings of a month chosen after the tab's first load: the tab shows its own loading or error line. */
  monthLoad: MonthLoad = 'shown'

  /** One cancellation, one deletion and one swap start at a time, each until its reply has been handled. */
  readonly cancelling = new PageAction()
  readonly deleting = new PageAction()
  readonly starting = new PageAction()

  private readonly changeNav = new ChangePowerNav()
  private readonly counts = new LatestLoad<string>()
  private readonly orders = new LatestLoad<string>()
  private readonly books = new LatestLoad<string>()
  // The tab's list state while its own first load has been overtaken by a month choice: the later answer sets it.
  private waitingHolder: ListStateHolder | undefined

  onClose(): void {
    this.counts.drop()
    this.orders.drop()
    this.books.drop()
  }

  update(): void {
    this.revision++
  }

  /** The tab counts and the month list; the tabs exist only after a successful reply. */
  async getWgetTaOrderCount(): Promise<void> {
    const a = await this.counts.ask('counts', () => OrderApi.wgetTaOrderCount())
    if (!a) return
    const r = a.reply
    if (!isOk(r)) return
    a.accept()
    this.tabList = []
    try {
      const data = JsonReader.of(r.data, 'wgetTaOrderCount.data')
      this.supplementCount = data.int('supplementCount')
      this.purcharseCount = data.int('purcharseCount')
      this.shoppingCount = data.int('shoppingCount')
      this.bindMonth = data.text('bindMonth')
    } catch {
      return
    }
    if (!this.calGenTime(r)) return
    this.tabList.push(
      { label: '购车订单', count: String(this.purcharseCount), index: OrderTabEnum.purchase },
      { label: '补能订单', count: String(this.supplementCount), index: OrderTabEnum.supplement },
      { label: '商城订单', count: String(this.shoppingCount), index: OrderTabEnum.shopping },
    )
    this.tabController = new OrderTabController(this.tabList.length)
    this.update()
  }

  /** The months that can be chosen, from the reply's bind month to now; false when it is no month. */
  calGenTime(reply: ResultDataCommonModel, now = Date.now()): boolean {
    const bindMonth = (reply.data as { bindMonth?: unknown } | undefined)?.bindMonth
    const list = typeof bindMonth === 'string' ? monthsSince(bindMonth, now) : undefined
    if (!list) return false
    this.bindMonthList = list
    this.update()
    return true
  }

  async getOrderList({ pullToRefresh }: { pullToRefresh?: ListStateHolder } = {}): Promise<void> {
    const a = await this.orders.ask('orders', () => OrderApi.wgetTaOrderAutoList())
    if (!a) return
    const r = a.reply
    pullToRefresh?.forCodeSetType(r.code ?? -1, () => void this.getOrderList({ pullToRefresh }))
    if (isOk(r)) {
      a.accept()
      this.ddList = r.data
      this.ddListLength = r.data.length
      if (r.data.length === 0) pullToRefresh?.setBody2()
    }
    this.update()
  }

  /**
   * The bookings of `bindMonth` as it is when called. Only the answer for the latest month asked lands; a
   * month whose load fails never shows another month's bookings.
   */
  async getBookList({ pullToRefresh }: { pullToRefresh?: ListStateHolder } = {}): Promise<void> {
    const month = this.bindMonth
    if (pullToRefresh) this.waitingHolder = pullToRefresh
    const a = await this.books.ask(month, () => OrderApi.wgetTaBookPowerList(month))
    if (!a) return
    const r = a.reply
    const holder = pullToRefresh ?? this.waitingHolder
    this.waitingHolder = undefined
    holder?.forCodeSetType(r.code ?? -1, () => void this.getBookList({ pullToRefresh: holder }))
    if (isOk(r)) {
      a.accept()
      this.bookList = r.data
      this.bookListLength = r.data.length
      this.monthLoad = 'shown'
      if (r.data.length === 0) holder?.setBody2()
    } else if (a.stale) {
      this.clearBookings()
      this.monthLoad = holder ? 'shown' : 'failed'
    }
    this.update()
  }

  /**
   * The month sheet's "确定" with the entry under the wheel: loads that month. With no months to choose
   * from there is nothing under the wheel, and the bind month stays.
   */
  async chooseMonth(index: number): Promise<void> {
    const entry = this.bindMonthList[index]
    if (!entry) return
    this.bindMonth = entry.label
    // Another month's bookings must not stand under this month's label while it loads.
    if (this.books.key !== entry.label) {
      this.clearBookings()
      this.monthLoad = 'loading'
    }
    this.update()
    await this.getBookList()
  }

  /** The month under the month row again, after its load failed. */
  async retryMonth(): Promise<void> {
    this.monthLoad = 'loading'
    this.update()
    await this.getBookList()
  }

  private clearBookings(): void {
    this.books.forget()
    this.bookList = []
    this.bookListLength = 0
  }

  /** Cancels a booking, once however often it is tapped; the month's list is reloaded on success. */
  async getWuptTaBookPowerRec(orderNo: string): Promise<void> {
    await this.cancelling.run(async () => {
      const r = await OrderApi.wuptTaBookPowerRec(orderNo)
      if (isOk(r)) {
        ToastUtil.showToastCommon(CANCELLED_TEXT)
        await this.getBookList()
        return
      }
      ToastUtil.showToastCommon(r.msg || CANCEL_FAILED_TEXT)
    })
  }

  /** Deletes a finished car order and reloads the list on success; answers whether it went (false for an ignored tap). */
  async getWdelCurState(uuid: string): Promise<boolean> {
    let deleted = false
    await this.deleting.run(async () => {
      const r = await OrderApi.wdelCurState('orderAuto', uuid)
      if (!isOk(r)) {
        ToastUtil.showToastCommon(DELETE_FAILED_TEXT)
        return
      }
      deleted = true
      ToastUtil.showToastCommon(DELETED_TEXT)
      await this.getOrderList()
    })
    return deleted
  }

  /** Starts the swap of a booking at the user's position: the swap page, or the too-far page on any refusal. */
  async getWaddTaChangePowerRec(batteryCount: string, latitude: string, longitude: string, orderNo: string, stationName: string): Promise<void> {
    // A started swap is followed on its page even when the tab was left meanwhile: the road does not ask the turn.
    await this.starting.run(async () => {
      const r = await ChangeApi.waddTaChangePowerRec(latitude, longitude)
      ToastUtil.closeAllToast()
      if (isOk(r)) this.changeNav.toDoChangePowerNav(batteryCount, orderNo, stationName)
      else this.changeNav.toStationToFarNav()
    })
  }

  setLocation(latitude: string, longitude: string): void {
    this.latitude = latitude
    this.longitude = longitude
    this.update()
  }
}
