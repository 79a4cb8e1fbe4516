import { isOk } from '@/lib_net/HttpCodeConfig'
import { LatestLoad } from '@/lib_net/LatestLoad'
import { PageAction } from '@/lib_router/action/PageAction'
import { ChangeApi } from '@/module_change/api/ChangeApi'
import { OrderApi } from '@/module_order/api/OrderApi'
import type { PreChangeOrderDetailModelData } from '@/module_order/entity/PreChangeOrderDetailModelData'

/**
 * The swap in progress: the booking's detail as last loaded and the user's position. The page never
 * decides a group's state itself; it shows what the last detail says.
 */
export class DoChangeController {
  list: PreChangeOrderDetailModelData[] = []
  longitude = ''
  latitude = ''
  revision = 0
  /** A group's button: taps are ignored until its request, the reload or the error dialog has ended. */
  readonly groupAction = new PageAction()
  private readonly detail = new LatestLoad<string>()

  update(): void {
    this.revision++
  }

  /** A reply for another booking than the one asked last is dropped; a failed reload keeps what is shown. */
  async getWgetTaBookPowerInfo(orderNo: string): Promise<void> {
    const a = await this.detail.ask(orderNo, () => OrderApi.wgetTaBookPowerInfo(orderNo))
    if (!a) return
    if (!isOk(a.reply)) {
      if (a.stale && this.list.length) {
        this.list = []
        this.update()
      }
      return
    }
    a.accept()
    this.list = [a.reply.data]
    this.update()
  }

  onClose(): void {
    this.detail.drop()
  }

  /** Asks the server to open the cabinets of group `bgroupId`: [true, ""] or [false, the server's reason]. */
  async doChange(bgroupId: string): Promise<[boolean, string]> {
    const r = await ChangeApi.waddTaChangePowerRec(this.latitude, this.longitude, { bgroupId })
    return isOk(r) ? [true, ''] : [false, r.msg ?? '']
  }

  setLocation(latitude: string, longitude: string): void {
    this.latitude = latitude
    this.longitude = longitude
    this.update()
  }
}
