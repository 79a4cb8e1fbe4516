import { isOk } from '@/lib_net/HttpCodeConfig'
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

  update(): void {
    this.revision++
  }

  async getWgetTaBookPowerInfo(orderNo: string): Promise<void> {
    const r = await OrderApi.wgetTaBookPowerInfo(orderNo)
    if (!isOk(r)) return
    this.list = [r.data]
    this.update()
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
