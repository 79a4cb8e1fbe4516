// The swap module of the stand-in: stations around the caller's position, one station in detail, the
// user's open booking (from the order module's bookings) and the check before a swap starts.
import { fixture } from '../core/fixtures.ts'
import { defineHandlers, type GatewayCall, type Reply } from '../core/types.ts'
import type { Booking, OrderState } from './order.ts'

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
}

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

/** The latest booking still waiting for its swap (state 1 and not lapsed). */
function openBooking(call: GatewayCall<ChangeState>): Booking | undefined {
  const now = Date.now()
  return call.world
    .stateOf<OrderState>('order')
    .bookings.filter((b) => b.bookState === 1 && b.closeAt > now)
    .sort((a, b) => b.bookAt - a.bookAt)[0]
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
  return ok(null, '可以换电')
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
})
