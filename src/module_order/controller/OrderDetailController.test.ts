/*
 * Runs the real OrderDetailController against a stubbed OrderApi and checks what a goods reply
 * does to its lists, total, ticks, summaries and the wish it sends. Test data is patched as plain
 * JSON, turned into a model, and loaded through getPreOrderDetail; the cases then pick items from
 * the controller's own lists by index. Both controllers live in the container, registered before
 * each case and reset after it, so ticks and lists do not carry over. Cases about timing hold
 * replies back and answer them by hand, because the controller must drop a reply that no longer
 * belongs to the screen.
 */
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { Get } from '@/lib_router/container/DependencyContainer'
import { OrderApi } from '@/module_order/api/OrderApi'
import { OrderDetailController } from '@/module_order/controller/OrderDetailController'
import { WishListController } from '@/module_order/controller/WishListController'
import { PreOrderDetailModel } from '@/module_order/entity/PreOrderDetailModel'

const photo = (id: number) => ({ photoId: id, photoUrl: `/p/${id}.svg` })
/**
 * The upper-cased specValue keeps display text and ids apart: 'C1' in a summary came from
 * specValue, 'c1' in a request from id. The default specInfo holds a "#" because the controller
 * splits battery texts there.
 */
const choice = (id: string, specPrice: number, specInfo = 'a#b', gallery = [photo(1)]) => ({ id, specValue: id.toUpperCase(), picUrl: `/s/${id}.svg`, gallery, specInfo, specPrice })

/**
 * The patch is spread last, so a case replaces a whole list rather than merging into it. The
 * prices differ enough that a wrong index or a left-out part shows up in a sum.
 */
function goods(patch: Record<string, unknown> = {}) {
  return {
    id: '1',
    goodsUuid: 'g-1',
    goodsSn: 'sn',
    goodsName: 'car',
    picUrl: '',
    gallery: [photo(9)],
    marketPrice: 1.5,
    retailPrice: 1.5,
    deliveryDate: '8周内',
    depositMoney: 500,
    frontMoney: 5000,
    model: [choice('m', 100000)],
    hub: [choice('h0', 0), choice('h1', 6000)],
    service: [choice('s0', 0, '一次性购买'), choice('s1', -1)],
    color: [choice('c0', 0), choice('c1', 3000)],
    battery: [choice('b0', 40000, 'CLTC 520#租238元/月'), choice('b1', 58000, 'CLTC 650#租328元/月'), choice('b2', 0, '敬请期待#暂未开放')],
    optional: [choice('o0', 12000), choice('o1', 5000)],
    interior: [choice('i0', 0), choice('i1', 4000)],
    brief: '',
    ...patch,
  }
}
/**
 * Going through fromJson matters: saveWish reads ids through chosen, which gives undefined for
 * anything that is not a Battery instance, so plain objects would be sent without ids.
 */
const reply = (data: unknown, code = 0) => PreOrderDetailModel.fromJson({ code, msg: '', data })
/**
 * New mocks for each load, so the call counts belong to that load alone.
 */
const holder = () => ({ forCodeSetType: vi.fn(), setBody2: vi.fn() })

/**
 * Returns only after the load has landed, so the lists can be indexed at once. A case that needs
 * another reply sets the stub again afterwards.
 */
async function loaded(data = goods()) {
  const c = Get.find(OrderDetailController)
  vi.spyOn(OrderApi, 'wgetTaCarConfig').mockResolvedValue(reply(data))
  await c.getPreOrderDetail('g-1', holder())
  return c
}

beforeEach(() => {
  // OrderDetailController looks the wish list controller up in its constructor, so both must be
  // registered before the first find.
  Get.lazyPut(WishListController, () => new WishListController())
  Get.lazyPut(OrderDetailController, () => new OrderDetailController())
})
afterEach(() => Get.reset())

