import { isOk } from '@/lib_net/HttpCodeConfig'
import { LatestLoad } from '@/lib_net/LatestLoad'
import type { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { Get } from '@/lib_router/container/DependencyContainer'
import { OrderApi } from '@/module_order/api/OrderApi'
import { WishListController } from '@/module_order/controller/WishListController'
import { Battery } from '@/module_order/entity/Battery'
import type { Gallery } from '@/module_order/entity/Gallery'
import type { PreOrderDetailModelData } from '@/module_order/entity/PreOrderDetailModelData'
import { isConfigurable } from '@/module_order/helper/GoodsCheck'

/** An entry of the summary maps before the first save. */
export type NoChoice = Record<string, never>

/** The configuration last taken to the preview, as items. */
export interface UserChooseInfo {
  uuid: string
  model: Battery | NoChoice
  color: Battery | NoChoice
  battery: Battery | NoChoice
  interior: Battery | NoChoice
  service: Battery | NoChoice
  /** The chosen service's index in the service list, not its id. */
  serviceId: number
  hub: Battery | NoChoice
  /** The ticked packages: the controller's own `userChooseList`. */
  optional: Battery[]
}

/** The display summary of that configuration (also filled from an existing order by the booking page). */
export interface ChooseInfo {
  modelSpecValue: string
  colorSpecValue: string
  interiorSpecValue: string
  serviceSpecValue: string
  hubSpecValue: string
  picUrl: string
  deliveryDate: string
  depositMoney: number
  serviceId: number
  strChoose: string
  /** An existing order's deposit is a real and prints as one ("500.0"); a configuration's is whole. */
  depositReal: boolean
}

/** What the page hands over for its body state. */
export interface GoodsListState {
  forCodeSetType(code: number, retry: () => void): void
  setBody2(): void
}

/** The item stored under a summary key, or undefined before the first save. */
export function chosen(v: Battery | NoChoice): Battery | undefined {
  return v instanceof Battery ? v : undefined
}

const price = (b: Battery | undefined) => b?.specPrice ?? 0

/** The car being configured, shared by the configurator, the preview and the booking page. */
export class OrderDetailController {
  wishListController: WishListController
  preOrderList: PreOrderDetailModelData | undefined = undefined
  gallery: Gallery[] = []
  model: Battery[] = []
  interior: Battery[] = []
  color: Battery[] = []
  hub: Battery[] = []
  battery: Battery[] = []
  service: Battery[] = []
  optional: Battery[] = []
  /** The list whose pictures the configurator's carousel shows. */
  pageList: Battery[] = []
  /** Ticked packages in ticking order; a package is ticked by its id, whatever load brought its object. */
  userChooseList: Battery[] = []
  totalPrice = 0
  chooseInfo: ChooseInfo = {
    modelSpecValue: '',
    colorSpecValue: '',
    interiorSpecValue: '',
    serviceSpecValue: '',
    hubSpecValue: '',
    picUrl: '',
    deliveryDate: '',
    depositMoney: 0,
    serviceId: 0,
    strChoose: '',
    depositReal: false,
  }
  userChooseInfo: UserChooseInfo
  strChoose = ''
  /** Per battery, the service text after its "#". */
  serviceBatteryTextList: string[] = []
  revision = 0
  /** Bumped by the tick operations only (the options tab listens to it). */
  packageRevision = 0
  /** The goods asked for by the configurator on screen. */
  private readonly goods = new LatestLoad<string>()

  constructor() {
    this.wishListController = Get.find(WishListController)
    this.userChooseInfo = { uuid: 'uuid', model: {}, color: {}, battery: {}, interior: {}, service: {}, serviceId: 0, hub: {}, optional: this.userChooseList }
  }

  update(id?: 'package'): void {
    if (id === 'package') this.packageRevision++
    else this.revision++
  }

  /**
   * A configurator opens: nothing is ticked yet (the controller outlives one opening when the wish list
   * shares it), and a reply still on its way for an earlier opening is dropped.
   */
  openConfigurator(): void {
    this.goods.drop()
    this.userChooseList.splice(0)
    this.update('package')
  }

  /** The configurator on screen is gone: its load lands nowhere. */
  closeConfigurator(): void {
    this.goods.drop()
  }

  onClose(): void {
    this.goods.drop()
  }

  async getPreOrderDetail(goodsUuid: string, pullToRefresh: GoodsListState): Promise<void> {
    const a = await this.goods.ask(goodsUuid, () => OrderApi.wgetTaCarConfig(goodsUuid))
    if (!a) return
    const r = a.reply
    pullToRefresh.forCodeSetType(r.code ?? -1, () => void this.getPreOrderDetail(goodsUuid, pullToRefresh))
    if (!isOk(r) && a.stale) this.clearGoods()
    if (isOk(r)) {
      a.accept()
      const d = r.data
      // The data the pages index must be there; a goods without it shows the empty view.
      if (!isConfigurable(d)) {
        pullToRefresh.setBody2()
        this.update()
        return
      }
      this.preOrderList = d
      this.gallery = d.gallery
      this.model = d.model
      this.color = d.color
      this.hub = d.hub
      this.interior = d.interior
      this.battery = d.battery
      this.serviceBatteryTextList = d.battery.map((b) => b.specInfo.split('#')[1])
      this.optional = d.optional
      this.service = d.service
      this.pageList = this.color
      this.totalPrice = d.model[0].specPrice + d.color[0].specPrice + d.battery[0].specPrice + d.hub[0].specPrice + d.interior[0].specPrice + d.service[0].specPrice
      if (d.goodsUuid === '') pullToRefresh.setBody2()
    }
    this.update()
  }

  /** Another goods' lists must not stay behind a failed load of this one. */
  private clearGoods(): void {
    this.goods.forget()
    this.preOrderList = undefined
    this.gallery = []
    this.model = []
    this.color = []
    this.hub = []
    this.interior = []
    this.battery = []
    this.service = []
    this.optional = []
    this.pageList = []
    this.serviceBatteryTextList = []
    this.totalPrice = 0
  }

  setTotalPrice(batteryIndex: number, serviceIndex: number, hubIndex: number, colorIndex: number, interiorIndex: number): void {
    let optionSum = 0
    for (const p of this.userChooseList) optionSum = p.specPrice + optionSum
    const s = this.service[serviceIndex]?.specPrice
    const base = price(this.model[0]) + price(this.color[colorIndex]) + price(this.hub[hubIndex]) + price(this.interior[interiorIndex])
    // A rented battery (a negative service price) is paid monthly and is not part of the car's price.
    if (s < 0) this.totalPrice = base + optionSum
    else this.totalPrice = base + price(this.battery[batteryIndex]) + (s as number) + optionSum
    this.update()
  }

  setSave(goodsUuid: string, model: Battery, color: Battery, battery: Battery, hub: Battery, interior: Battery, service: Battery, serviceIndex: number): void {
    const info = this.userChooseInfo
    info.uuid = goodsUuid
    info.model = model
    info.color = color
    info.battery = battery
    info.hub = hub
    info.interior = interior
    info.service = service
    info.serviceId = serviceIndex
    const options = this.userChooseList.length === 0 ? '' : ` | ${this.userChooseList.map((p) => `${p.specValue} `).join('')}`
    this.strChoose = [color, hub, interior, battery, service].map((b) => b.specValue).join(' | ') + options
    const c = this.chooseInfo
    c.modelSpecValue = model.specValue
    c.interiorSpecValue = interior.specValue
    c.serviceSpecValue = service.specValue
    c.hubSpecValue = hub.specValue
    c.colorSpecValue = `${model.specValue} | ${this.strChoose}`
    c.picUrl = color.gallery[0]?.photoUrl ?? ''
    c.deliveryDate = this.preOrderList?.deliveryDate ?? ''
    c.depositMoney = this.preOrderList?.depositMoney ?? 0
    c.depositReal = false
    c.serviceId = info.serviceId
    c.strChoose = this.strChoose
    this.update()
  }

  /** Adds the configuration to the wish list (or updates the edited entry); the caller shows the outcome. */
  saveWish(): Promise<ResultDataCommonModel> {
    const info = this.userChooseInfo
    return OrderApi.waddTaOrderGoods({
      uuid: info.uuid,
      modelId: chosen(info.model)?.id,
      colorId: chosen(info.color)?.id,
      batteryId: chosen(info.battery)?.id,
      interiorId: chosen(info.interior)?.id,
      hubId: chosen(info.hub)?.id,
      serviceId: chosen(info.service)?.id,
      optionalId: this.userChooseList.map((p) => p.id).join(','),
      orderUuid: this.wishListController.wishListId,
    })
  }

  /** Each load brings new objects: a package is ticked when one of its id is. */
  isChosen(p: Battery): boolean {
    return this.userChooseList.some((c) => c.id === p.id)
  }

  /** A package already ticked is not added again (it would be sent and counted twice). */
  userChooseListAdd(p: Battery): void {
    if (!this.isChosen(p)) this.userChooseList.push(p)
    this.update('package')
  }

  userChooseListRemove(p: Battery): void {
    const i = this.userChooseList.findIndex((c) => c.id === p.id)
    if (i >= 0) this.userChooseList.splice(i, 1)
    this.update('package')
  }
}
