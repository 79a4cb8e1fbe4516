import { isOk } from '@/lib_net/HttpCodeConfig'
import { OrderApi } from '@/module_order/api/OrderApi'
import type { PreChangeOrderDetailModelData } from '@/module_order/entity/PreChangeOrderDetailModelData'

/** One finished swap booking in detail. */
export class SupplyOrderDetailController {
  /** The layout shown: 2 done, 10 cancelled, 20 timed out. */
  bookState = 2
  /** The loaded detail: empty, or that one booking. */
  list: PreChangeOrderDetailModelData[] = []
  revision = 0

  update(): void {
    this.revision++
  }

  async getWgetTaBookPowerInfo(orderNo: string): Promise<void> {
    const r = await OrderApi.wgetTaBookPowerInfo(orderNo)
    if (!isOk(r)) return
    this.list = [r.data]
    this.update()
  }

  /** The route's `bookState` text; anything but a whole number leaves no layout to show. */
  setBookState(text: string | undefined): void {
    this.bookState = text !== undefined && /^\s*-?\d+\s*$/.test(text) ? Number(text) : NaN
    this.update()
  }
}