describe('OrderDetailController loading', () => {
  it('fills the lists and a first total with battery and service 0, even when that service is rented', async () => {
    const data = goods({ service: [choice('s1', -1), choice('s0', 0)] })
    const c = await loaded(data)
    expect(c.pageList).toBe(c.color)
    expect(c.serviceBatteryTextList).toEqual(['租238元/月', '租328元/月', '暂未开放'])
    // The load adds up index 0 of every priced list as it stands, the -1 of the rented service
    // included: 139999. Only setTotalPrice treats a negative service as rent, leaving 100000 for
    // the same indexes.
    expect(c.totalPrice).toBe(100000 + 0 + 40000 + 0 + 0 - 1)
    c.setTotalPrice(0, 0, 0, 0, 0)
    expect(c.totalPrice).toBe(100000)
  })

  // The columns are the reply, the code the page must receive, and whether the empty view is
  // shown. An empty goods uuid still fills the lists, while code 1 leaves them empty although its
  // reply carries data. The failure has to arrive as -1.
  it.each([
    ['code 0', reply(goods()), 0, false],
    ['an empty goods uuid', reply(goods({ goodsUuid: '' })), 0, true],
    ['code 1', PreOrderDetailModel.fromJson({ code: 1, msg: '商品不存在', data: goods() }), 1, false],
    ['a failure', HttpCodeConfig.errData, -1, false],
  ])('hands the body state the code of %s', async (_n, r, code, empty) => {
    const c = Get.find(OrderDetailController)
    const h = holder()
    const load = vi.spyOn(OrderApi, 'wgetTaCarConfig').mockResolvedValue(r)
    await c.getPreOrderDetail('g-1', h)
    expect(h.forCodeSetType).toHaveBeenCalledWith(code, expect.any(Function))
    expect(h.setBody2).toHaveBeenCalledTimes(empty ? 1 : 0)
    expect(c.color.length > 0).toBe(code === 0)
    // The second argument is the retry callback. It returns nothing to await, hence the wait for
    // the second request, which must ask for the same goods.
    h.forCodeSetType.mock.calls[0][1]()
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2))
    expect(load).toHaveBeenLastCalledWith('g-1')
  })

  it.each([
    ['an empty hub list', { hub: [] }],
    ['an empty service list', { service: [] }],
    ['a battery without "#"', { battery: [choice('b0', 1, 'no service text')] }],
    ['a colour without pictures', { color: [choice('c0', 0, 'a#b', [])] }],
  ])('shows the empty view for %s instead of failing', async (_n, patch) => {
    const c = Get.find(OrderDetailController)
    const h = holder()
    vi.spyOn(OrderApi, 'wgetTaCarConfig').mockResolvedValue(reply(goods(patch)))
    await c.getPreOrderDetail('g-1', h)
    // Exactly once: the controller returns right after the failed check, before it stores
    // anything, so the list data stays undefined and the total 0.
    expect(h.setBody2).toHaveBeenCalledOnce()
    expect(c.preOrderList).toBeUndefined()
    expect(c.totalPrice).toBe(0)
  })
})

describe('OrderDetailController: a reply answers only the goods on screen', () => {
  // Each request parks its resolver in the array, so answers[n] settles the n-th request whenever
  // the case chooses.
  function slow() {
    const answers: Array<(r: Awaited<ReturnType<typeof OrderApi.wgetTaCarConfig>>) => void> = []
    vi.spyOn(OrderApi, 'wgetTaCarConfig').mockImplementation(() => new Promise((r) => answers.push(r)))
    return answers
  }

  it('drops the reply of an earlier opening and of a closed configurator', async () => {
    const c = Get.find(OrderDetailController)
    const answers = slow()
    const first = holder()
    const one = c.getPreOrderDetail('g-1', first)
    c.openConfigurator()
    const second = holder()
    const two = c.getPreOrderDetail('g-2', second)
    // Opening the configurator dropped the first request, so its reply must stop before the body
    // state is touched; otherwise g-1 would set the state of a page showing g-2.
    answers[0](reply(goods({ goodsUuid: 'g-1' })))
    await one
    expect(first.forCodeSetType).not.toHaveBeenCalled()
    expect(c.preOrderList).toBeUndefined()
    c.closeConfigurator()
    answers[1](reply(goods({ goodsUuid: 'g-2' })))
    await two
    expect(second.forCodeSetType).not.toHaveBeenCalled()
    expect(c.preOrderList).toBeUndefined()
  })

  // The first load accepted g-1. A failed g-2 is therefore stale and wipes the lists, whereas a
  // failed g-1 keeps them, since they still describe the goods on screen.
  it.each([
    ['another goods', 'g-2', true],
    ['the same goods again', 'g-1', false],
  ])('a failed load of %s clears the lists shown (cleared: %s)', async (_n, uuid, cleared) => {
    const c = await loaded()
    vi.spyOn(OrderApi, 'wgetTaCarConfig').mockResolvedValue(HttpCodeConfig.errData)
    await c.getPreOrderDetail(uuid, holder())
    expect(c.preOrderList === undefined).toBe(cleared)
    expect(c.color.length === 0).toBe(cleared)
    expect(c.totalPrice === 0).toBe(cleared)
  })
})

