/*
 * Exercises the big-deposit configuration editor's controller, from its two chained loads through
 * the choices to the save and the delayed return. Replies are built by the real models' fromJson
 * while the OrderApi methods are spied on, so no request goes out. The tests share a fake stack
 * top, which they reassign to move the user to another page in the middle of an operation. A fresh
 * controller is registered before each test, and the container, spies and timers are restored
 * after it.
 */
import { AppSettings } from '@/app/AppSettings'
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { Get } from '@/lib_router/container/DependencyContainer'
import { PageStack, type StackEntry } from '@/lib_router/stack/PageStack'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { OrderApi } from '@/module_order/api/OrderApi'
import { BACK_AFTER_SAVE_MS, BigOrderCarConfigController } from '@/module_order/controller/BigOrderCarConfigController'
import { OrderSpecModel } from '@/module_order/entity/OrderSpecModel'
import { PreOrderDetailModel } from '@/module_order/entity/PreOrderDetailModel'

/**
 * The upper-cased id serves as specValue, so c1 must show up as C1 once it is applied.
 */
const spec = (id: string, specPrice: number) => ({ id, specValue: id.toUpperCase(), picUrl: `/s/${id}.svg`, specPrice })
const choice = (id: string, specPrice: number, specInfo = 'a#b') => ({ ...spec(id, specPrice), gallery: [], specInfo })

/**
 * Order matters here, because the controller reads these by position: model, colour, hub,
 * interior, battery, service. Their prices add up to 164000, or 182800 together with A and B.
 */
const SIX = [spec('m', 100000), spec('c', 0), spec('h', 6000), spec('i', 0), spec('b', 58000), spec('s', 0)]
const A = spec('oa', 12000)
const B = spec('ob', 6800)

/**
 * The default total of 999999 differs on purpose from the 182800 the parts add up to, so a test
 * can tell the server's total from a recomputed one.
 */
function specReply({ specList = [...SIX, A, B], totalMoney = '999999.00', gallery = [{ photoId: 1, photoUrl: '/p/1.svg' }] } = {}) {
  return OrderSpecModel.fromJson({ code: 0, msg: '', data: { totalMoney, depositMoney: '500.00', goodsUuid: 'g', gallery, specList } })
}

/**
 * Apart from the model and the options oa and ob, the choices have other ids than the loaded
 * specs, so a changed id proves that a choice was applied. The service s1 costs -1 to cover
 * negative prices.
 */
const car = {
  id: '1', goodsUuid: 'g', goodsSn: '', goodsName: '', picUrl: '', gallery: [], marketPrice: 0, retailPrice: 0, deliveryDate: '', depositMoney: 500, frontMoney: 5000,
  model: [choice('m', 100000)],
  color: [choice('c0', 0), choice('c1', 3000)],
  hub: [choice('h0', 0), choice('h1', 6000)],
  interior: [choice('i0', 0), choice('i1', 4000)],
  battery: [choice('b0', 42000), choice('b1', 58000)],
  service: [choice('s0', 0), choice('s1', -1)],
  optional: [choice('oa', 12000), choice('ob', 6800), choice('oc', 2500)],
  brief: '',
}
const carReply = (patch: Record<string, unknown> = {}) => PreOrderDetailModel.fromJson({ code: 0, msg: '', data: { ...car, ...patch } })

/**
 * Stubs both replies before the load and awaits it to the end, so the returned controller has
 * already settled. Either reply can be swapped for a refusal or an error result.
 */
async function loaded(s = specReply(), c: Awaited<ReturnType<typeof OrderApi.wgetTaCarConfig>> = carReply()) {
  const specCall = vi.spyOn(OrderApi, 'wgetTaOrderSpecList').mockResolvedValue(s)
  const carCall = vi.spyOn(OrderApi, 'wgetTaCarConfig').mockResolvedValue(c)
  const ctl = Get.find(BigOrderCarConfigController)
  await ctl.getCarInfo()
  return { ctl, specCall, carCall }
}

const saved = () => vi.spyOn(OrderApi, 'waddTaOrderGoods').mockResolvedValue(ResultDataCommonModel.fromJson({ code: 0, msg: '保存成功', data: null }))
const option = (c: BigOrderCarConfigController, id: string) => c.optional.find((o) => o.id === id)!

const EDITOR = { id: 7 } as StackEntry
const OVER = { id: 8 } as StackEntry
const BELOW = { id: 6 } as StackEntry
/**
 * The spied getter reads this variable at the time of each call, so assigning it during a test
 * changes the current page without another spy.
 */
