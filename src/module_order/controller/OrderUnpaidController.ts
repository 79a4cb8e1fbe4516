import { isOk } from '@/lib_net/HttpCodeConfig'
import { OrderApi } from '@/module_order/api/OrderApi'
import type { OrderDetailStateModelData } from '@/module_order/entity/OrderDetailStateModelData'
import type { OrderInfoDetailModelData } from '@/module_order/entity/OrderInfoDetailModelData'
import type { OrderProgressStatusModelData } from '@/module_order/entity/OrderProgressStatusModelData'
import type { OrderSpecModelData } from '@/module_order/entity/OrderSpecModelData'

export interface RightIcon {
  label: string
  path: string
  package: string
}

/** The car-order detail pages' controller; my orders hands it the chosen order before opening the detail. */
export class OrderUnpaidController {
  orderUuid = ''
  revision = 0

  /** The order record of the last successful load; read only while `hasData` is 1. */
  list: OrderInfoDetailModelData | undefined = undefined
  hasData = 0
  orderProgressList: OrderProgressStatusModelData[] = []
  /** The deposit phase and the payment phase after it. */
  statusList: OrderDetailStateModelData[] = []
  carList: OrderSpecModelData[] = []
  hasCarData = 0
  qyIconList: RightIcon[] = [
    { label: '车辆质保', path: 'assets/车辆质保.svg', package: 'module_common' },
    { label: '电池质保', path: 'assets/电池质保.svg', package: 'module_common' },
    { label: '道路救援', path: 'assets/道路救援.svg', package: 'module_common' },
    { label: '流量无忧', path: 'assets/三年流量无忧.svg', package: 'module_common' },
    { label: '电池换电', path: 'assets/电池换电.svg', package: 'module_common' },
  ]

  update(): void {
    this.revision++
  }

  setUuid(orderUuid: string): void {
    this.orderUuid = orderUuid
    this.update()
  }

  // Each load remembers the order it was sent for: a slow reply for an order no longer shown is dropped.
  private isCurrent(sentFor: string): boolean {
    return sentFor === this.orderUuid
  }

  async getDetail(): Promise<void> {
    const sentFor = this.orderUuid
    const r = await OrderApi.wgetTaOrderAutoInfo(sentFor)
    if (!this.isCurrent(sentFor)) return
    if (isOk(r)) {
      this.list = r.data
      this.hasData = 1
    } else {
      this.hasData = 0
    }
    this.update()
  }

  async getCarInfo(): Promise<void> {
    const sentFor = this.orderUuid
    const r = await OrderApi.wgetTaOrderSpecList(sentFor)
    if (!this.isCurrent(sentFor)) return
    if (isOk(r)) {
      this.carList = [r.data]
      this.hasCarData = 1
    } else {
      this.hasCarData = 0
    }
    this.update()
  }

  async getStatusDetail(): Promise<void> {
    const sentFor = this.orderUuid
    const r = await OrderApi.wgetTaOrderStateTwo(sentFor)
    if (!this.isCurrent(sentFor)) return
    if (isOk(r)) this.statusList = r.data
    this.update()
  }

  async getProgressInfo(): Promise<void> {
    const sentFor = this.orderUuid
    const r = await OrderApi.wgetTaOrderStateList(sentFor)
    if (!this.isCurrent(sentFor)) return
    if (isOk(r) && r.data.length > 0) {
      this.orderProgressList = r.data
      this.update()
    }
  }
}