describe('OrderDetailController prices and choices', () => {
  it.each([
    // battery, service, hub, colour, interior, ticked options
    ['bought battery, no options', [1, 0, 1, 1, 1], [], 100000 + 3000 + 6000 + 4000 + 58000 + 0],
    ['rented battery leaves battery and service out', [1, 1, 1, 1, 1], [], 100000 + 3000 + 6000 + 4000],
    ['options add in', [0, 0, 0, 0, 0], [0, 1], 100000 + 40000 + 12000 + 5000],
    ['rented battery with options', [0, 1, 0, 0, 0], [1], 100000 + 5000],
  ])('%s', async (_n, [b, s, h, col, i], ticks, total) => {
    const c = await loaded()
    // Ticking does not recompute the total, so the ticks must come before setTotalPrice. In the
    // last row only option 1 is ticked and the service is rented: 100000 + 5000 = 105000, without
    // the battery's 40000.
    for (const t of ticks) c.userChooseListAdd(c.optional[t])
    c.setTotalPrice(b, s, h, col, i)
    expect(c.totalPrice).toBe(total)
  })

  it('counts a service price that is not a number as not negative, giving no number', async () => {
    const c = await loaded()
    // NaN < 0 is false, so the calculation takes the bought-battery branch and the NaN spreads
    // through the sum.
    c.service[0].specPrice = Number.NaN
    c.setTotalPrice(0, 0, 0, 0, 0)
    expect(c.totalPrice).toBeNaN()
  })

  it('ticks in ticking order; only the options update id moves', async () => {
    const c = await loaded()
    const before = c.revision
    c.userChooseListAdd(c.optional[1])
    c.userChooseListAdd(c.optional[0])
    expect(c.userChooseList.map((p) => p.id)).toEqual(['o1', 'o0'])
    expect(c.userChooseInfo.optional).toBe(c.userChooseList)
    c.userChooseListRemove(c.optional[1])
    expect(c.userChooseList.map((p) => p.id)).toEqual(['o0'])
    // Two adds and one removal. Opening the configurator would bump this counter as well, but
    // loading does not.
    expect(c.packageRevision).toBe(3)
    expect(c.revision).toBe(before)
  })

  it('a reload brings new objects: a tick is still known by its id, never added twice, and removed by it', async () => {
    const c = await loaded()
    c.userChooseListAdd(c.optional[0])
    vi.spyOn(OrderApi, 'wgetTaCarConfig').mockImplementation(() => Promise.resolve(reply(goods())))
    await c.getPreOrderDetail('g-1', holder())
    const fresh = c.optional[0]
    // The ticked object still comes from the first load, so comparing by identity would miss it;
    // the id is what links it to the new one.
    expect(c.userChooseList[0]).not.toBe(fresh)
    expect(c.isChosen(fresh)).toBe(true)
    expect(c.isChosen(c.optional[1])).toBe(false)
    c.userChooseListAdd(fresh)
    c.setTotalPrice(0, 0, 0, 0, 0)
    // The 12000 is counted once, giving 152000. A second entry for the same id would make it
    // 164000 and send 'o0,o0' below.
    expect(c.totalPrice).toBe(100000 + 40000 + 12000)
    c.setSave('g-1', c.model[0], c.color[0], c.battery[0], c.hub[0], c.interior[0], c.service[0], 0)
    const save = vi.spyOn(OrderApi, 'waddTaOrderGoods').mockResolvedValue(new ResultDataCommonModel(0, undefined, 'ok'))
    await c.saveWish()
    expect(save.mock.calls[0][0].optionalId).toBe('o0')
    c.userChooseListRemove(fresh)
    expect(c.userChooseList).toEqual([])
  })

  it('each configurator opening starts with nothing ticked, the summary keeping its list', async () => {
    const c = await loaded()
    c.userChooseListAdd(c.optional[0])
    c.openConfigurator()
    expect(c.userChooseList).toEqual([])
    // The list is emptied in place. Assigning a new array would leave the summary holding the old
    // ticks.
    expect(c.userChooseInfo.optional).toBe(c.userChooseList)
  })

  it('starts the summaries empty and fills them on save, keys in their order', async () => {
    const c = await loaded()
    expect(c.userChooseInfo.uuid).toBe('uuid')
    expect(c.userChooseInfo.color).toEqual({})
    c.setSave('g-1', c.model[0], c.color[1], c.battery[0], c.hub[1], c.interior[0], c.service[1], 1)
    expect(c.strChoose).toBe('C1 | H1 | I0 | B0 | S1')
    // Ticks reach the text only through setSave, so it has to run again after them. Each option is
    // followed by a blank, which is why the second text ends in one.
    c.userChooseListAdd(c.optional[0])
    c.userChooseListAdd(c.optional[1])
    c.setSave('g-1', c.model[0], c.color[1], c.battery[0], c.hub[1], c.interior[0], c.service[1], 1)
    expect(c.strChoose).toBe('C1 | H1 | I0 | B0 | S1 | O0 O1 ')
    // The order is set by the constructor's object literal. Assigning to existing keys does not
    // move them, although setSave writes hub before interior.
    expect(Object.keys(c.userChooseInfo)).toEqual(['uuid', 'model', 'color', 'battery', 'interior', 'service', 'serviceId', 'hub', 'optional'])
    expect(c.userChooseInfo.serviceId).toBe(1)
    // The picture is the first one of the chosen colour, /p/1.svg, not the goods' own /p/9.svg.
    // The date and deposit come from the loaded goods.
    expect(c.chooseInfo).toEqual({
      modelSpecValue: 'M',
      colorSpecValue: 'M | C1 | H1 | I0 | B0 | S1 | O0 O1 ',
      interiorSpecValue: 'I0',
      serviceSpecValue: 'S1',
      hubSpecValue: 'H1',
      picUrl: '/p/1.svg',
      deliveryDate: '8周内',
      depositMoney: 500,
      serviceId: 1,
      strChoose: 'C1 | H1 | I0 | B0 | S1 | O0 O1 ',
      depositReal: false,
    })
  })

  it.each([
    ['no ticks and no wish behind it', [], '', '', ''],
    ['two ticks while a wish is edited', [1, 0], 'w-7', 'o1,o0', 'w-7'],
  ])('saves a wish: %s', async (_n, ticks, wishId, optionalId, orderUuid) => {
    const c = await loaded()
    // saveWish reads the wish id from this controller when it sends, and it travels as orderUuid;
    // an empty one goes out as an empty string.
    Get.find(WishListController).saveWishListRefresh(wishId)
    for (const t of ticks) c.userChooseListAdd(c.optional[t])
    c.setSave('g-1', c.model[0], c.color[0], c.battery[1], c.hub[0], c.interior[1], c.service[1], 1)
    const save = vi.spyOn(OrderApi, 'waddTaOrderGoods').mockResolvedValue(new ResultDataCommonModel(0, undefined, 'ok'))
    await c.saveWish()
    // serviceId here is the item's id 's1', while the index 1 handed to setSave stays in the
    // summaries. Options are joined in ticking order, so [1, 0] gives 'o1,o0'.
    expect(save).toHaveBeenCalledWith({ uuid: 'g-1', modelId: 'm', colorId: 'c0', batteryId: 'b1', interiorId: 'i1', hubId: 'h0', serviceId: 's1', optionalId, orderUuid })
  })
})
