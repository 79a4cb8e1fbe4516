import { isOk } from '@/lib_net/HttpCodeConfig'
import type { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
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
  /** An order request is under way: the pay button does not send another. */
  paying = false
  revision = 0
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

  async getOrderGoodsInfo(): Promise<void> {
    if (this.orderUuid === '') return
    const r = await OrderApi.wgetTaOrderGoodsInfo(this.orderUuid)
    if (!isOk(r)) return
    const d = r.data
    const c = this.orderDetailController.chooseInfo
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
    if (this.paying) return
    this.paying = true
    try {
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
        ToastUtil.showToastCommon('支付意向金成功')
        ToastUtil.closeAllToast()
        new OrderNav().toPreOrderPaySuccessNav()
      } else {
        ToastUtil.showToastCommon(r.msg ?? '')
      }
    } finally {
      this.paying = false
    }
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
