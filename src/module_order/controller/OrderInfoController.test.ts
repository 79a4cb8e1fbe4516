/*
 * Checks how OrderInfoController places an order, loads an existing record into the shared
 * summary, and counts down the reading time. Every case starts from a configuration already saved
 * in the real OrderDetailController, because the order request and the record summary both work on
 * that controller's state. The API is stubbed and navigation is silenced, so results are read from
 * request fields, toasts and controller fields. Replies are held back where leaving the page, a
 * second tap or a later request must change what a reply may do, and fake timers drive the
 * countdown.
 */
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { Get } from '@/lib_router/container/DependencyContainer'
import { OrderNav } from '@/lib_router/nav/OrderNav'
import { PageStack, type StackEntry } from '@/lib_router/stack/PageStack'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { OrderApi } from '@/module_order/api/OrderApi'
import { OrderDetailController } from '@/module_order/controller/OrderDetailController'
import { NOT_PLACED_TEXT, OrderInfoController } from '@/module_order/controller/OrderInfoController'
import { WishListController } from '@/module_order/controller/WishListController'
import { Battery } from '@/module_order/entity/Battery'
import { OrderGoodsInfoModel } from '@/module_order/entity/OrderGoodsInfoModel'
import { SaveWishListModel } from '@/module_order/entity/SaveWishListModel'

/**
 * A real Battery is needed: chosen returns undefined for other objects, and the request would then
 * lack the id. The id doubles as the display value, so 'm' can be looked for in both places.
 */
const item = (id: string) => new Battery(id, id, '', [], 'a#b', 0)
const placed = () => SaveWishListModel.fromJson({ code: 0, msg: '支付意向金成功', data: { uuid: 'o-1', orderNo: 'MC1' } })

/**
 * Registers all three before the first find, since OrderInfoController looks the other two up in
 * its constructor. The setSave call supplies the configuration a new order is built from, and the
 * returned controllers are the same instances it uses.
 */
function make() {
  Get.lazyPut(WishListController, () => new WishListController())
  Get.lazyPut(OrderDetailController, () => new OrderDetailController())
  Get.lazyPut(OrderInfoController, () => new OrderInfoController())
  const detail = Get.find(OrderDetailController)
  detail.setSave('g-1', item('m'), item('c'), item('b'), item('h'), item('i'), item('s'), 1)
  return { c: Get.find(OrderInfoController), detail, wish: Get.find(WishListController) }
}

