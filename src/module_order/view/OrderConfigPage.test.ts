/*
 * Exercises the two buttons of the preview page, confirm and save, against tap timing. The
 * controllers are registered and the chosen configuration is stored before mounting, because the
 * page reads it from OrderDetailController. Fake timers then place each tap inside or after the
 * settling time, the request and the notice, and spies on navigation and the API show which taps
 * got through.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { Get } from '@/lib_router/container/DependencyContainer'
import { OrderNav } from '@/lib_router/nav/OrderNav'
import { DelayVoidHelper, MODAL_FUTURE_MS } from '@/module_common/helper/DelayVoidHelper'
import { UserController } from '@/module_user/controller/UserController'
import { OrderApi } from '@/module_order/api/OrderApi'
import { OrderDetailController } from '@/module_order/controller/OrderDetailController'
import { OrderInfoController } from '@/module_order/controller/OrderInfoController'
import { WishListController } from '@/module_order/controller/WishListController'
import { Battery } from '@/module_order/entity/Battery'
import { Gallery } from '@/module_order/entity/Gallery'
import { SETTLE_MS } from '@/lib_router/action/useSettledTaps'
import OrderConfigPage from '@/module_order/view/OrderConfigPage.vue'

/**
 * The id doubles as the shown value, and the text holds a "#" because a battery's service text is
 * read after it.
 */
const item = (id: string, price: number) => new Battery(id, id, '', [new Gallery(1, `/${id}.svg`)], 'a#b', price)

function preview() {
  Get.lazyPut(UserController, () => new UserController())
  Get.lazyPut(WishListController, () => new WishListController())
  Get.lazyPut(OrderDetailController, () => new OrderDetailController())
  Get.lazyPut(OrderInfoController, () => new OrderInfoController())
  // The battery is the third item here, ahead of the hub and the interior, unlike the order used
  // in PricedConfig.
  Get.find(OrderDetailController).setSave('g-1', item('m', 1), item('c', 0), item('b', 42000), item('h', 0), item('i', 0), item('s', 0), 0)
  return mount(OrderConfigPage)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  Get.reset()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('preview page', () => {
  it('"确认订单" takes the new-order road: an earlier record is not paid in place of this configuration', async () => {
    const w = preview()
    const info = Get.find(OrderInfoController)
    // Stands for a record left by an earlier order; confirming has to clear it before the info
    // page opens.
    info.orderUuid = 'rec-9'
    const toInfo = vi.spyOn(OrderNav.prototype, 'toInfoNav').mockImplementation(() => undefined)
    await flushPromises()
    // The battery line shows what buying the battery costs.
    expect(w.get('[aria-label="电池"]').text()).toContain('￥42,000')
    // Taps count only after the page has settled, so the clock is moved past SETTLE_MS first.
    vi.advanceTimersByTime(SETTLE_MS)
    await w.get('button.confirm').trigger('click')
    expect(info.orderUuid).toBe('')
    expect(toInfo).toHaveBeenCalledOnce()
  })

  it('ignores the second tap of a double tap on the configurator that lands here as the page opens', async () => {
    const w = preview()
    const toInfo = vi.spyOn(OrderNav.prototype, 'toInfoNav').mockImplementation(() => undefined)
    const save = vi.spyOn(OrderApi, 'waddTaOrderGoods')
    // 150 ms after mounting is still within the settling time, so neither button may act.
    vi.advanceTimersByTime(150)
    await w.get('button.confirm').trigger('click')
    await w.get('button.save').trigger('click')
    expect(toInfo).not.toHaveBeenCalled()
    expect(save).not.toHaveBeenCalled()
  })

  it('"保存配置" saves once per tap series: taps during the request and during its notice are ignored', async () => {
    const w = preview()
    vi.advanceTimersByTime(SETTLE_MS)
    // Filled in when the mocked request is made, so the test decides when the reply arrives and
    // can tap while it is pending.
    let answer!: (r: ResultDataCommonModel) => void
    const save = vi.spyOn(OrderApi, 'waddTaOrderGoods').mockImplementation(() => new Promise((r) => (answer = r)))
    const notice = vi.spyOn(DelayVoidHelper, 'doModalFuture')
    await w.get('button.save').trigger('click')
    vi.advanceTimersByTime(200)
    await w.get('button.save').trigger('click')
    answer(new ResultDataCommonModel(0, undefined, 'ok'))
    await flushPromises()
    expect(notice).toHaveBeenCalledWith('保存心愿单成功')
    // The reply is in, but the notice is still up, so this tap is ignored as well.
    await w.get('button.save').trigger('click')
    expect(save).toHaveBeenCalledOnce()
    // Three taps so far have led to one request and one wish-list entry.
    expect(Get.find(UserController).userWishList).toHaveLength(1)
    // Once the notice has run its time the button works again, and the next tap sends a second
    // request.
    await vi.advanceTimersByTimeAsync(MODAL_FUTURE_MS)
    await w.get('button.save').trigger('click')
    expect(save).toHaveBeenCalledTimes(2)
  })
})
