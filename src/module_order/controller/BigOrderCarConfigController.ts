import { AppSettings } from '@/app/AppSettings'
import { isOk } from '@/lib_net/HttpCodeConfig'
import { LatestLoad } from '@/lib_net/LatestLoad'
import { PageAction } from '@/lib_router/action/PageAction'
import { CommonNav } from '@/lib_router/nav/CommonNav'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { OrderApi } from '@/module_order/api/OrderApi'
import { Battery } from '@/module_order/entity/Battery'
import type { Gallery } from '@/module_order/entity/Gallery'
import { SpecList } from '@/module_order/entity/SpecList'

/** Positions in an order's spec list; 6 and on are the options. */
const SPEC = { model: 0, color: 1, hub: 2, interior: 3, battery: 4, service: 5 } as const
const FIXED_SPECS = 6
export const BACK_AFTER_SAVE_MS = 2000

/** Copies a choice onto a held record (the choice's pictures and info texts are not carried). */
function applyChoice(held: SpecList, choice: Battery): void {
  held.id = choice.id
  held.specValue = choice.specValue
  held.picUrl = choice.picUrl
  held.specPrice = choice.specPrice
}

const emptySpec = () => new SpecList('', '', '', 0)
const emptyChoice = () => new Battery('', '', '', [], '', 0)

/** The configuration editor of the big-deposit flow: one fixed order's configuration, the car's choices, the total and the save. */
export class BigOrderCarConfigController {
  uuid: string | undefined = undefined
  bannerList: Gallery[] = []
  /** The chosen model (one record). */
  modelList: SpecList | undefined = undefined
  /** 0 the colour, 1 the hub. */
  exteriorList: SpecList[] = []
  /** The chosen interior (one record). */
  interiorList: SpecList | undefined = undefined
  /** 0 the battery, 1 the battery service. */
  powerList: SpecList[] = []
  optionalList: SpecList[] = []
  /** The options as being ticked in the options sheet. */
  optionalTemp: Battery[] = []
  optional: Battery[] = []
  totalPrice = 0
  interior: Battery[] = []
  color: Battery[] = []
  hub: Battery[] = []
  battery: Battery[] = []
  service: Battery[] = []
  temp: SpecList = emptySpec()
  temp2: Battery = emptyChoice()
  /** "保存配置": one save per tap series, the 2 s wait before the back included; the back only from this page. */
  readonly saving = new PageAction()
  /** The editor's two loads, one after the other; a page closed meanwhile takes neither. */
  private readonly loads = new LatestLoad<string>()

  onClose(): void {
    this.loads.drop()
  }

  /** A configuration is shown (and can be edited and saved) once the order's specs were applied. */
  get isLoaded(): boolean {
    return this.modelList !== undefined
  }

  async getCarInfo(): Promise<void> {
    this.uuid = AppSettings.bigOrderConfigGoodsId
    const asked = await this.loads.ask('spec', () => OrderApi.wgetTaOrderSpecList(AppSettings.bigOrderConfigOrderId))
    if (!asked) return
    const spec = asked.reply
    if (!isOk(spec)) return
    const d = spec.data
    const total = Number(d.totalMoney)
    // A reply without the six fixed specs or without a numeric total cannot be shown: nothing is loaded.
    if (d.specList.length < FIXED_SPECS || d.totalMoney.trim() === '' || !Number.isFinite(total)) return
    this.exteriorList = []
    this.powerList = []
    this.optionalList = []
    this.bannerList = []
    this.totalPrice = total
    this.bannerList = d.gallery
    const s = d.specList
    this.modelList = s[SPEC.model]
    this.exteriorList.push(s[SPEC.color], s[SPEC.hub])
    this.interiorList = s[SPEC.interior]
    this.powerList.push(s[SPEC.battery], s[SPEC.service])
    if (s.length > FIXED_SPECS) {
      this.optionalList.push(...s.slice(FIXED_SPECS))
      this.optionalTemp = []
      for (const o of this.optionalList) {
        this.temp2.id = o.id
        this.temp2.specValue = o.specValue
        this.temp2.picUrl = o.picUrl
        this.temp2.specPrice = o.specPrice
        this.optionalTemp.push(this.temp2)
        this.temp2 = emptyChoice()
      }
    }
    const carAsked = await this.loads.ask('car', () => OrderApi.wgetTaCarConfig(AppSettings.bigOrderConfigGoodsId))
    const car = carAsked?.reply
    if (car && isOk(car)) {
      this.color = car.data.color
      this.hub = car.data.hub
      this.interior = car.data.interior
      this.battery = car.data.battery
      this.optional = car.data.optional
      this.service = car.data.service
    }
  }

