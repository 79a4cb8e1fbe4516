// The swap module of the stand-in: stations around the caller's position, one station in detail, the
// user's open booking (from the order module's bookings), the start of a swap and of each battery group.
// A started group is swapped for `groupSwapSeconds`, then done; the booking is done with its last group.
import { fixture, fixtureText } from '../core/fixtures.ts'
import { defineHandlers, type GatewayCall, type Reply } from '../core/types.ts'
import { bookingClocks, latestOpenBooking, type BatteryGroupRecord, type Booking, type OrderState } from './order.ts'

export interface StationFixture {
  uuid: string
  id: string
  stationName: string
  byTypeName: string
  linkMan: string
  contactTel: string
  lon: string
  lat: string
  postition: string
  borrowCount: string
  curState: string
  lockCount: string
  photos: string[]
  /** The stand-in refuses every swap start at this station. */
  refusesStart?: boolean
}

interface ChangeState {
  stations: StationFixture[]
  /** A swap may start within this distance of the booked station. */
  startRadiusMeters: number
  /** How long the cabinets take to swap one battery group. */
  groupSwapSeconds: number
}

/** Group states of a swap: not started, finished, swapping. */
const GROUP_WAITING = '0'
const GROUP_DONE = '1'
const GROUP_SWAPPING = '3'
const BOOKED = 1
const DONE = 2
const SWAPPING = 3

const EARTH_RADIUS_M = 6_371_008.8

const ok = (data: unknown, msg = ''): Reply => ({ code: 0, msg, data })
const refuse = (msg: string): Reply => ({ code: 1, msg, data: null })

/** A decimal text in degrees, or undefined. */
function degrees(v: unknown, limit: number): number | undefined {
  if (typeof v !== 'string' || !/^-?\d+(\.\d+)?$/.test(v.trim())) return undefined
  const n = Number(v)
  return Math.abs(n) <= limit ? n : undefined
}

/** Great-circle distance in metres. */
export function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLon = (lon2 - lon1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)))
}

function positionOf(fields: Record<string, unknown>, latKey: string, lonKey: string): { lat: number; lon: number } | undefined {
  const lat = degrees(fields[latKey], 90)
  const lon = degrees(fields[lonKey], 180)
  return lat === undefined || lon === undefined ? undefined : { lat, lon }
}

function distanceText(s: StationFixture, from: { lat: number; lon: number }): string {
  return String(Math.round(metresBetween(from.lat, from.lon, Number(s.lat), Number(s.lon))))
}

function listEntry(s: StationFixture, from: { lat: number; lon: number }) {
  return {
    uuid: s.uuid,
    id: s.id,
    stationName: s.stationName,
    byTypeName: s.byTypeName,
    linkMan: s.linkMan,
    contactTel: s.contactTel,
    lon: s.lon,
    lat: s.lat,
    postition: s.postition,
    distance: distanceText(s, from),
    borrowCount: s.borrowCount,
    curState: s.curState,
  }
}

function detailEntry(s: StationFixture, from: { lat: number; lon: number }) {
  const { borrowCount, curState, ...head } = listEntry(s, from)
  return {
    ...head,
    photoData: s.photos.map((photoUrl, i) => ({ photoId: Number(s.id) * 10 + i, photoUrl })),
    borrowCount,
    curState,
    lockCount: s.lockCount,
  }
}

/** When each swapping group of a booking was opened, and when it will be done. */
const groupClock = new WeakMap<Booking, Map<string, { doneAt: number }>>()

/** Swapping groups whose time is up are done; a booking whose groups are all done is done. */
function finishGroups(state: OrderState, now: number): void {
  for (const b of state.bookings) {
    const clock = groupClock.get(b)
    if (b.bookState !== SWAPPING || !clock) continue
    for (const g of b.changeGroup) {
      const at = clock.get(g.batteryGroup)
      if (g.bgroupState !== GROUP_SWAPPING || !at || at.doneAt > now) continue
      g.bgroupState = GROUP_DONE
      g.changeState = '1'
      // The old battery now charges where the empty port was; the new one has left its port.
      for (const p of g.changeData) p.portState = p.portState === '0' ? '1' : '0'
    }
    if (b.changeGroup.length > 0 && b.changeGroup.every((g) => g.bgroupState === GROUP_DONE)) {
      b.bookState = DONE
      b.endAt = Math.max(...[...clock.values()].map((c) => c.doneAt))
    }
  }
}
bookingClocks.push(finishGroups)

