import { isOk } from '@/lib_net/HttpCodeConfig'
import { LatestLoad } from '@/lib_net/LatestLoad'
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

  // Each load names the order it was sent for: only the answer to the latest ask for it lands.
  private readonly detail = new LatestLoad<string>()
  private readonly car = new LatestLoad<string>()
  private readonly phases = new LatestLoad<string>()
  private readonly progress = new LatestLoad<string>()

  /**
   * The order to show. Another order than the one shown starts from nothing: its page shows no number, car,
   * phases or timeline of the order opened before, whether its own loads come or fail.
   */
  setUuid(orderUuid: string): void {
    if (orderUuid !== this.orderUuid) this.clearShown()
    this.orderUuid = orderUuid
    this.update()
  }

  private clearShown(): void {
    for (const load of [this.detail, this.car, this.phases, this.progress]) {
      load.drop()
      load.forget()
    }
    this.list = undefined
    this.hasData = 0
    this.carList = []
    this.hasCarData = 0
    this.statusList = []
    this.orderProgressList = []
  }

  async getDetail(): Promise<void> {
    const uuid = this.orderUuid
    const a = await this.detail.ask(uuid, () => OrderApi.wgetTaOrderAutoInfo(uuid))
    if (!a) return
    if (isOk(a.reply)) {
      a.accept()
      this.list = a.reply.data
      this.hasData = 1
    } else {
      this.hasData = 0
    }
    this.update()
  }

  async getCarInfo(): Promise<void> {
    const uuid = this.orderUuid
    const a = await this.car.ask(uuid, () => OrderApi.wgetTaOrderSpecList(uuid))
    if (!a) return
    if (isOk(a.reply)) {
      a.accept()
      this.carList = [a.reply.data]
      this.hasCarData = 1
    } else {
      this.hasCarData = 0
      if (a.stale) this.carList = []
    }
    this.update()
  }

  /** The two payment phases; a failed reload of the same order keeps them. */
  async getStatusDetail(): Promise<void> {
    const uuid = this.orderUuid
    const a = await this.phases.ask(uuid, () => OrderApi.wgetTaOrderStateTwo(uuid))
    if (!a) return
    if (isOk(a.reply)) {
      a.accept()
      this.statusList = a.reply.data
    } else if (a.stale) {
      this.statusList = []
    }
    this.update()
  }

  /** The progress steps; a failed or empty reload of the same order keeps them and rebuilds nothing. */
  async getProgressInfo(): Promise<void> {
    const uuid = this.orderUuid
    const a = await this.progress.ask(uuid, () => OrderApi.wgetTaOrderStateList(uuid))
    if (!a) return
    if (isOk(a.reply) && a.reply.data.length > 0) {
      a.accept()
      this.orderProgressList = a.reply.data
      this.update()
    } else if (a.stale && this.orderProgressList.length > 0) {
      this.orderProgressList = []
      this.update()
    }
  }

  /** The my-orders route closed: nothing still on its way lands. */
  onClose(): void {
    for (const load of [this.detail, this.car, this.phases, this.progress]) load.drop()
  }
}
