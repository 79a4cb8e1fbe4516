/*
 * Drives the booking and swap handlers directly, with no server or encryption between. The order
 * and change modules share one World, since a swap acts on the booking the order module stored.
 * Time is faked, so the swap's progress depends on how far a test advances the clock. Each test
 * gets a new world and the same starting time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { World } from '../core/world.ts'
import type { GatewayCall, HandlerModule, Reply } from '../core/types.ts'
import change from './change.ts'
import order from './order.ts'

// The swap start and the battery groups of the stand-in, against one world and a fake clock.
const modules = new Map<string, HandlerModule<unknown>>([
  ['order', order as HandlerModule<unknown>],
  ['change', change as HandlerModule<unknown>],
])
/**
 * Kept as text because the swap handler refuses coordinates that are not decimal strings.
 */
const AT_PARK = { latitude: '24.549298', longitude: '118.129633' }
const PARK = '5a1e0c9d8b7a46f3a2e1d0c9b8a7f601'
const WANDA = '5a1e0c9d8b7a46f3a2e1d0c9b8a7f612'

let world: World

async function call(name: string, fields: Record<string, unknown> = {}): Promise<Reply> {
  const owner = [...modules.values()].find((m) => m.gateway?.[name])
  const handler = owner?.gateway?.[name]
  if (!owner || !handler) throw new Error(`no handler for ${name}`)
  // Holds just enough of a gateway call for these handlers, hence the cast below. The state is
  // looked up by the owner's name, which must equal its key in the modules map, or the handler
  // would get an empty state.
  const c = { headers: {}, query: {}, state: world.stateOf(owner.name ?? ''), world, settings: {}, interfaceName: name, fields, fieldsText: JSON.stringify(fields), tokenPath: true }
  return handler(c as unknown as GatewayCall<unknown>)
}

/**
 * Group '0' opens the swap for the whole booking; '1' and '2' then start one battery group each.
 */
const start = (bgroupId: string, at = AT_PARK) => call('waddTaChangePowerRec', { ...at, bgroupId })
async function groups(orderNo: string): Promise<string[]> {
  const r = await call('wgetTaBookPowerInfo', { orderNo })
  return (r.data as { changeGroup: { bgroupState: string }[] }).changeGroup.map((g) => g.bgroupState)
}
async function book(suuid: string, borrowGroup: string): Promise<Reply> {
  return call('waddTaBookPowerRec', { suuid, cuuid: '', borrowGroup, longitude: AT_PARK.longitude, latitude: AT_PARK.latitude, distance: '0' })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-05-12T10:00:00+08:00'))
  world = new World('t', modules)
})
afterEach(() => vi.useRealTimers())

describe('a booking made at a map station', () => {
  it('becomes the open booking with the station, and refuses when the station has fewer free groups', async () => {
    const made = await book(PARK, '2')
    const orderNo = (made.data as { orderNo: string }).orderNo
    const last = await call('wgetTaBookPowerLast')
    // The clock has not moved since the booking, so the full 1800 seconds remain. The coordinates
    // are not taken from the booking: the handler finds the station by the booking's station name.
    expect(last.data).toMatchObject({ orderNo, stationName: '沐岑厦门软件园换电站', lat: '24.549298', lon: '118.129633', batteryGroup: '2', remainSeconds: 1800 })
    expect(await book(WANDA, '1')).toMatchObject({ code: 1, msg: '当前换电站暂无可预约电池' })
  })
})

describe('a swap, group by group', () => {
  it('walks every group through 换电池, 换电中 and 换电完成 over time, then the booking is done', async () => {
    const orderNo = ((await book(PARK, '2')).data as { orderNo: string }).orderNo
    expect(await start('1')).toMatchObject({ code: 1, msg: '请先开始换电' })
    expect(await start('0')).toMatchObject({ code: 0 })
    expect(await groups(orderNo)).toEqual(['0', '0'])

    expect(await start('1')).toMatchObject({ code: 0 })
    expect(await groups(orderNo)).toEqual(['3', '0'])
    vi.advanceTimersByTime(4_000)
    // Tapped again while swapping: the cabinets open again, the group still swaps.
    expect(await start('1')).toMatchObject({ code: 0 })
    expect(await groups(orderNo)).toEqual(['3', '0'])
    // Five seconds after the first tap. Had the second tap restarted the time, the group would be
    // due at 4 + 5 = 9 seconds and would still be swapping here.
    vi.advanceTimersByTime(1_000)
    expect(await groups(orderNo)).toEqual(['1', '0'])
    expect(await start('1')).toMatchObject({ code: 0, msg: '该组电池已换电完成' })

    expect(await start('2')).toMatchObject({ code: 0 })
    vi.advanceTimersByTime(5_000)
    const done = await call('wgetTaBookPowerInfo', { orderNo })
    // Group 1 was due at 10:00:05 and group 2, started then, at 10:00:10. The booking ends at the
    // latest due time of its groups.
    expect(done.data).toMatchObject({ bookState: '2', endTime: '2026-05-12 10:00:10' })
    const ports = (done.data as { changeGroup: { changeState: string; changeData: { portState: string }[] }[] }).changeGroup
    expect(ports.map((g) => g.changeState)).toEqual(['1', '1'])
    // The old battery charges where the empty port was.
    expect(ports[0].changeData.map((p) => p.portState)).toEqual(['1', '0', '0'])
    expect((await call('wgetTaBookPowerLast')).data).not.toMatchObject({ orderNo })
  })

  it.each([
    ['far from the station', { latitude: '24.6', longitude: '118.2' }, '0', '距离换电站太远'],
    ['a group not booked', AT_PARK, '2', '该预约没有第2组电池'],
    ['an unknown group', AT_PARK, '7', '参数错误'],
  ])('refuses a start %s', async (_name, at, bgroupId, msg) => {
    await book(PARK, '1')
    // Without an open swap, group '2' would be refused for that reason and not for being unbooked.
    // The distance row sends '0' itself, and distance is checked before the group.
    if (bgroupId !== '0') await start('0')
    expect(await start(bgroupId, at)).toMatchObject({ code: 1, msg })
  })
})