/** The user's booking the next swap start is for: the newest one booked or swapping. */
function openBooking(call: GatewayCall<ChangeState>): Booking | undefined {
  return latestOpenBooking(call.world.stateOf<OrderState>('order'))
}

/** The cabinet ports a booked group uses: an empty port for the old battery, charged ones for the new. */
function portsOf(station: StationFixture, booking: Booking, group: number): BatteryGroupRecord {
  const dev = (letter: string) => `MC${station.id}-${letter}`
  const port = (i: number, devId: string, portId: string, changeState: string, portState: string) => ({ id: `${booking.id}${group}${i}`, devId, portId, changeState, portState })
  const changeData =
    group === 1
      ? [port(1, dev('A'), '3', '1', '0'), port(2, dev('A'), '5', '0', '1'), port(3, dev('B'), '2', '0', '1')]
      : [port(1, dev('B'), '6', '1', '0'), port(2, dev('C'), '1', '0', '1')]
  return { batteryGroup: String(group), changeState: '0', bgroupState: GROUP_WAITING, changeData }
}

function stationNamed(state: ChangeState, name: string): StationFixture | undefined {
  return state.stations.find((s) => s.stationName === name)
}

function startSwap(call: GatewayCall<ChangeState>): Reply {
  const { fields, state } = call
  const at = positionOf(fields, 'latitude', 'longitude')
  if (!at) return refuse('定位信息有误')
  const booking = openBooking(call)
  if (!booking) return refuse('您暂无待换电的预约')
  const station = stationNamed(state, booking.stationName)
  if (!station || station.refusesStart) return refuse('换电站暂不可用')
  if (metresBetween(at.lat, at.lon, Number(station.lat), Number(station.lon)) > state.startRadiusMeters) return refuse('距离换电站太远')
  const group = fields.bgroupId
  if (group === '0') {
    if (booking.bookState === BOOKED) {
      booking.bookState = SWAPPING
      booking.beginAt = Date.now()
      booking.changeGroup = Array.from({ length: Number(booking.batteryCount) === 2 ? 2 : 1 }, (_, i) => portsOf(station, booking, i + 1))
    }
    return ok(null, '可以换电')
  }
  if (group !== '1' && group !== '2') return refuse('参数错误')
  if (booking.bookState !== SWAPPING) return refuse('请先开始换电')
  const record = booking.changeGroup.find((g) => g.batteryGroup === group)
  if (!record) return refuse('该预约没有第' + group + '组电池')
  // Asked again once done: the page's reload shows it done.
  if (record.bgroupState === GROUP_DONE) return ok(null, '该组电池已换电完成')
  if (record.bgroupState === GROUP_WAITING) {
    record.bgroupState = GROUP_SWAPPING
    const clock = groupClock.get(booking) ?? new Map<string, { doneAt: number }>()
    clock.set(group, { doneAt: Date.now() + state.groupSwapSeconds * 1000 })
    groupClock.set(booking, clock)
  }
  // A group already swapping opens its cabinets again.
  return ok(null, '柜门已打开')
}

export default defineHandlers<ChangeState>({
  name: 'change',
  initState: () => fixture<ChangeState>('change-stations'),
  gateway: {
    wgetTaStationList: ({ fields, state }) => {
      const from = positionOf(fields, 'lat', 'lon')
      if (!from) return refuse('定位信息有误')
      const rows = state.stations.map((s) => listEntry(s, from))
      return ok(rows.sort((a, b) => Number(a.distance) - Number(b.distance)))
    },
    wgetTaStationInfo: ({ fields, state }) => {
      const from = positionOf(fields, 'lat', 'lon')
      if (!from) return refuse('定位信息有误')
      const s = state.stations.find((x) => x.uuid === fields.uuid)
      return s ? ok([detailEntry(s, from)]) : refuse('换电站不存在')
    },
    wgetTaBookPowerLast: (call) => {
      const b = openBooking(call)
      if (!b) return ok({ id: null })
      const s = stationNamed(call.state, b.stationName)
      return ok({
        id: b.id,
        orderNo: b.orderNo,
        stationName: b.stationName,
        lon: s?.lon ?? null,
        lat: s?.lat ?? null,
        remainSeconds: Math.max(0, Math.floor((b.closeAt - Date.now()) / 1000)),
        batteryGroup: b.batteryCount,
      })
    },
    waddTaChangePowerRec: startSwap,
  },
  web: {
    // The map service's script for tests that take the AMap road (they route its address here).
    'change/amap/maps': () => ({ contentType: 'application/javascript; charset=utf-8', body: fixtureText('amap-jsapi-stub.js'), headers: { 'cache-control': 'no-store' } }),
  },
})
