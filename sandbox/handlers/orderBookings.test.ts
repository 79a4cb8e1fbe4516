import { afterEach, describe, expect, it, vi } from 'vitest'
import { World } from '../core/world.ts'
import type { GatewayCall, HandlerModule, Reply } from '../core/types.ts'
import order, { type OrderState } from './order.ts'

// The bookings fixture read at any hour: the current month's five always fall in the current month.
const modules = new Map<string, HandlerModule<unknown>>([['order', order as HandlerModule<unknown>]])
const THIS_MONTH = ['BP202600003101', 'BP202600003100', 'BP202600003104', 'BP202600003103', 'BP202600003102']
const OPEN = new Set([1, 3])

interface Entry { orderNo: string; bookTime: string; closeTime: string; bookState: number; remainSeconds: number }

async function bookingsOf(world: World, queryMonth: string): Promise<Entry[]> {
  const handler = order.gateway!.wgetTaBookPowerList
  const c = { headers: {}, query: {}, state: world.stateOf('order'), world, settings: {}, interfaceName: 'wgetTaBookPowerList', fields: { queryMonth }, fieldsText: '', tokenPath: true }
  const r: Reply = await handler(c as unknown as GatewayCall<OrderState>)
  return r.data as Entry[]
}

afterEach(() => vi.useRealTimers())

describe('the current month of the bookings fixture', () => {
  it.each([
    ['00:30 on the 1st', '2027-01-01T00:30:00+08:00', '2027-01', '2026-12'],
    ['seconds after midnight on the 1st', '2027-03-01T00:00:20+08:00', '2027-03', '2027-02'],
    ['an ordinary afternoon', '2026-05-12T15:00:00+08:00', '2026-05', '2026-04'],
  ])('at %s holds its five bookings in order, the open ones cancellable', async (_, at, month, previous) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(at))
    const world = new World('t', modules)
    // Older fixture bookings (two days back) may follow them in the month.
    const now = (await bookingsOf(world, month)).slice(0, THIS_MONTH.length)
    expect(now.map((b) => b.orderNo)).toEqual(THIS_MONTH)
    for (const b of now) expect(b.bookTime.slice(0, 7)).toBe(month)
    // Listed newest first, as the fixture orders them; no two the same instant out of order.
    expect([...now].sort((a, b) => b.bookTime.localeCompare(a.bookTime)).map((b) => b.orderNo)).toEqual(THIS_MONTH)
    for (const b of now.filter((x) => OPEN.has(x.bookState))) expect(b.remainSeconds).toBeGreaterThan(600)
    // A finished booking closed before now.
    for (const b of now.filter((x) => !OPEN.has(x.bookState))) expect(b.closeTime <= at.slice(0, 19).replace('T', ' ')).toBe(true)
    expect((await bookingsOf(world, previous)).map((b) => b.orderNo)).not.toEqual(expect.arrayContaining([THIS_MONTH[0]]))
  })
})
