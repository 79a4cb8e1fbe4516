import { isOk } from '@/lib_net/HttpCodeConfig'
import { OrderApi } from '@/module_order/api/OrderApi'

/** The station a swap is booked at, from the route, and the booking request. */
export class PreExchangeController {
  suuids = ''
  borrowGroups = ''
  longitudes = ''
  latitudes = ''
  distances = ''
  stationNames = ''
  /** A booking request is on its way: "确认预约" ignores further taps until it answers. */
  booking = false
  revision = 0

  update(): void {
    this.revision++
  }

  setArg(a: { borrowGroup: string; cuuid: string; distance: string; latitude: string; longitude: string; stationName: string; suuid: string }): void {
    this.suuids = a.suuid
    this.borrowGroups = a.borrowGroup
    this.longitudes = a.longitude
    this.latitudes = a.latitude
    this.distances = a.distance
    this.stationNames = a.stationName
    this.update()
  }

  /** Books `groups` ("1" or "2") battery groups: true when the server took it, undefined while another request is under way. */
  async toPreOrder(groups: string): Promise<boolean | undefined> {
    if (this.booking) return undefined
    this.booking = true
    this.update()
    try {
      const r = await OrderApi.waddTaBookPowerRec({ suuid: this.suuids, borrowGroup: groups, longitude: this.longitudes, latitude: this.latitudes, distance: this.distances })
      return isOk(r)
    } finally {
      this.booking = false
      this.update()
    }
  }
}
