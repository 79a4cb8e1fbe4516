import { isOk } from '@/lib_net/HttpCodeConfig'
import { LatestLoad } from '@/lib_net/LatestLoad'
import { OrderApi } from '@/module_order/api/OrderApi'
import type { PreChangeOrderDetailModelData } from '@/module_order/entity/PreChangeOrderDetailModelData'

/** One finished swap booking in detail. */
export class SupplyOrderDetailController {
  /** The layout shown: 2 done, 10 cancelled, 20 timed out. */
  bookState = 2
  /** The loaded detail: empty, or that one booking. */
  list: PreChangeOrderDetailModelData[] = []
  revision = 0

  private readonly detail = new LatestLoad<string>()

  onClose(): void {
    this.detail.drop()
  }

  update(): void {
    this.revision++
  }

  /** The booking's detail; a failure for another booking than the one shown clears it. */
  async getWgetTaBookPowerInfo(orderNo: string): Promise<void> {
    const a = await this.detail.ask(orderNo, () => OrderApi.wgetTaBookPowerInfo(orderNo))
    if (!a) return
    if (isOk(a.reply)) {
      a.accept()
      this.list = [a.reply.data]
    } else if (a.stale) {
      this.list = []
    }
    this.update()
  }

  /** The route's `bookState` text; anything but a whole number leaves no layout to show. */
  setBookState(text: string | undefined): void {
    this.bookState = text !== undefined && /^\s*-?\d+\s*$/.test(text) ? Number(text) : NaN
    this.update()
  }
}