let top: StackEntry | undefined
beforeEach(() => {
  top = EDITOR
  vi.spyOn(PageStack, 'top', 'get').mockImplementation(() => top)
  Get.lazyPut(BigOrderCarConfigController, () => new BigOrderCarConfigController())
})
afterEach(() => {
  Get.reset()
  vi.restoreAllMocks()
  // Several tests switch to fake timers; without this the next test would inherit a clock that
  // stands still.
  vi.useRealTimers()
})

describe('loading the fixed order and car', () => {
  it('asks for the configured records and spreads the specs by position, with the server total', async () => {
    const { ctl, specCall, carCall } = await loaded()
    expect(specCall).toHaveBeenCalledWith(AppSettings.bigOrderConfigOrderId)
    expect(carCall).toHaveBeenCalledWith(AppSettings.bigOrderConfigGoodsId)
    // The id is set before the first request, so it does not depend on either reply.
    expect(ctl.uuid).toBe(AppSettings.bigOrderConfigGoodsId)
    expect(ctl.modelList?.id).toBe('m')
    expect(ctl.exteriorList.map((s) => s.id)).toEqual(['c', 'h'])
    expect(ctl.interiorList?.id).toBe('i')
    expect(ctl.powerList.map((s) => s.id)).toEqual(['b', 's'])
    expect(ctl.optionalList.map((s) => s.id)).toEqual(['oa', 'ob'])
    // The ticked options are built from the specs, which carry no pictures or info texts, hence
    // the empty gallery and specInfo.
    expect(ctl.optionalTemp.map((o) => [o.id, o.specPrice, o.gallery, o.specInfo])).toEqual([['oa', 12000, [], ''], ['ob', 6800, [], '']])
    expect(ctl.totalPrice).toBe(999999)
    expect(ctl.color.map((c) => c.id)).toEqual(['c0', 'c1'])
    expect(ctl.isLoaded).toBe(true)
  })

  // Number('') is 0 and therefore finite, so the empty total is caught only by the separate check
  // for blank text, whereas 'abc' becomes NaN. Five specs are one short of the fixed six.
  it.each([
    ['a refused spec list', ResultDataCommonModel.fromJson({ code: 1, msg: '订单不存在', data: null })],
    ['a failed request', HttpCodeConfig.errData],
    ['five specs', specReply({ specList: SIX.slice(0, 5) })],
    ['no specs', specReply({ specList: [] })],
    ['a total that is not a number', specReply({ totalMoney: 'abc' })],
    ['an empty total', specReply({ totalMoney: '' })],
  ])('%s loads nothing, asks for no choices, and a save sends nothing', async (_n, reply) => {
    const { ctl, carCall } = await loaded(reply as OrderSpecModel)
    // The car is requested only after the specs were accepted, so a rejected first reply ends the
    // load there.
    expect(carCall).not.toHaveBeenCalled()
    expect([ctl.isLoaded, ctl.totalPrice, ctl.exteriorList, ctl.powerList]).toEqual([false, 0, [], []])
    const save = saved()
    await ctl.saveWish()
    expect(save).not.toHaveBeenCalled()
  })

  it('six specs leave the options empty and untouched, and save an empty option list', async () => {
    const { ctl } = await loaded(specReply({ specList: SIX }))
    expect(ctl.optionalList).toEqual([])
    expect(ctl.optionalTemp).toEqual([])
    ctl.setInterior(ctl.interior[1])
    // The interior i1 replaces i at 4000, which gives 168000; with no options held, nothing else
    // is added.
    expect(ctl.totalPrice).toBe(100000 + 0 + 6000 + 4000 + 58000 + 0)
    const save = saved()
    await ctl.saveWish()
    expect(save.mock.calls[0][0].optionalId).toBe('')
  })

  it('a refused car keeps the order shown with empty choice lists, and every sheet applies nothing', async () => {
    const { ctl } = await loaded(specReply(), HttpCodeConfig.errData)
    // Being loaded depends on the model from the spec reply alone, so a failed car request leaves
    // the editor usable.
    expect(ctl.isLoaded).toBe(true)
    expect([ctl.color, ctl.hub, ctl.interior, ctl.battery, ctl.service, ctl.optional]).toEqual([[], [], [], [], [], []])
    // What the sheets hand in when their list is empty.
    ctl.setColor(ctl.color[0], ctl.hub[0])
    ctl.setInterior(ctl.interior[0])
    ctl.setElePlan(ctl.battery[0])
    ctl.setServicePlan(ctl.service[0])
    // No setter got as far as a re-total, which would have replaced the server's 999999 with
    // 182800.
    expect(ctl.totalPrice).toBe(999999)
    expect([ctl.exteriorList.map((s) => s.id), ctl.interiorList?.id, ctl.powerList.map((s) => s.id)]).toEqual([['c', 'h'], 'i', ['b', 's']])
  })
})

