/*
 * Calls the order module's gateway handlers directly, without a server. A helper looks a handler
 * up by name and hands it a call object built by hand around the current world's state. A new
 * world is made before each test, so an order placed in one is not there in the next. The tests
 * take a wish-list entry from its goods info to a placed order, reading results back through the
 * module's own list and info interfaces.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { World } from '../core/world.ts'
import type { GatewayCall, HandlerModule, Reply } from '../core/types.ts'
import order, { type OrderState } from './order.ts'

// The purchase roads of the stand-in for a wish-list entry, against one world.
const modules = new Map<string, HandlerModule<unknown>>([['order', order as HandlerModule<unknown>]])
/**
 * Tests compare this entry with the first one listed, so it has to stay at the front of the
 * fixture's wishes.
 */
const WISH = '9e1d2c3b4a5f46078899aabbccddeef1'
const BUYER = { userType: '1', mobileId: '13800000001', realName: '林沐岑', sex: '2', licenseCity: '福建省 厦门市' }
/**
 * Blank ids are how the handler recognises that no configuration was sent; the blank `uuid` is
 * accepted as the car.
 */
const NO_CONFIG = { uuid: '', modelId: '', colorId: '', batteryId: '', optionalId: '', interiorId: '', hubId: '', serviceId: '' }

let world: World

async function call(name: string, fields: Record<string, unknown> = {}): Promise<Reply> {
  const handler = order.gateway?.[name]
  if (!handler) throw new Error(`no handler for ${name}`)
  // Holds just enough for the order handlers, hence the cast through `unknown`; a handler that
  // starts reading `settings` would find it empty.
  const c = { headers: {}, query: {}, state: world.stateOf('order'), world, settings: {}, interfaceName: name, fields, fieldsText: JSON.stringify(fields), tokenPath: true }
  return handler(c as unknown as GatewayCall<OrderState>)
}

type Entry = { uuid: string; carModel: string; orderMoney: number }
type Listed = { uuid: string; orderStatus: number; orderMoney: number; carModel: string }

beforeEach(() => {
  world = new World('t', modules)
})

describe('booking a wish-list entry', () => {
  it("answers the entry's goods info: its configuration, picture and the car's deposit, no buyer yet", async () => {
    const wishes = (await call('wgetTaOrderGoodsList')).data as Entry[]
    const r = await call('wgetTaOrderGoodsInfo', { cuuid: '', orderUuid: WISH })
    expect(r.code).toBe(0)
    expect(r.data).toMatchObject({
      uuid: WISH,
      carModel: wishes[0].carModel,
      orderInfo: '星河蓝 | 20英寸锻造轮毂 | 焰橙 | 100kWh 长续航 | 电池购买 | 高阶智驾包 | 沉浸音响包',
      depositMoney: 500,
      deliveryDate: '2026年10月',
      realName: '',
      mobileId: '',
    })
    expect((r.data as { picUrl: string }).picUrl).toMatch(/\.(svg|png|jpe?g)$/)
  })

  it('places an order of the entry as it stands when no configuration is sent', async () => {
    // Read before ordering, so the placed order is checked against the entry's own price.
    const price = ((await call('wgetTaOrderGoodsList')).data as Entry[])[0].orderMoney
    const r = await call('waddTaOrderAuto', { ...NO_CONFIG, ...BUYER, orderUuid: WISH })
    expect(r).toMatchObject({ code: 0, msg: '支付意向金成功' })
    const placed = (r.data as { uuid: string }).uuid
    const orders = (await call('wgetTaOrderAutoList')).data as Listed[]
    expect(orders.find((o) => o.uuid === placed)).toMatchObject({ orderStatus: 1, orderMoney: price })
  })

  it('an edited configuration sent with the entry is the one ordered', async () => {
    // The car can be asked for by a wish's uuid as well as by its own.
    const car = (await call('wgetTaCarConfig', { uuid: WISH })).data as { goodsUuid: string; model: { id: string }[]; color: { id: string }[]; hub: { id: string }[]; interior: { id: string }[]; battery: { id: string }[]; service: { id: string }[] }
    const config = { uuid: car.goodsUuid, modelId: car.model[0].id, colorId: car.color[0].id, hubId: car.hub[0].id, interiorId: car.interior[0].id, batteryId: car.battery[0].id, serviceId: car.service[0].id, optionalId: '' }
    const r = await call('waddTaOrderAuto', { ...config, ...BUYER, orderUuid: WISH })
    expect(r.code).toBe(0)
    // The new order's uuid belongs to no wish, so this answer comes from the order lookup.
    const info = await call('wgetTaOrderGoodsInfo', { cuuid: '', orderUuid: (r.data as { uuid: string }).uuid })
    // The text ends with the service because `optionalId` is blank; the entry's own configuration
    // adds two packs after it.
    expect((info.data as { orderInfo: string }).orderInfo).toBe('星河蓝 | 19英寸星环轮毂 | 云岩灰 | 75kWh 标准续航 | 电池购买')
  })

  // The unknown uuid matches neither an order nor a wish, so the blank configuration is taken as
  // sent and fails to resolve.
  it.each([
    ['an unknown uuid', { ...NO_CONFIG, ...BUYER, orderUuid: 'f'.repeat(32) }, '配置信息不完整'],
    ['no buyer', { ...NO_CONFIG, ...BUYER, realName: '', orderUuid: WISH }, '请填写购车人姓名'],
  ])('still refuses %s', async (_n, fields, msg) => {
    expect(await call('waddTaOrderAuto', fields)).toMatchObject({ code: 1, msg })
  })

  it('an unknown record still has no goods info', async () => {
    expect(await call('wgetTaOrderGoodsInfo', { cuuid: '', orderUuid: 'f'.repeat(32) })).toMatchObject({ code: 1, msg: '订单不存在' })
  })
})