  setTotalPrice(): void {
    if (this.bannerList.length === 0) return
    const held = [this.modelList, ...this.exteriorList, this.interiorList, ...this.powerList, ...this.optionalList]
    this.totalPrice = held.reduce((sum, s) => sum + (s?.specPrice ?? 0), 0)
  }

  // Each setter takes what the sheet's mark points at: an empty choice list gives nothing, and nothing is applied.

  setColor(colour: Battery | undefined, hub: Battery | undefined): void {
    const [c, h] = this.exteriorList
    if (colour && c) applyChoice(c, colour)
    if (hub && h) applyChoice(h, hub)
    if ((colour && c) || (hub && h)) this.setTotalPrice()
  }

  setInterior(interior: Battery | undefined): void {
    if (!interior || !this.interiorList) return
    applyChoice(this.interiorList, interior)
    this.setTotalPrice()
  }

  setElePlan(battery: Battery | undefined): void {
    const held = this.powerList[0]
    if (!battery || !held) return
    applyChoice(held, battery)
    this.setTotalPrice()
  }

  setServicePlan(service: Battery | undefined): void {
    const held = this.powerList[1]
    if (!service || !held) return
    applyChoice(held, service)
    this.setTotalPrice()
  }

  chooseOption(option: Battery): void {
    const i = this.optionalTemp.findIndex((o) => o.id === option.id)
    if (i >= 0) this.optionalTemp.splice(i, 1)
    else this.optionalTemp.push(option)
    this.setTotalPrice()
  }

  optionalHasInclude(option: Battery): boolean {
    return this.optionalTemp.some((o) => o.id === option.id)
  }

  setOption(): void {
    this.optionalList = []
    for (const o of this.optionalTemp) {
      this.temp.id = o.id
      this.temp.specValue = o.specValue
      this.temp.picUrl = o.picUrl
      this.temp.specPrice = o.specPrice
      this.optionalList.push(this.temp)
      this.temp = emptySpec()
    }
    this.setTotalPrice()
  }

  async saveWish(): Promise<void> {
    const model = this.modelList
    const interior = this.interiorList
    const [colour, hub] = this.exteriorList
    const [battery, service] = this.powerList
    if (!model || !interior || !colour || !hub || !battery || !service) return
    await this.saving.run(async (turn) => {
      const r = await OrderApi.waddTaOrderGoods({
        uuid: this.uuid,
        modelId: model.id,
        colorId: colour.id,
        batteryId: battery.id,
        optionalId: this.optionalList.map((o) => o.id).join(','),
        orderUuid: '',
        interiorId: interior.id,
        serviceId: service.id,
        hubId: hub.id,
      })
      if (!isOk(r)) {
        turn.onPage(() => ToastUtil.showToastCommon('保存配置失败'))
        return
      }
      ToastUtil.showToastCommon('保存配置成功')
      // The back closes the editor only: a page the user has moved to meanwhile stays.
      if (!(await turn.wait(BACK_AFTER_SAVE_MS))) return
      ToastUtil.closeAllToast()
      new CommonNav().toBack()
    })
  }
}