describe('applying choices', () => {
  it('each setter overwrites its held record and re-totals from the parts, negative prices included', async () => {
    const { ctl } = await loaded()
    // Kept to show that applying a choice changes the held object in place instead of putting a
    // new one into the list.
    const held = ctl.exteriorList[0]
    ctl.setColor(ctl.color[1], ctl.hub[0])
    expect(ctl.exteriorList[0]).toBe(held)
    expect(held).toMatchObject({ id: 'c1', specValue: 'C1', picUrl: '/s/c1.svg', specPrice: 3000 })
    expect(ctl.totalPrice).toBe(100000 + 3000 + 0 + 0 + 58000 + 0 + 12000 + 6800)
    ctl.setInterior(ctl.interior[1])
    ctl.setElePlan(ctl.battery[0])
    ctl.setServicePlan(ctl.service[1])
    expect(ctl.powerList.map((s) => s.id)).toEqual(['b0', 's1'])
    // The parts now give 167799: the service's -1 is summed like any other price.
    expect(ctl.totalPrice).toBe(100000 + 3000 + 0 + 4000 + 42000 - 1 + 12000 + 6800)
  })

  // The re-total returns early while the banner list is empty, so the ids change but the server's
  // 999999 remains.
  it('without banner pictures a choice is held but the total stays', async () => {
    const { ctl } = await loaded(specReply({ gallery: [] }))
    ctl.setColor(ctl.color[1], ctl.hub[1])
    expect(ctl.exteriorList.map((s) => s.id)).toEqual(['c1', 'h1'])
    expect(ctl.totalPrice).toBe(999999)
  })

  it('options toggle in the sheet and reach the list and the total only at setOption', async () => {
    const { ctl } = await loaded()
    const before = ctl.totalPrice
    expect(['oa', 'ob', 'oc'].map((id) => ctl.optionalHasInclude(option(ctl, id)))).toEqual([true, true, false])
    // The first tap unticks oa in the sheet's list only. The re-total it triggers still counts
    // both shown options, moving the total from 999999 to 182800.
    ctl.chooseOption(option(ctl, 'oa'))
    expect(ctl.optionalHasInclude(option(ctl, 'oa'))).toBe(false)
    // The re-total sums the shown options, which still hold A.
    expect(ctl.optionalList.map((s) => s.id)).toEqual(['oa', 'ob'])
    expect(ctl.totalPrice).not.toBe(before)
    const withA = ctl.totalPrice
    // Two more taps tick oa again and untick it, leaving only ob ticked; the total holds at 182800
    // throughout.
    ctl.chooseOption(option(ctl, 'oa'))
    ctl.chooseOption(option(ctl, 'oa'))
    expect(ctl.totalPrice).toBe(withA)
    ctl.setOption()
    expect(ctl.optionalList.map((s) => s.id)).toEqual(['ob'])
    // Once the ticked list replaces the shown one, oa's 12000 drops out and 170800 remains.
    expect(ctl.totalPrice).toBe(withA - 12000)
    const save = saved()
    await ctl.saveWish()
    expect(save.mock.calls[0][0].optionalId).toBe('ob')
  })
})