beforeEach(() => {
  // Spied on the prototype because the controller creates a new OrderNav for each navigation, so
  // there is no instance to spy on.
  vi.spyOn(OrderNav.prototype, 'toPreOrderPaySuccessNav').mockImplementation(() => undefined)
  vi.spyOn(OrderNav.prototype, 'toInfoNav').mockImplementation(() => undefined)
})
afterEach(() => {
  Get.reset()
  // Some cases switch to fake timers; without this, later cases that rely on real time would hang
  // on them.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const buyer = { mobileId: '13800000001', realName: '林沐岑', sex: '0', licenseCity: '' }

describe('OrderInfoController placing the order', () => {
  // With no record set, the order carries the configuration's ids, the ticks in their order and
  // the wish id as orderUuid. With a record set, that record's id is the orderUuid and all
  // configuration fields go out empty, even though a tick and a wish are present.
  it.each([
    ['a new order from the configuration', '', [item('o2'), item('o1')], 'w-1', { uuid: 'g-1', modelId: 'm', colorId: 'c', batteryId: 'b', interiorId: 'i', hubId: 'h', serviceId: 's', optionalId: 'o2,o1', orderUuid: 'w-1' }],
    ['a new order without options or wish', '', [], '', { uuid: 'g-1', modelId: 'm', colorId: 'c', batteryId: 'b', interiorId: 'i', hubId: 'h', serviceId: 's', optionalId: '', orderUuid: '' }],
    ['an existing record', 'rec-9', [item('o1')], 'w-1', { uuid: '', modelId: '', colorId: '', batteryId: '', optionalId: '', interiorId: '', hubId: '', serviceId: '', orderUuid: 'rec-9' }],
  ])('sends %s', async (_n, orderUuid, ticks, wishId, fields) => {
    const { c, detail, wish } = make()
    c.orderUuid = orderUuid
    wish.wishListId = wishId
    // Pushed into the existing array, because the controller reads the ticks from this very list
    // when it builds the request.
    detail.userChooseList.push(...ticks)
    const add = vi.spyOn(OrderApi, 'waddTaOrderAuto').mockResolvedValue(placed())
    await c.payOrder(buyer.licenseCity, buyer.mobileId, buyer.realName, buyer.sex)
    expect(add).toHaveBeenCalledWith({ ...fields, ...buyer })
    // Placing an order neither sets nor clears the record id.
    expect(c.orderUuid).toBe(orderUuid)
  })

  it('reports success with the toast closed at once and the success page; a refusal with its message', async () => {
    const { c } = make()
    const show = vi.spyOn(ToastUtil, 'showToastCommon')
    const close = vi.spyOn(ToastUtil, 'closeAllToast')
    // The replies are used up in order, one for each payOrder call below: placed, refused, failed.
    vi.spyOn(OrderApi, 'waddTaOrderAuto').mockResolvedValueOnce(placed()).mockResolvedValueOnce(SaveWishListModel.fromJson({ code: 1, msg: '请选择性别', data: { uuid: '', orderNo: '' } })).mockResolvedValueOnce(HttpCodeConfig.errData)
    await c.payOrder('', '13800000001', '林', '1')
    expect(show).toHaveBeenCalledWith('支付意向金成功')
    // invocationCallOrder counts across mocks, so this proves the first close came after the
    // success toast and not before it.
    expect(close.mock.invocationCallOrder[0]).toBeGreaterThan(show.mock.invocationCallOrder[0])
    expect(OrderNav.prototype.toPreOrderPaySuccessNav).toHaveBeenCalledOnce()
    await c.payOrder('', '13800000001', '林', '0')
    expect(show).toHaveBeenLastCalledWith('请选择性别')
    // A failed request has no message of its own: the toast still says the order was not placed.
    await c.payOrder('', '13800000001', '林', '0')
    expect(show).toHaveBeenLastCalledWith(NOT_PLACED_TEXT)
    // Still one call after three attempts: neither the refusal nor the failure opened the success
    // page.
    expect(OrderNav.prototype.toPreOrderPaySuccessNav).toHaveBeenCalledOnce()
  })

  // The success toast is shown outside turn.onPage, so it survives leaving the page. Opening the
  // success page and the refusal or failure message are inside it and are skipped.
  it.each([
    ['placed', placed(), ['支付意向金成功']],
    ['refused', SaveWishListModel.fromJson({ code: 1, msg: '请选择性别', data: { uuid: '', orderNo: '' } }), []],
    ['failed', HttpCodeConfig.errData, []],
  ])('left before the reply (%s): the success toast alone still shows, no page opens', async (_n, reply, toasts) => {
    const booking = { id: 1 } as StackEntry
    const below = { id: 2 } as StackEntry
    let top = booking
    vi.spyOn(PageStack, 'top', 'get').mockImplementation(() => top)
    const { c } = make()
    const show = vi.spyOn(ToastUtil, 'showToastCommon')
    let answer!: (r: typeof reply) => void
    vi.spyOn(OrderApi, 'waddTaOrderAuto').mockImplementation(() => new Promise((resolve) => (answer = resolve as typeof answer)))
    const paying = c.payOrder('', '13800000001', '林', '1')
    // The top page must change after the tap and before the answer; changed earlier, the order
    // would count as started from the other page.
    top = below
    answer(reply)
    await paying
    expect(show.mock.calls.map((a) => a[0])).toEqual(toasts)
    expect(OrderNav.prototype.toPreOrderPaySuccessNav).not.toHaveBeenCalled()
  })

  it('ignores a second tap while the first order is under way, and takes the next one after it', async () => {
    const { c } = make()
    let answer: (r: SaveWishListModel) => void = () => undefined
    const add = vi.spyOn(OrderApi, 'waddTaOrderAuto').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const first = c.payOrder('', '13800000001', '林', '1')
    // Can be awaited while the first request is still open, because an ignored tap returns without
    // waiting for that request.
    await c.payOrder('', '13800000001', '林', '1')
    expect(add).toHaveBeenCalledTimes(1)
    answer(placed())
    await first
    // Not awaited, as nothing answers this third request; it only has to be sent, which shows that
    // the finished order released the block.
    void c.payOrder('', '13800000001', '林', '1')
    expect(add).toHaveBeenCalledTimes(2)
  })
})

describe('OrderInfoController existing records', () => {
  it('asks nothing without a record', async () => {
    const { c } = make()
    const get = vi.spyOn(OrderApi, 'wgetTaOrderGoodsInfo')
    await c.getOrderGoodsInfo()
    expect(get).not.toHaveBeenCalled()
  })

  // The sex arrives as text and becomes a number only when it is all digits, so '2' gives 2 and
  // anything else would give 0.
  it('fills the summary and the form from the record, its deposit as a real', async () => {
    const { c, detail } = make()
    c.orderUuid = 'rec-9'
    vi.spyOn(OrderApi, 'wgetTaOrderGoodsInfo').mockResolvedValue(
      OrderGoodsInfoModel.fromJson({ code: 0, msg: '', data: { uuid: 'rec-9', carModel: 'M7', orderInfo: '蓝 | 19', picUrl: '/p.svg', depositMoney: 500.0, userType: '1', mobileId: '13860001234', realName: '林沐岑', sex: '2', licenseCity: '福建省 厦门市', deliveryDate: '8周' } }),
    )
    await c.getOrderGoodsInfo()
    // A partial match, since a record fills only these summary fields; the interior, service and
    // hub values from the earlier setSave stay.
    expect(detail.chooseInfo).toMatchObject({ modelSpecValue: 'M7', colorSpecValue: '蓝 | 19', picUrl: '/p.svg', deliveryDate: '8周', depositMoney: 500, depositReal: true })
    expect([c.sex, c.areaText, c.nameController.text, c.phoneController.text]).toEqual([2, '福建省 厦门市', '林沐岑', '13860001234'])
  })
})

describe('OrderInfoController: a record reply lands only for the record asked', () => {
  // The car model doubles as the order info, so one letter tells whose summary is showing.
  const record = (uuid: string, carModel: string) =>
    OrderGoodsInfoModel.fromJson({ code: 0, msg: '', data: { uuid, carModel, orderInfo: carModel, picUrl: `/${uuid}.svg`, depositMoney: 500.0, userType: '1', mobileId: '', realName: '', sex: '0', licenseCity: '', deliveryDate: '8周' } })

  it('a failed load of another record clears the summary shown; a failed reload of the same keeps it', async () => {
    const { c, detail } = make()
    const get = vi.spyOn(OrderApi, 'wgetTaOrderGoodsInfo').mockResolvedValue(record('w-1', 'A'))
    c.orderUuid = 'w-1'
    await c.getOrderGoodsInfo()
    get.mockResolvedValue(HttpCodeConfig.errData)
    // The accepted record is w-1, so its failed reload is not stale and 'A' stays. The failed w-2
    // is stale, and the summary is blanked so that w-1's car does not stand for it.
    await c.getOrderGoodsInfo()
    expect(detail.chooseInfo.modelSpecValue).toBe('A')
    c.orderUuid = 'w-2'
    await c.getOrderGoodsInfo()
    expect(detail.chooseInfo).toMatchObject({ modelSpecValue: '', colorSpecValue: '', picUrl: '', depositMoney: 0 })
  })

  it('a reply that comes after the booking page closed, or after a later ask, is dropped', async () => {
    const { c, detail } = make()
    const answers: Array<(r: OrderGoodsInfoModel) => void> = []
    vi.spyOn(OrderApi, 'wgetTaOrderGoodsInfo').mockImplementation(() => new Promise((resolve) => answers.push(resolve as (r: OrderGoodsInfoModel) => void)))
    c.orderUuid = 'w-1'
    const one = c.getOrderGoodsInfo()
    c.orderUuid = 'w-2'
    const two = c.getOrderGoodsInfo()
    answers[0](record('w-1', 'A'))
    await one
    // 'm' is the model set up by make, so it shows that no record has touched the summary. The
    // first reply is dropped because w-2 was asked for later, the second because the page closed.
    expect(detail.chooseInfo.modelSpecValue).toBe('m')
    c.closePage()
    answers[1](record('w-2', 'B'))
    await two
    expect(detail.chooseInfo.modelSpecValue).toBe('m')
  })
})

describe('OrderInfoController reading time', () => {
  it('counts 15 seconds down once a second and then lets the agreement be accepted', () => {
    // Must come before timeFunc, which takes its deadline from Date.now and starts an interval;
    // both have to follow the fake clock.
    vi.useFakeTimers()
    const { c } = make()
    c.setInitIn()
    c.timeFunc()
    const seen: number[] = []
    for (let s = 1; s <= 14; s++) {
      vi.advanceTimersByTime(1000)
      seen.push(c.countdown)
    }
    // Each tick rounds up the time left until the deadline: after one second (15000 - 1000) / 1000
    // gives 14.
    expect(seen).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1])
    expect(c.readDone).toBe(false)
    vi.advanceTimersByTime(1000)
    // The tick that reaches 0 also clears its own interval, so no timer is left running.
    expect([c.countdown, c.readDone, vi.getTimerCount()]).toEqual([0, true, 0])
  })

  it('closing early stops the count with the agreement unready; opening again starts at 15', () => {
    vi.useFakeTimers()
    const { c } = make()
    // Closing with no countdown running must do nothing harmful.
    c.closeTimer()
    c.setInitIn()
    c.timeFunc()
    vi.advanceTimersByTime(5000)
    c.closeTimer()
    vi.advanceTimersByTime(20_000)
    // Five seconds took 15 down to 10, and the next twenty change nothing because the interval is
    // gone.
    expect([c.countdown, c.readDone]).toEqual([10, false])
    // timeFunc counts from the current value, so without this reset the second opening would go on
    // from 10.
    c.setInitIn()
    c.timeFunc()
    c.timeFunc()
    // The second start clears the first interval. With two running, the count would be 2.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(c.countdown).toBe(14)
  })

  it('clears the record on the new-order road only', () => {
    const { c } = make()
    c.setOrderUuid('rec-9')
    expect(c.orderUuid).toBe('rec-9')
    // Setting a record also opens the booking page; clearing it empties the id and nothing else,
    // so the next order is built from the configuration.
    expect(OrderNav.prototype.toInfoNav).toHaveBeenCalledOnce()
    c.clearOrderUuid()
    expect(c.orderUuid).toBe('')
  })
})
