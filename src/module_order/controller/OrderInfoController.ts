import { isOk } from '@/lib_net/HttpCodeConfig'
import { LatestLoad } from '@/lib_net/LatestLoad'
import type { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { PageAction } from '@/lib_router/action/PageAction'
import { Get } from '@/lib_router/container/DependencyContainer'
import { OrderNav } from '@/lib_router/nav/OrderNav'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { CommonApi } from '@/module_common/api/CommonApi'
import { OrderApi } from '@/module_order/api/OrderApi'
import { chosen, OrderDetailController } from '@/module_order/controller/OrderDetailController'
import { WishListController } from '@/module_order/controller/WishListController'

/** A text field's content, held where the page and the controller both reach it. */
export interface TextFieldController {
  text: string
}

export const READING_SECONDS = 15
export const PAID_TEXT = '支付意向金成功'
/** A failed request carries no message; the user must still learn that no order was placed. */
export const NOT_PLACED_TEXT = '网络不可用，请检查网络设置'
const TICK_MS = 1000

/** The booking page's form, the agreement's reading time, and placing the intention-deposit order. */
export class OrderInfoController {
  orderDetailController: OrderDetailController
  wishListController: WishListController
  checkValue = false
  /** 1 男, 2 女, 0 not chosen. */
  sex = 0
  /** The licence city: province, one blank, city. */
  areaText = ''
  buyCarTypeText = '个人'
  /** The existing record to pay; "" for a new order from the configuration. */
  orderUuid = ''
  nameController: TextFieldController = { text: '' }
  phoneController: TextFieldController = { text: '' }
  countdown = READING_SECONDS
  readDone = false
  timer: ReturnType<typeof setInterval> | undefined = undefined
  /** Placing the order: one request per tap series, the success page only over the booking page. */
  readonly paying = new PageAction()
  revision = 0
  /** The record whose summary the booking page asked for. */
  private readonly record = new LatestLoad<string>()
  private deadline = 0

  constructor() {
    this.orderDetailController = Get.find(OrderDetailController)
    this.wishListController = Get.find(WishListController)
  }

  update(): void {
    this.revision++
  }

  setOrderUuid(uuid: string): void {
    this.orderUuid = uuid
    this.update()
    ToastUtil.closeAllToast()
    new OrderNav().toInfoNav()
  }

  /** The new-order road: the configuration on screen is what gets ordered, never an earlier record. */
  clearOrderUuid(): void {
    this.orderUuid = ''
  }

  /** The booking page is gone: a record still loading lands nowhere. */
  closePage(): void {
    this.record.drop()
  }

  onClose(): void {
    this.record.drop()
    this.closeTimer()
  }

  async getOrderGoodsInfo(): Promise<void> {
    if (this.orderUuid === '') return
    const uuid = this.orderUuid
    const a = await this.record.ask(uuid, () => OrderApi.wgetTaOrderGoodsInfo(uuid))
    if (!a) return
    const r = a.reply
    const c = this.orderDetailController.chooseInfo
    if (!isOk(r)) {
      // Another record's summary (or the configurator's) must not stand for this one.
      if (a.stale) {
        Object.assign(c, { modelSpecValue: '', colorSpecValue: '', picUrl: '', deliveryDate: '', depositMoney: 0, depositReal: true })
        this.update()
      }
      return
    }
    a.accept()
    const d = r.data
    c.modelSpecValue = d.carModel
    c.colorSpecValue = d.orderInfo
    c.picUrl = d.picUrl
    c.deliveryDate = d.deliveryDate
    c.depositMoney = d.depositMoney
    c.depositReal = true
    const sex = /^\d+$/.test(d.sex) ? Number(d.sex) : 0
    this.sex = sex
    this.areaText = d.licenseCity
    this.nameController.text = d.realName
    this.phoneController.text = d.mobileId
    this.update()
  }

  getLocation(latitude: string, longitude: string): Promise<ResultDataCommonModel> {
    return CommonApi.getLocation(latitude, longitude)
  }

  async payOrder(licenseCity: string, mobileId: string, realName: string, sex: string): Promise<void> {
    await this.paying.run(async (turn) => {
      const detail = this.orderDetailController
      const optionalId = detail.userChooseList.map((p) => p.id).join(',')
      const buyer = { mobileId, realName, sex, licenseCity }
      let r
      if (this.orderUuid === '') {
        const info = detail.userChooseInfo
        r = await OrderApi.waddTaOrderAuto({
          uuid: info.uuid,
          modelId: chosen(info.model)?.id,
          colorId: chosen(info.color)?.id,
          batteryId: chosen(info.battery)?.id,
          interiorId: chosen(info.interior)?.id,
          hubId: chosen(info.hub)?.id,
          serviceId: chosen(info.service)?.id,
          optionalId,
          ...buyer,
          orderUuid: this.wishListController.wishListId,
        })
      } else {
        const none = ''
        r = await OrderApi.waddTaOrderAuto({ uuid: none, modelId: none, colorId: none, batteryId: none, optionalId: none, interiorId: none, hubId: none, serviceId: none, ...buyer, orderUuid: this.orderUuid })
      }
      if (isOk(r)) {
        ToastUtil.showToastCommon(PAID_TEXT)
        // Left before the reply: the order stands and the toast says so; no page opens over another.
        turn.onPage(() => {
          ToastUtil.closeAllToast()
          new OrderNav().toPreOrderPaySuccessNav()
        })
      } else {
        turn.onPage(() => ToastUtil.showToastCommon(r.msg || NOT_PLACED_TEXT))
      }
    })
  }

  deletePreOrder(uuid: string): Promise<ResultDataCommonModel> {
    return OrderApi.wuptCurState(uuid)
  }

  resetInit(): void {
    this.checkValue = false
  }

  setInitIn(): void {
    this.countdown = READING_SECONDS
  }

  setCheckValue(value: boolean): void {
    this.checkValue = value
    this.update()
  }

  /** Counts the reading time down against a deadline, so a paused web view does not fall behind. */
  timeFunc(): void {
    this.readDone = false
    // One countdown at a time: a second start must not leave the first one ticking.
    this.closeTimer()
    this.deadline = Date.now() + this.countdown * TICK_MS
    this.timer = setInterval(() => this.tick(), TICK_MS)
  }

  closeTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }

  private tick(): void {
    this.countdown = Math.max(0, Math.ceil((this.deadline - Date.now()) / TICK_MS))
    if (this.countdown === 0) {
      this.closeTimer()
      this.readDone = true
    }
    this.update()
  }
}
