import { isOk } from '@/lib_net/HttpCodeConfig'
import { PageAction } from '@/lib_router/action/PageAction'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { OrderApi } from '@/module_order/api/OrderApi'

const BOOKED_TEXT = '预约成功'

/** The station a swap is booked at, from the route, and the booking request. */
export class PreExchangeController {
  suuids = ''
  borrowGroups = ''
  longitudes = ''
  latitudes = ''
  distances = ''
  stationNames = ''
  /** "确认预约": one booking at a time, from the tap until its result dialog has closed. */
  readonly booking = new PageAction()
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

  /** Books `groups` ("1" or "2") battery groups: true when the server took it. */
  async toPreOrder(groups: string): Promise<boolean> {
    const r = await OrderApi.waddTaBookPowerRec({ suuid: this.suuids, borrowGroup: groups, longitude: this.longitudes, latitude: this.latitudes, distance: this.distances })
    return isOk(r)
  }

  /**
   * "确认预约": books once, then `showResult` opens the result dialog and resolves when it has closed. When
   * the page was left before the answer, no dialog opens; a booking made is still told by a toast.
   */
  async confirm(groups: string, showResult: (booked: boolean) => Promise<void>): Promise<void> {
    await this.booking.run(async (turn) => {
      const booked = await this.toPreOrder(groups)
      if (turn.current) await showResult(booked)
      else if (booked) ToastUtil.showToastCommon(BOOKED_TEXT)
    })
  }
}