describe('saving', () => {
  it('sends the held ids as a new wish-list entry under the configured goods', async () => {
    const { ctl } = await loaded()
    ctl.setColor(ctl.color[1], ctl.hub[1])
    // A newly ticked option is appended, which is why oc comes last in the joined ids.
    ctl.chooseOption(option(ctl, 'oc'))
    ctl.setOption()
    const save = saved()
    await ctl.saveWish()
    expect(save).toHaveBeenCalledWith({
      uuid: AppSettings.bigOrderConfigGoodsId, modelId: 'm', colorId: 'c1', batteryId: 'b', optionalId: 'oa,ob,oc', orderUuid: '', interiorId: 'i', serviceId: 's', hubId: 'h1',
    })
  })

  it('taps are ignored from the first until the reply and the 2 s wait before the back are over', async () => {
    vi.useFakeTimers()
    const { ctl } = await loaded()
    vi.spyOn(PageStack, 'back').mockResolvedValue()
    // Holding on to the resolver lets the test decide when the reply arrives and tap again while
    // the request is still pending.
    let answer!: (r: ResultDataCommonModel) => void
    const save = vi.spyOn(OrderApi, 'waddTaOrderGoods').mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const first = ctl.saveWish()
    await ctl.saveWish()
    expect(save).toHaveBeenCalledTimes(1)
    answer(ResultDataCommonModel.fromJson({ code: 0, msg: '', data: null }))
    // Long enough for the reply to be handled, yet well inside the 2000 ms wait, so the save still
    // counts as running.
    await vi.advanceTimersByTimeAsync(200)
    // A tap inside the wait before the back would add a second entry.
    await ctl.saveWish()
    expect(save).toHaveBeenCalledTimes(1)
    expect(ctl.saving.running).toBe(true)
    await vi.advanceTimersByTimeAsync(BACK_AFTER_SAVE_MS)
    await first
    expect(ctl.saving.running).toBe(false)
    top = EDITOR
    saved()
    void ctl.saveWish()
    // Spying again on the same method returns the same mock, so this count includes the first
    // save. It is checked without awaiting, so the request must go out synchronously within the
    // tap.
    expect(save).toHaveBeenCalledTimes(2)
  })

  it('a refusal after the editor was left shows nothing', async () => {
    const { ctl } = await loaded()
    let answer!: (r: ResultDataCommonModel) => void
    vi.spyOn(OrderApi, 'waddTaOrderGoods').mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const toast = vi.spyOn(ToastUtil, 'showToastCommon')
    const saving = ctl.saveWish()
    // The page changes before the reply arrives, so the failure message has no editor left to
    // appear on.
    top = BELOW
    answer(HttpCodeConfig.errData)
    await saving
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', ResultDataCommonModel.fromJson({ code: 1, msg: '配置信息不完整', data: null })],
    ['a failed request', HttpCodeConfig.errData],
  ])('%s shows "保存配置失败" and stays', async (_n, reply) => {
    vi.useFakeTimers()
    const { ctl } = await loaded()
    vi.spyOn(OrderApi, 'waddTaOrderGoods').mockResolvedValue(reply)
    const toast = vi.spyOn(ToastUtil, 'showToastCommon')
    const back = vi.spyOn(PageStack, 'back').mockResolvedValue()
    await ctl.saveWish()
    expect(toast).toHaveBeenCalledWith('保存配置失败')
    // Twice the delay goes by, to show that a failed save schedules no return at all.
    vi.advanceTimersByTime(BACK_AFTER_SAVE_MS * 2)
    expect(back).not.toHaveBeenCalled()
  })

  it.each([
    ['the editor still on top', EDITOR, 1],
    ['a page pushed over the editor', OVER, 0],
    ['the editor left for the page below', BELOW, 0],
  ])('after "保存配置成功" goes back 2 s later only with %s', async (_n, then, backs) => {
    vi.useFakeTimers()
    const { ctl } = await loaded()
    saved()
    const toast = vi.spyOn(ToastUtil, 'showToastCommon')
    const close = vi.spyOn(ToastUtil, 'closeAllToast')
    const back = vi.spyOn(PageStack, 'back').mockResolvedValue()
    const saving = ctl.saveWish()
    // Advancing by zero lets the pending promises run, so the success message is out and the wait
    // has begun before the page changes.
    await vi.advanceTimersByTimeAsync(0)
    expect(toast).toHaveBeenCalledWith('保存配置成功')
    top = then
    // One millisecond short of the delay nothing may happen yet; the next step completes it.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_SAVE_MS - 1)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await saving
    // Toasts are closed just before going back, so both calls happen once or not at all.
    expect(close).toHaveBeenCalledTimes(backs)
    expect(back).toHaveBeenCalledTimes(backs)
  })

  it('a route closed before its replies takes nothing from them', async () => {
    let answer!: (r: OrderSpecModel) => void
    vi.spyOn(OrderApi, 'wgetTaOrderSpecList').mockImplementation(() => new Promise((r) => (answer = r)))
    const car = vi.spyOn(OrderApi, 'wgetTaCarConfig')
    const ctl = Get.find(BigOrderCarConfigController)
    const loading = ctl.getCarInfo()
    // Closing drops the pending load, so the valid reply that follows is ignored and the second
    // request is not made.
    ctl.onClose()
    answer(specReply())
    await loading
    expect(ctl.isLoaded).toBe(false)
    expect(car).not.toHaveBeenCalled()
  })
})
