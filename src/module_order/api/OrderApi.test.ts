/*
 * Runs the order operations against a sandbox server. The tests check the exact field text a call
 * sends, the result when a reply is a refusal or cannot be read, and how orders, wishes and
 * bookings change as calls follow one another. Failures do not reject the promise: a refusal keeps
 * the server's code and msg, while a broken reply or an HTTP error gives the shared
 * `HttpCodeConfig.errData`, which is compared by identity. The sandbox is reset before each test,
 * so a test may change its records freely but cannot build on what another test did.
 */
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { OrderApi } from '@/module_order/api/OrderApi'
import { BookPowerListModel } from '@/module_order/entity/BookPowerListModel'
import { OrderDetailStateModel } from '@/module_order/entity/OrderDetailStateModel'
import { OrderGoodsInfoModel } from '@/module_order/entity/OrderGoodsInfoModel'
import { OrderInfoDetailModel } from '@/module_order/entity/OrderInfoDetailModel'
import { OrderListModel } from '@/module_order/entity/OrderListModel'
import { OrderProgressStatusModel } from '@/module_order/entity/OrderProgressStatusModel'
import { OrderSpecModel } from '@/module_order/entity/OrderSpecModel'
import { PreChangeOrderDetailModel } from '@/module_order/entity/PreChangeOrderDetailModel'
import { PreOrderDetailModel } from '@/module_order/entity/PreOrderDetailModel'
import { SaveWishListModel } from '@/module_order/entity/SaveWishListModel'
import { WechatShareModel } from '@/module_order/entity/WechatShareModel'
import { WishListModel } from '@/module_order/entity/WishListModel'
import { sandbox } from '@/test/sandbox'

// Records of the stand-in's fixture world.
const GOODS = '8c1f4e2a9b7d4c63a5e0f1b2c3d4e5f6'
/**
 * Can be paid exactly once; a second payment is refused.
 */
const UNPAID = 'c0de0000000000000000000000000001'
/**
 * Can be refunded once, but the sandbox refuses to delete it.
 */
const RESERVED = '4a7c2e9b1d3f4a5b8c6d0e1f2a3b4c5d'
/**
 * Can be deleted, after which reading its detail is refused.
 */
const CANCELLED = 'c0de000000000000000000000000000c'
/**
 * A wish-list entry. Its id is also accepted as the `orderUuid` of a new order and as the `uuid`
 * for configuring the car.
 */
const WISH = '9e1d2c3b4a5f46078899aabbccddeef1'
const OPEN_BOOKING = 'BP202600003101'
const DONE_BOOKING = 'BP202600003099'
const STATION = '5a1e0c9d8b7a46f3a2e1d0c9b8a7f601'

/**
 * A complete choice that the sandbox accepts. `optionalId` holds two ids joined by a comma and
 * travels as one string. The key order here does not decide the order sent: `hubId` stands before
 * `serviceId`, yet `waddTaOrderGoods` sends `serviceId` first.
 */
const CONFIG = {
  uuid: GOODS,
  modelId: 'a1b2c3d4e5f60718293a4b5c6d7e8f01',
  colorId: 'd1b2c3d4e5f60718293a4b5c6d7e8f03',
  batteryId: 'e1b2c3d4e5f60718293a4b5c6d7e8f02',
  optionalId: 'f1b2c3d4e5f60718293a4b5c6d7e8f01,f1b2c3d4e5f60718293a4b5c6d7e8f03',
  interiorId: 'a9b2c3d4e5f60718293a4b5c6d7e8f02',
  hubId: 'b1b2c3d4e5f60718293a4b5c6d7e8f02',
  serviceId: 'c1b2c3d4e5f60718293a4b5c6d7e8f01',
}
const BUYER = { mobileId: '13900001111', realName: '陈岑', sex: '2', licenseCity: '福建省 福州市' }

/** The current month as the bookings tab labels it, e.g. "2026-12". */
function thisMonth(): string {
  // Adding eight hours and then reading the UTC parts gives the month in UTC+8, whatever time zone
  // the test machine uses. At 17:00 UTC on the last day of August it is already September there,
  // so the label ends in 09.
  const d = new Date(Date.now() + 8 * 3600_000)
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`
}

/**
 * The field text of the latest recorded call of an operation, or undefined if the journal has
 * none. It is the raw string, so the order of the keys can be checked too.
 */
async function fieldsText(name: string): Promise<string | undefined> {
  return (await sandbox.journal(name)).at(-1)?.fieldsText
}

// Several tests pay, delete or cancel the fixed records above, which works once per record;
// without the reset the outcome would depend on the order of the tests.
beforeEach(async () => {
  await sandbox.reset()
  await sandbox.login()
})

/**
 * `code` is optional so that operations with different result types fit into the same table.
 */
type Call = () => Promise<{ code?: number }>

describe('OrderApi sends each interface its fields, in order, and reads the reply', () => {
  // Each row holds the operation's name, the call, the exact text of its fields and the class of
  // its reply. The constructor type takes `never[]` so that classes with any constructor
  // parameters are accepted.
  it.each<[string, Call, string, abstract new (...a: never[]) => unknown]>([
    ['wgetWxShareConfig', () => OrderApi.wgetWxShareConfig(WISH), `{"cuuid":"","uuid":"${WISH}"}`, WechatShareModel],
    ['wgetTaOrderAutoInfo', () => OrderApi.wgetTaOrderAutoInfo(RESERVED), `{"cuuid":"","orderUuid":"${RESERVED}"}`, OrderInfoDetailModel],
    ['wgetTaOrderGoodsInfo', () => OrderApi.wgetTaOrderGoodsInfo(UNPAID), `{"cuuid":"","orderUuid":"${UNPAID}"}`, OrderGoodsInfoModel],
    ['wgetTaOrderAutoList', () => OrderApi.wgetTaOrderAutoList(), '{"cuuid":""}', OrderListModel],
    ['wgetTaBookPowerInfo', () => OrderApi.wgetTaBookPowerInfo(DONE_BOOKING), `{"orderNo":"${DONE_BOOKING}"}`, PreChangeOrderDetailModel],
    ['wgetTaOrderStateList', () => OrderApi.wgetTaOrderStateList(RESERVED), `{"cuuid":"","orderUuid":"${RESERVED}"}`, OrderProgressStatusModel],
    [
      'waddTaOrderAuto',
      () => OrderApi.waddTaOrderAuto({ ...CONFIG, ...BUYER, orderUuid: WISH }),
      `{"uuid":"${GOODS}","modelId":"${CONFIG.modelId}","colorId":"${CONFIG.colorId}","batteryId":"${CONFIG.batteryId}",` +
        `"optionalId":"${CONFIG.optionalId}","interiorId":"${CONFIG.interiorId}","hubId":"${CONFIG.hubId}","serviceId":"${CONFIG.serviceId}",` +
        `"userType":"1","mobileId":"13900001111","realName":"陈岑","sex":"2","licenseCity":"福建省 福州市","orderUuid":"${WISH}"}`,
      SaveWishListModel,
    ],
    ['wgetTaCarConfig', () => OrderApi.wgetTaCarConfig(GOODS), `{"uuid":"${GOODS}"}`, PreOrderDetailModel],
    ['wuptCurState', () => OrderApi.wuptCurState(RESERVED), `{"cuuid":"","uuid":"${RESERVED}","objName":"orderRefund"}`, ResultDataCommonModel],
    ['wgetTaOrderStateTwo', () => OrderApi.wgetTaOrderStateTwo(RESERVED), `{"cuuid":"","orderUuid":"${RESERVED}"}`, OrderDetailStateModel],
    [
      'waddTaBookPowerRec',
      () => OrderApi.waddTaBookPowerRec({ suuid: STATION, borrowGroup: '2', longitude: '118.129633', latitude: '24.549298', distance: '350' }),
      `{"suuid":"${STATION}","cuuid":"","borrowGroup":"2","longitude":"118.129633","latitude":"24.549298","distance":"350"}`,
      ResultDataCommonModel,
    ],
    ['wgetTaOrderGoodsList', () => OrderApi.wgetTaOrderGoodsList(), '{}', WishListModel],
    ['wgetTaBookPowerList', () => OrderApi.wgetTaBookPowerList('2026-9'), '{"cuuid":"","queryMonth":"2026-9"}', BookPowerListModel],
    ['wdelCurState', () => OrderApi.wdelCurState('orderAuto', CANCELLED), `{"cuuid":"","uuid":"${CANCELLED}","objName":"orderAuto"}`, ResultDataCommonModel],
    ['wgetTaOrderCount', () => OrderApi.wgetTaOrderCount(), '{}', ResultDataCommonModel],
    ['wgetTaOrderSpecList', () => OrderApi.wgetTaOrderSpecList(RESERVED), `{"cuuid":"","orderUuid":"${RESERVED}"}`, OrderSpecModel],
    ['wuptTaBookPowerRec', () => OrderApi.wuptTaBookPowerRec(OPEN_BOOKING), `{"orderNo":"${OPEN_BOOKING}"}`, ResultDataCommonModel],
    [
      'waddTaOrderGoods',
      () => OrderApi.waddTaOrderGoods({ ...CONFIG, orderUuid: '' }),
      `{"uuid":"${GOODS}","modelId":"${CONFIG.modelId}","colorId":"${CONFIG.colorId}","batteryId":"${CONFIG.batteryId}",` +
        `"optionalId":"${CONFIG.optionalId}","orderUuid":"","interiorId":"${CONFIG.interiorId}","serviceId":"${CONFIG.serviceId}","hubId":"${CONFIG.hubId}"}`,
      ResultDataCommonModel,
    ],
  ])('%s', async (name, call, text, type) => {
    const r = await call()
    // Compares text rather than parsed JSON, so a moved, missing or extra key fails. The position
    // of `orderUuid` shows why this matters: it is sixth in `waddTaOrderGoods` but last in
    // `waddTaOrderAuto`.
    expect(await fieldsText(name)).toBe(text)
    expect((await sandbox.journal(name)).at(-1)?.route).toBe('gatewayToken')
    // The class check proves that the reply was read as the operation's own type, which a matching
    // `code` alone would not show.
    expect(r).toBeInstanceOf(type)
    expect(r.code).toBe(0)
  })

  it('sends absent ids as null and never drops their keys', async () => {
    // Only two ids are given, yet the other keys must still go out, as null. `userType` is "1"
    // although no caller passes it, so the operation fills it in itself.
    await OrderApi.waddTaOrderAuto({ uuid: GOODS, modelId: CONFIG.modelId })
    expect(await fieldsText('waddTaOrderAuto')).toBe(
      `{"uuid":"${GOODS}","modelId":"${CONFIG.modelId}","colorId":null,"batteryId":null,"optionalId":null,"interiorId":null,` +
        '"hubId":null,"serviceId":null,"userType":"1","mobileId":null,"realName":null,"sex":null,"licenseCity":null,"orderUuid":null}',
    )
    // Even an empty argument sends all nine keys.
    await OrderApi.waddTaOrderGoods({})
    expect(await fieldsText('waddTaOrderGoods')).toBe(
      '{"uuid":null,"modelId":null,"colorId":null,"batteryId":null,"optionalId":null,"orderUuid":null,"interiorId":null,"serviceId":null,"hubId":null}',
    )
  })
})

describe('OrderApi on failures', () => {
  // A well-formed reply that says no: the code is not 0 and there is no data to build an entity
  // from.
  const refusal = { code: 1, msg: '订单不存在', data: null }

  it.each<[string, Call]>([
    ['wgetTaOrderAutoInfo', () => OrderApi.wgetTaOrderAutoInfo(UNPAID)],
    ['wgetTaOrderAutoList', () => OrderApi.wgetTaOrderAutoList()],
    ['wgetTaCarConfig', () => OrderApi.wgetTaCarConfig(GOODS)],
    ['wgetTaBookPowerList', () => OrderApi.wgetTaBookPowerList('2026-12')],
    ['waddTaOrderAuto', () => OrderApi.waddTaOrderAuto({ ...CONFIG, ...BUYER })],
    ['wdelCurState', () => OrderApi.wdelCurState('orderGoods', WISH)],
    ['wuptCurState', () => OrderApi.wuptCurState(RESERVED)],
    ['wuptTaBookPowerRec', () => OrderApi.wuptTaBookPowerRec(OPEN_BOOKING)],
    ['waddTaOrderGoods', () => OrderApi.waddTaOrderGoods(CONFIG)],
    ['waddTaBookPowerRec', () => OrderApi.waddTaBookPowerRec({ suuid: STATION, borrowGroup: '1', longitude: '', latitude: '', distance: '' })],
    ['wgetTaOrderCount', () => OrderApi.wgetTaOrderCount()],
  ])('%s keeps the server code and msg of a refusal', async (name, call) => {
    // The scripted reply takes the place of the sandbox's own answer, so calls that succeed in
    // other tests are refused here as well.
    await sandbox.script(name, { reply: refusal })
    const r = await call()
    // If a refusal were turned into the shared error result, the caller would lose the server's
    // message.
    expect(r).not.toBe(HttpCodeConfig.errData)
    expect(r).toMatchObject({ code: 1, msg: '订单不存在', data: null })
  })

  // The same gap has two outcomes. An entity requires `msg`, so its read fails and becomes the
  // shared error result; the envelope treats `msg` as optional and still delivers its code.
  it('a reply without msg fails an entity operation but leaves msg absent in an envelope', async () => {
    await sandbox.script('wgetTaOrderGoodsList', { reply: { code: 0, data: [] } })
    await sandbox.script('wgetTaOrderCount', { reply: { code: 0, data: {} } })
    expect(await OrderApi.wgetTaOrderGoodsList()).toBe(HttpCodeConfig.errData)
    const count = (await OrderApi.wgetTaOrderCount()) as ResultDataCommonModel
    expect(count.code).toBe(0)
    expect(count.msg).toBeUndefined()
  })

  it.each<[string, { reply?: unknown; status?: number; rawBody?: string; contentType?: string }]>([
    ['a list body', { reply: [{ code: 0 }] }],
    ['a text body', { rawBody: 'ok', contentType: 'text/plain' }],
    ['malformed JSON', { rawBody: '{"code":0,' }],
    ['HTTP 500', { status: 500 }],
  ])('%s gives the shared error result to entity and envelope operations alike', async (_name, script) => {
    // One operation with its own entity and one that returns the plain envelope get the same
    // script, so both ways of reading a reply meet each failure.
    await sandbox.script('wgetTaBookPowerInfo', script)
    await sandbox.script('wuptTaBookPowerRec', script)
    expect(await OrderApi.wgetTaBookPowerInfo(DONE_BOOKING)).toBe(HttpCodeConfig.errData)
    expect(await OrderApi.wuptTaBookPowerRec(OPEN_BOOKING)).toBe(HttpCodeConfig.errData)
  })

  it('two calls in flight each get their own reply; one failing leaves the other alone', async () => {
    // The failing reply is held back for 50 ms, so the two replies can arrive in the reverse of
    // the order in which the calls were sent.
    await sandbox.script('wgetTaOrderStateTwo', { status: 500, delayMs: 50 })
    const [failed, progress] = await Promise.all([OrderApi.wgetTaOrderStateTwo(RESERVED), OrderApi.wgetTaOrderStateList(RESERVED)])
    expect(failed).toBe(HttpCodeConfig.errData)
    expect(progress).toBeInstanceOf(OrderProgressStatusModel)
    expect((progress as OrderProgressStatusModel).data.map((p) => p.activeState)).toEqual(['2', '1', '0', '0', '0', '0', '0'])
  })
})

describe('the stand-in world through OrderApi', () => {
  it('places an order from a wish: it heads the list as paid, and the wish stays', async () => {
    // `orderUuid` names a wish here, and the result is a new order with its own uuid. In the next
    // test the same field names an unpaid order, and that order itself becomes paid.
    const placed = (await OrderApi.waddTaOrderAuto({ ...CONFIG, ...BUYER, orderUuid: WISH })) as SaveWishListModel
    expect(placed.msg).toBe('支付意向金成功')
    const list = (await OrderApi.wgetTaOrderAutoList()) as OrderListModel
    expect(list.data[0]).toMatchObject({ uuid: placed.data.uuid, orderNo: placed.data.orderNo, orderStatus: 1, carModel: '沐岑 M7 长续航版' })
    // The two ids in `optionalId` each give a part of their own, so six choices make seven parts.
    // The model is not among them because it is reported as `carModel`.
    expect(list.data[0].orderInfo).toBe('曜石黑 | 20英寸锻造轮毂 | 焰橙 | 100kWh 长续航 | 电池购买 | 高阶智驾包 | 拖挂套件')
    // 159900 + 3000 + 6000 + 4000 + 58000 + 0 + 12000 + 2500
    expect(list.data[0].orderMoney).toBe(245400)
    const detail = (await OrderApi.wgetTaOrderAutoInfo(placed.data.uuid)) as OrderInfoDetailModel
    expect(detail.data).toMatchObject({ realName: '陈岑', sex: '2', mobileId: '13900001111', depositStatus: '已支付' })
    expect(((await OrderApi.wgetTaOrderGoodsList()) as WishListModel).data.map((w) => w.uuid)).toContain(WISH)
  })

  it('pays an unpaid order once; a second payment is refused', async () => {
    const goods = (await OrderApi.wgetTaOrderGoodsInfo(UNPAID)) as OrderGoodsInfoModel
    expect(goods.data.depositMoney).toBe(500)
    // A function rather than a promise, so that the identical payment can be sent again after the
    // first has gone through.
    const pay = () => OrderApi.waddTaOrderAuto({ ...CONFIG, ...BUYER, orderUuid: UNPAID })
    expect((await pay()).code).toBe(0)
    const detail = (await OrderApi.wgetTaOrderAutoInfo(UNPAID)) as OrderInfoDetailModel
    expect(detail.data.orderStatus).toBe(1)
    expect(detail.data.remainSeconds).toBe(0)
    expect(await pay()).toMatchObject({ code: 1, msg: '该订单无需支付' })
  })

  // Each row spoils one field of an otherwise valid order and gives the message expected for it.
  // The unknown option is appended after two valid ids, so checking just the first id of the list
  // would not catch it.
  it.each<[string, Partial<typeof BUYER & typeof CONFIG>, string]>([
    ['a wrong phone number', { mobileId: '1390000' }, '请填写正确的手机号'],
    ['a blank name', { realName: '  ' }, '请填写购车人姓名'],
    ['an unknown colour', { colorId: 'nope' }, '配置信息不完整'],
    ['an unknown option', { optionalId: `${CONFIG.optionalId},nope` }, '配置信息不完整'],
  ])('refuses an order with %s and adds nothing', async (_name, change, msg) => {
    const before = ((await OrderApi.wgetTaOrderAutoList()) as OrderListModel).data.length
    await OrderApi.waddTaOrderAuto({ ...CONFIG, ...BUYER, ...change })
    // Looks at the reply the sandbox recorded, so the check does not depend on how the client
    // reads a refusal. The list length below then shows that the refused order was not stored.
    expect((await sandbox.journal('waddTaOrderAuto')).at(-1)?.reply).toMatchObject({ code: 1, msg })
    expect(((await OrderApi.wgetTaOrderAutoList()) as OrderListModel).data).toHaveLength(before)
  })

  it('deletes a cancelled order but not a running one', async () => {
    const r = (await OrderApi.wdelCurState('orderAuto', CANCELLED)) as ResultDataCommonModel
    expect(r.code).toBe(0)
    const uuids = ((await OrderApi.wgetTaOrderAutoList()) as OrderListModel).data.map((o) => o.uuid)
    expect(uuids).not.toContain(CANCELLED)
    // The list and the detail must agree: once deleted, the order is gone from the one and refused
    // by the other.
    expect(await OrderApi.wgetTaOrderAutoInfo(CANCELLED)).toMatchObject({ code: 1 })
    expect(((await OrderApi.wdelCurState('orderAuto', RESERVED)) as ResultDataCommonModel).code).toBe(1)
    expect(((await OrderApi.wgetTaOrderAutoList()) as OrderListModel).data.map((o) => o.uuid)).toContain(RESERVED)
  })

  it('lists every car-order status of the world', async () => {
    const statuses = ((await OrderApi.wgetTaOrderAutoList()) as OrderListModel).data.map((o) => o.orderStatus)
    // The set removes repeats. The numeric comparison is needed because the default sort compares
    // as text and would put 11 before 2. A status added to or lost from the sandbox's orders fails
    // here.
    expect([...new Set(statuses)].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 11, 12, 20, 21, 255])
  })

  it('refunds a reserved order once: its status becomes 11', async () => {
    expect(((await OrderApi.wuptCurState(RESERVED)) as ResultDataCommonModel).code).toBe(0)
    expect(((await OrderApi.wgetTaOrderAutoInfo(RESERVED)) as OrderInfoDetailModel).data.orderStatus).toBe(11)
    // The first refund moved the order to status 11, where the same request is no longer accepted.
    expect(((await OrderApi.wuptCurState(RESERVED)) as ResultDataCommonModel).code).toBe(1)
  })

  it('saves, edits and deletes wish-list entries', async () => {
    // Fetches the list anew on each call, so every check sees what the sandbox holds at that
    // moment.
    const wishes = async () => ((await OrderApi.wgetTaOrderGoodsList()) as WishListModel).data
    const start = await wishes()
    await OrderApi.waddTaOrderGoods({ ...CONFIG, orderUuid: '' })
    // A newly saved wish is expected at the head of the list; the check below confirms that its
    // uuid was not there before.
    const added = (await wishes())[0]
    expect(start.map((w) => w.uuid)).not.toContain(added.uuid)
    expect(added).toMatchObject({ iconUrl: '/web/order/swatch-black.svg', hubUrl: '/web/order/hub-20.svg', interiorUrl: '/web/order/interior-orange.svg' })

    // The same operation edits instead of adding, because `orderUuid` now names an existing entry.
    // The count therefore stays at one more than the start, and the changed `colorId` shows up as
    // a different swatch.
    await OrderApi.waddTaOrderGoods({ ...CONFIG, colorId: 'd1b2c3d4e5f60718293a4b5c6d7e8f02', orderUuid: added.uuid })
    const edited = await wishes()
    expect(edited).toHaveLength(start.length + 1)
    expect(edited.find((w) => w.uuid === added.uuid)?.iconUrl).toBe('/web/order/swatch-white.svg')

    expect(((await OrderApi.wdelCurState('orderGoods', added.uuid)) as ResultDataCommonModel).code).toBe(0)
    // Comparing the uuids as a list also shows that adding and deleting left the order of the
    // earlier wishes unchanged.
    expect((await wishes()).map((w) => w.uuid)).toEqual(start.map((w) => w.uuid))
  })

  it('gives a share card that points at the wish', async () => {
    const card = (await OrderApi.wgetWxShareConfig(WISH)) as WechatShareModel
    expect(card.data.uuid).toBe(WISH)
    expect(card.data.linkUrl).toContain(WISH)
  })

  it('configures the car for its goods, a wish or no uuid, and refuses an unknown one', async () => {
    // A wish id leads back to the goods the wish was made for, so the reply's `goodsUuid` can
    // differ from the uuid that was sent.
    for (const uuid of [GOODS, WISH, '']) {
      const car = (await OrderApi.wgetTaCarConfig(uuid)) as PreOrderDetailModel
      expect(car.data.goodsUuid).toBe(GOODS)
    }
    const car = (await OrderApi.wgetTaCarConfig(GOODS)) as PreOrderDetailModel
    // `specInfo` packs two texts into one string, separated by "#".
    expect(car.data.battery[0].specInfo.split('#')).toHaveLength(2)
    // A service can lower the price, so code that adds up a total has to accept negative amounts.
    expect(car.data.service.some((s) => s.specPrice < 0)).toBe(true)
    expect(car.data.color.every((c) => c.gallery.length > 0)).toBe(true)
    expect(await OrderApi.wgetTaCarConfig('unknown')).toMatchObject({ code: 1 })
  })

  it('books a swap, lists it in this month and cancels it', async () => {
    const booked = (await OrderApi.waddTaBookPowerRec({ suuid: STATION, borrowGroup: '1', longitude: '118.1', latitude: '24.5', distance: '120' })) as ResultDataCommonModel
    // The envelope leaves `data` untyped, so the shape is asserted here.
    const { orderNo } = booked.data as { orderNo: string }
    const month = async () => ((await OrderApi.wgetTaBookPowerList(thisMonth())) as BookPowerListModel).data
    expect((await month())[0]).toMatchObject({ orderNo, bookState: 1, batteryCount: '1', stationName: '沐岑厦门软件园换电站' })
    // The countdown depends on how long the calls took, so the test sets a lower bound instead of
    // an exact value.
    expect((await month())[0].remainSeconds).toBeGreaterThan(1700)

    expect(((await OrderApi.wuptTaBookPowerRec(orderNo)) as ResultDataCommonModel).msg).toBe('取消预约成功')
    // A cancelled booking stays in the month's list with state 10 and no time left; it is not
    // removed.
    expect((await month()).find((b) => b.orderNo === orderNo)).toMatchObject({ bookState: 10, remainSeconds: 0 })
    const detail = (await OrderApi.wgetTaBookPowerInfo(orderNo)) as PreChangeOrderDetailModel
    // The detail gives `bookState` as text, while the list gives it as a number, so the same state
    // is '10' here and 10 above.
    expect(detail.data.bookState).toBe('10')
    expect(detail.data.closeTime).not.toBe('')
    expect(((await OrderApi.wuptTaBookPowerRec(orderNo)) as ResultDataCommonModel).code).toBe(1)
  })

  it('spreads bookings of every state over the months since the bind month', async () => {
    const count = (await OrderApi.wgetTaOrderCount()) as ResultDataCommonModel
    const data = count.data as { supplementCount: number; purcharseCount: number; shoppingCount: number; bindMonth: string }
    expect(data.bindMonth).toMatch(/^\d{4}-\d{2}$/)
    const [y, m] = data.bindMonth.split('-').map(Number)
    // Month arithmetic with a carry: `m - 1` counts from 0, the quotient by 12 goes to the year
    // and the remainder plus 1 is the month. A bind month of 2026-11 gives 2026-11, 2026-12,
    // 2027-1 and 2027-2. These labels have no leading zero, unlike those of `thisMonth`, though
    // both go to the same operation.
    const months = [0, 1, 2, 3].map((i) => `${y + Math.floor((m - 1 + i) / 12)}-${((m - 1 + i) % 12) + 1}`)
    const lists = await Promise.all(months.map(async (label) => ((await OrderApi.wgetTaBookPowerList(label)) as BookPowerListModel).data))
    expect(lists.every((l) => l.length > 0)).toBe(true)
    expect(new Set(lists.flat().map((b) => b.bookState))).toEqual(new Set([1, 2, 3, 10, 20]))
    // The four lists together must match the server's own count, so a booking outside these
    // months, or one listed twice, would break the sum.
    expect(lists.flat()).toHaveLength(data.supplementCount)
  })

  it('keeps the swap record of a finished booking, group by group', async () => {
    const detail = (await OrderApi.wgetTaBookPowerInfo(DONE_BOOKING)) as PreChangeOrderDetailModel
    // Both comparisons respect order, so groups or swap records that arrive in a different
    // sequence fail.
    expect(detail.data.changeGroup.map((g) => g.batteryGroup)).toEqual(['1', '2'])
    expect(detail.data.changeGroup[0].changeData.map((d) => d.changeState)).toEqual(['1', '0'])
    expect(detail.data.beginTime < detail.data.endTime).toBe(true)
  })
})
