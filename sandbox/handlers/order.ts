// The order module of the stand-in: one car, the user's car orders, wish list, swap bookings and share cards.
// Everything a request changes stays changed for the world's lifetime.
import { randomUUID } from 'node:crypto'
import { fixture } from '../core/fixtures.ts'
import { defineHandlers, type GatewayCall, type Reply } from '../core/types.ts'

// ---- data of the world ----

export interface Photo {
  photoId: number
  photoUrl: string
}

/** One entry of a choice list (the JSON form of the app's `Battery`). */
export interface Choice {
  id: string
  specValue: string
  picUrl: string
  gallery: Photo[]
  specInfo: string
  specPrice: number
}

export interface CarGoods {
  id: string
  goodsUuid: string
  goodsSn: string
  goodsName: string
  picUrl: string
  gallery: Photo[]
  marketPrice: number
  retailPrice: number
  deliveryDate: string
  depositMoney: number
  frontMoney: number
  model: Choice[]
  hub: Choice[]
  service: Choice[]
  color: Choice[]
  battery: Choice[]
  optional: Choice[]
  interior: Choice[]
  brief: string
}

/** The chosen ids of a configuration, as the app sends them. */
export interface Config {
  modelId: string
  colorId: string
  hubId: string
  interiorId: string
  batteryId: string
  serviceId: string
  /** Option ids joined with ","; "" for none. */
  optionalId: string
}

export interface Buyer {
  userType: string
  mobileId: string
  realName: string
  sex: string
  licenseCity: string
}

interface Payment {
  way: string
  time: string
}

export interface CarOrder {
  uuid: string
  orderNo: string
  orderTime: string
  /**
   * 0 waits for the deposit, 1 has it paid, 2 to 7 have the front money paid and 4 to 7 the
   * balance too. 11 is a refund under review, 12 refunded, 20 cancelled, 21 timed out.
   */
  orderStatus: number
  /**
   * A stored count, sent as it stands. An order in status 0 can be paid only while it is above 0,
   * and paying sets it to 0.
   */
  remainSeconds: number
  rankId: number
  serviceInfo: string
  /**
   * Ids only: names, pictures and prices are looked up in the car for each reply, so they must
   * keep resolving against it.
   */
  config: Config
  buyer: Buyer
  payments: { deposit?: Payment; front?: Payment; balance?: Payment }
}

export interface Wish {
  uuid: string
  config: Config
}

export interface Station {
  suuid: string
  stationName: string
  lon: string
  lat: string
}

export interface PortAction {
  id: string
  devId: string
  portId: string
  changeState: string
  portState: string
}

export interface BatteryGroupRecord {
  batteryGroup: string
  changeState: string
  bgroupState: string
  changeData: PortAction[]
}

/** Booking states: 1 booked, 2 done, 3 swapping, 10 cancelled, 20 timed out. */
export interface Booking {
  id: string
  orderNo: string
  batteryCount: string
  bookMinute: string
  bpuId: string
  bookState: number
  portIds: string
  stationName: string
  /**
   * Instants are kept in epoch milliseconds and turned into China Standard Time text only in
   * replies.
   */
  bookAt: number
  /** Deadline of an open booking; the cancel or lapse time of a closed one. */
  closeAt: number
  beginAt?: number
  endAt?: number
  changeGroup: BatteryGroupRecord[]
}

/**
 * Columns are read by position in `statePhases`: phaseName, StatusName, activeState, errorInfo,
 * rightInfo, btn, btnAct.
 */
type PhaseRow = [string, string, string, string, string, string, string]

interface Phases {
  names: string[]
  /**
   * Runs parallel to `names`: entry i holds the note and button shown while phase i is in
   * progress.
   */
  progress: { optInfo: string; btn: string; btnAct: string }[]
  /**
   * Keyed by the order status as text. The '0' rows must exist, as they also serve statuses
   * without rows of their own.
   */
  state: Record<string, [PhaseRow, PhaseRow]>
  deliverDate: string
}

interface ShareCard {
  sidebarTitle: string
  sidebarSubTitle: string
  linkTitle: string
  linkContent: string
  linkImg: string
  linkUrl: string
}

export interface OrderState {
  car: CarGoods
  orders: CarOrder[]
  wishes: Wish[]
  bookings: Booking[]
  stations: Station[]
  phases: Phases
  shareCards: { wish: ShareCard; other: ShareCard }
  shoppingCount: number
  /** The month the user's account started, "YYYY-MM". */
  bindMonth: string
  newOrderRemainSeconds: number
  newBookingMinutes: number
  /**
   * Shared by orders and bookings, so their numbers come from one series.
   */
  seq: number
}

/**
 * Times are given relative to the start of the world, so the sample bookings look recent whenever
 * it is created; `materialise` turns them into instants.
 */
interface BookingFixture {
  id: string
  orderNo: string
  /** Minutes before now (`thisMonth`: kept inside the current month), or [month offset, day, time]. */
  when: { minutesAgo: number; thisMonth?: boolean } | [number, number, string]
  batteryCount: string
  bookMinute: string
  bpuId: string
  bookState: number
  portIds: string
  /**
   * An index into the fixture's `stations`, not an id.
   */
  station: number
  swapMinutes?: number
  cancelAfterMinutes?: number
  changeGroup: BatteryGroupRecord[]
}

// ---- time as the server writes it (China Standard Time) ----

const CST_OFFSET = 8 * 3600_000
const MINUTE = 60_000

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in China Standard Time. */
export function cstText(ms: number): string {
  // Shifting by eight hours and reading with the UTC getters gives the same text whatever the
  // machine's time zone: 0 becomes "1970-01-01 08:00:00".
  const d = new Date(ms + CST_OFFSET)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/** Year and month (1–12) of the month `offset` months from the one holding `ms`. */
function cstMonth(ms: number, offset: number): { year: number; month: number } {
  const d = new Date(ms + CST_OFFSET)
  // Counting in whole months lets the offset cross a year: January 2026 is 24312, one month back
  // is 24311, which splits into year 2025 and month 12.
  const index = d.getUTCFullYear() * 12 + d.getUTCMonth() + offset
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

function cstInstant(year: number, month: number, day: number, time: string): number {
  // All three parts are needed; "10:30" would leave the seconds undefined and make the result NaN.
  const [h, mi, s] = time.split(':').map(Number)
  // `month` runs from 1 to 12 but `Date.UTC` counts from 0, so day 0 here is the last day of the
  // wanted month. Day 31 asked for in February 2026 becomes the 28th.
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate()
  return Date.UTC(year, month - 1, Math.min(day, last), h, mi, s) - CST_OFFSET
}

// ---- the world's start ----

/**
 * How much the `thisMonth` bookings' past is squeezed so that all of them fall in the current month (CST):
 * 1 when the month has begun long enough ago; early on the 1st their times shrink towards now, in order.
 */
function thisMonthScale(fixtures: BookingFixture[], now: number): number {
  const agos = fixtures.flatMap((b) => (!Array.isArray(b.when) && b.when.thisMonth ? [b.when.minutesAgo] : []))
  if (agos.length === 0) return 1
  const { year, month } = cstMonth(now, 0)
  const sinceMonthStart = now - cstInstant(year, month, 1, '00:00:00')
  // At 00:30 on the 1st with the oldest booking 119 minutes ago, the scale is 30 / 120 = 0.25 and
  // that booking moves to 29.75 minutes ago. The extra minute keeps the oldest one just after the
  // month's start and the divisor above zero.
  return Math.min(1, sinceMonthStart / ((Math.max(...agos) + 1) * MINUTE))
}

function materialise(b: BookingFixture, stations: Station[], now: number, thisMonth = 1): Booking {
  const scale = !Array.isArray(b.when) && b.when.thisMonth ? thisMonth : 1
  // A squeezed past keeps its order; the open bookings keep their full time to the deadline.
  const span = (minutes: number) => minutes * MINUTE * scale
  const open = b.bookState === 1 || b.bookState === 3
  const bookAt = Array.isArray(b.when)
    ? (() => {
        const { year, month } = cstMonth(now, b.when[0])
        return cstInstant(year, month, b.when[1], b.when[2])
      })()
    : now - span(b.when.minutesAgo)
  // With a scale of 0.25 and 30 booked minutes, a closed booking's deadline falls 7.5 minutes
  // after `bookAt`, an open one's the full 30.
  const deadline = bookAt + (open ? Number(b.bookMinute) * MINUTE : span(Number(b.bookMinute)))
  const booking: Booking = {
    id: b.id,
    orderNo: b.orderNo,
    batteryCount: b.batteryCount,
    bookMinute: b.bookMinute,
    bpuId: b.bpuId,
    bookState: b.bookState,
    portIds: b.portIds,
    stationName: stations[b.station]?.stationName ?? '沐岑换电站',
    bookAt,
    closeAt: b.cancelAfterMinutes === undefined ? deadline : bookAt + span(b.cancelAfterMinutes),
    changeGroup: b.changeGroup,
  }
  // A swap is taken to begin three minutes after booking. Unsqueezed, a finished booking made 60
  // minutes ago with no `swapMinutes` begins 57 and ends 54 minutes ago.
  if (b.bookState === 2 || b.bookState === 3) booking.beginAt = bookAt + span(3)
  if (b.bookState === 2) booking.endAt = (booking.beginAt ?? bookAt) + span(b.swapMinutes ?? 3)
  return booking
}

function initState(): OrderState {
  // One instant serves the whole setup, so the bookings, the squeeze and the account's month agree
  // even when a month ends meanwhile.
  const now = Date.now()
  const car = fixture<{ goods: CarGoods }>('order-car').goods
  const o = fixture<{ orders: CarOrder[]; phases: Phases; wishes: Wish[]; shareCards: OrderState['shareCards']; newOrderRemainSeconds: number; shoppingCount: number }>('order-orders')
  const b = fixture<{ bindMonthOffset: number; stations: Station[]; bookings: BookingFixture[]; newBookingMinutes: number }>('order-bookings')
  const bind = cstMonth(now, b.bindMonthOffset)
  const squeeze = thisMonthScale(b.bookings, now)
  return {
    car,
    orders: o.orders,
    wishes: o.wishes,
    bookings: b.bookings.map((x) => materialise(x, b.stations, now, squeeze)),
    stations: b.stations,
    phases: o.phases,
    shareCards: o.shareCards,
    shoppingCount: o.shoppingCount,
    bindMonth: `${bind.year}-${two(bind.month)}`,
    newOrderRemainSeconds: o.newOrderRemainSeconds,
    newBookingMinutes: b.newBookingMinutes,
    seq: 0,
  }
}

// ---- replies ----

const ok = (data: unknown, msg = 'success'): Reply => ({ code: 0, msg, data })
/** A refusal; the payload is null as the real gateway sends it. */
const refuse = (msg: string): Reply => ({ code: 1, msg, data: null })

/**
 * Anything that is not a string reads as "", so a missing, null or numeric field counts as not
 * sent.
 */
function text(fields: Record<string, unknown>, key: string): string {
  const v = fields[key]
  return typeof v === 'string' ? v : ''
}

/** The next number of this world's new records (orders and bookings), in creation order. */
function nextSeq(state: OrderState): number {
  // Callers take a number only after their checks have passed, so a refused request uses none up.
  state.seq += 1
  return state.seq
}

function newUuid(): string {
  return randomUUID().replace(/-/g, '')
}

// ---- configurations ----

interface Chosen {
  model: Choice
  color: Choice
  hub: Choice
  interior: Choice
  battery: Choice
  service: Choice
  options: Choice[]
}

function pick(list: Choice[], id: string): Choice | undefined {
  return list.find((c) => c.id === id)
}

/** The chosen entries of a configuration, or undefined when an id is missing or unknown. */
function resolve(car: CarGoods, c: Config): Chosen | undefined {
  const model = pick(car.model, c.modelId)
  const color = pick(car.color, c.colorId)
  const hub = pick(car.hub, c.hubId)
  const interior = pick(car.interior, c.interiorId)
  const battery = pick(car.battery, c.batteryId)
  const service = pick(car.service, c.serviceId)
  // Splitting "" would give one blank id, and a configuration without options would then fail to
  // resolve.
  const ids = c.optionalId === '' ? [] : c.optionalId.split(',')
  const options = ids.map((id) => pick(car.optional, id))
  // A single unknown option rejects the whole configuration, which is what makes the cast below
  // hold.
  if (!model || !color || !hub || !interior || !battery || !service || options.some((x) => !x)) return undefined
  return { model, color, hub, interior, battery, service, options: options as Choice[] }
}

/** A rented battery (a negative service price) is not part of the car's price. */
const isRented = (s: Chosen) => s.service.specPrice < 0

function totalOf(s: Chosen): number {
  const options = s.options.reduce((sum, o) => sum + o.specPrice, 0)
  // A battery of 50000 with a service priced 0 adds 50000; with a service of -980 it counts as
  // rented and both are left out.
  const power = isRented(s) ? 0 : s.battery.specPrice + s.service.specPrice
  return s.model.specPrice + s.color.specPrice + s.hub.specPrice + s.interior.specPrice + power + options
}

/**
 * The model is left out because replies send it separately as `carModel`.
 */
function describe(s: Chosen): string {
  return [s.color, s.hub, s.interior, s.battery, s.service, ...s.options].map((c) => c.specValue).join(' | ')
}

function configFrom(fields: Record<string, unknown>): Config {
  return {
    modelId: text(fields, 'modelId'),
    colorId: text(fields, 'colorId'),
    hubId: text(fields, 'hubId'),
    interiorId: text(fields, 'interiorId'),
    batteryId: text(fields, 'batteryId'),
    serviceId: text(fields, 'serviceId'),
    optionalId: text(fields, 'optionalId'),
  }
}

function isCarUuid(state: OrderState, uuid: string): boolean {
  // A blank uuid stands for the one car there is. A wish's uuid is accepted too, since the app may
  // name the car through an entry it is editing.
  return uuid === '' || uuid === state.car.goodsUuid || state.wishes.some((w) => w.uuid === uuid)
}

// ---- car orders ----

function chosenOf(state: OrderState, o: CarOrder): Chosen {
  const s = resolve(state.car, o.config)
  // `placeOrder` stores only configurations that resolve, so a mismatch is an error in the data,
  // not something to refuse to the user.
  if (!s) throw new Error(`order ${o.uuid}: configuration does not match the car`)
  return s
}

function money(state: OrderState, o: CarOrder) {
  const total = totalOf(chosenOf(state, o))
  const deposit = state.car.depositMoney
  const front = state.car.frontMoney
  // The balance is what the two earlier payments leave: 200000 with a deposit of 500 and front
  // money of 4500 leaves 195000.
  return { total, deposit, front, balance: total - deposit - front }
}

function yuan(n: number): string {
  // The fixed locale keeps the grouping independent of the machine: 4500 becomes "￥4,500".
  return '￥' + n.toLocaleString('en-US', { maximumFractionDigits: 2 })
}

function statePhases(state: OrderState, o: CarOrder) {
  const rows = state.phases.state[String(o.orderStatus)] ?? state.phases.state['0']
  const m = money(state, o)
  // The keys must equal the phase names in the fixture. An amount is filled in only where the row
  // has no `rightInfo` of its own.
  const amountOf: Record<string, number> = { 意向金: m.deposit, 大订金: m.front, 尾款: m.balance }
  return rows.map(([phaseName, StatusName, activeState, errorInfo, rightInfo, btn, btnAct], i) => ({
    phaseId: String(i + 1),
    phaseName,
    StatusName,
    activeState,
    errorInfo,
    rightInfo: rightInfo || (phaseName in amountOf ? yuan(amountOf[phaseName]) : ''),
    btn,
    btnAct,
  }))
}

/** Index of the phase in progress; the phase count when all are done. */
function currentPhase(status: number): number {
  if (status >= 0 && status <= 7) return status
  // A refund belongs to the second phase, so status 12 gives index 1 and shows as phase "2".
  // Statuses 20 and 21 fall through to the first phase.
  if (status === 11 || status === 12) return 1
  return 0
}

const CLOSED_NOTES: Record<number, string> = {
  11: '意向金#退款审核中#，预计3个工作日内原路退回',
  12: '意向金已#原路退回#，请注意查收',
  20: '订单已取消',
  21: '支付超时，订单已取消',
}

function progressPhases(state: OrderState, o: CarOrder) {
  const current = currentPhase(o.orderStatus)
  // A closed order shows its closing note in place of the phase's usual text and offers no button.
  const closed = o.orderStatus in CLOSED_NOTES
  return state.phases.names.map((phaseName, i) => {
    const step = state.phases.progress[i]
    // '2' is done, '1' in progress, '0' still to come. Status 3 marks the first three phases done
    // and the fourth in progress.
    const activeState = i < current ? '2' : i === current ? '1' : '0'
    const live = activeState === '1'
    return {
      phaseId: String(i + 1),
      phaseName,
      activeState,
      optTime: activeState === '2' ? o.orderTime : '',
      optInfo: live ? (closed ? CLOSED_NOTES[o.orderStatus] : step.optInfo) : '',
      btn: live && !closed ? step.btn : '',
      btnAct: live && !closed ? step.btnAct : '',
    }
  })
}

function listEntry(state: OrderState, o: CarOrder) {
  // The chosen colour also decides the picture: its first gallery photo is used, or the car's own
  // when the gallery is empty.
  const s = chosenOf(state, o)
  const m = money(state, o)
  return {
    uuid: o.uuid,
    orderNo: o.orderNo,
    orderTime: o.orderTime,
    orderInfo: describe(s),
    picUrl: s.color.gallery[0]?.photoUrl ?? state.car.picUrl,
    carModel: s.model.specValue,
    orderStatus: o.orderStatus,
    depositMoney: m.deposit,
    frontMoney: m.front,
    orderMoney: m.total,
    remainSeconds: o.remainSeconds,
    progressData: statePhases(state, o),
  }
}

function paymentState(o: CarOrder) {
  // Derived from the status alone, not from the recorded payments. Status 3 gives deposit paid,
  // front money paid, balance unpaid; a status change therefore moves these texts without touching
  // `payments`.
  const s = o.orderStatus
  const deposit = s === 0 || s === 20 || s === 21 ? '未支付' : s === 11 ? '退款中' : s === 12 ? '已退款' : '已支付'
  const front = s >= 2 && s <= 7 ? '已支付' : '--'
  const balance = s >= 4 && s <= 7 ? '已支付' : '未支付'
  return { deposit, front, balance }
}

function fullOrder(state: OrderState, o: CarOrder) {
  const s = chosenOf(state, o)
  const m = money(state, o)
  const p = paymentState(o)
  // A payment not recorded yet sends a blank way and time. The purchase counts as a loan only once
  // a balance paid by car loan is recorded.
  const pay = o.payments
  return {
    uuid: o.uuid,
    orderNo: o.orderNo,
    orderTime: o.orderTime,
    picUrl: s.color.gallery[0]?.photoUrl ?? state.car.picUrl,
    carModel: s.model.specValue,
    orderMoney: m.total,
    orderStatus: o.orderStatus,
    depositStatus: p.deposit,
    depositMoney: m.deposit,
    depositWay: pay.deposit?.way ?? '',
    depositTime: pay.deposit?.time ?? '',
    frontStatus: p.front,
    frontMoney: m.front,
    frontWay: pay.front?.way ?? '',
    frontTime: pay.front?.time ?? '',
    balanceStatus: p.balance,
    balanceMoney: m.balance,
    balanceWay: pay.balance?.way ?? '',
    balanceTime: pay.balance?.time ?? '',
    paymentType: pay.balance?.way === '车贷' ? '贷款购车' : '全款购车',
    userType: o.buyer.userType,
    mobileId: o.buyer.mobileId,
    realName: o.buyer.realName,
    sex: o.buyer.sex,
    licenseCity: o.buyer.licenseCity,
    remainSeconds: o.remainSeconds,
    rankId: o.rankId,
    serviceInfo: o.serviceInfo,
  }
}

/** The booking page's summary of a configuration, with the buyer the order carries. */
function summaryOf(state: OrderState, uuid: string, s: ReturnType<typeof chosenOf>, buyer: Pick<CarOrder['buyer'], 'userType' | 'mobileId' | 'realName' | 'sex' | 'licenseCity'>) {
  // The caller resolves the configuration, so each can treat a mismatch its own way: an order
  // throws, a wish yields undefined.
  return {
    uuid,
    carModel: s.model.specValue,
    orderInfo: describe(s),
    picUrl: s.color.gallery[0]?.photoUrl ?? state.car.picUrl,
    depositMoney: state.car.depositMoney,
    userType: buyer.userType,
    mobileId: buyer.mobileId,
    realName: buyer.realName,
    sex: buyer.sex,
    licenseCity: buyer.licenseCity,
    deliveryDate: state.car.deliveryDate,
  }
}

function goodsInfo(state: OrderState, o: CarOrder) {
  return summaryOf(state, o.uuid, chosenOf(state, o), o.buyer)
}

/** A wish-list entry's summary for the booking page: its configuration and the car's deposit; no buyer yet. */
function wishGoodsInfo(state: OrderState, w: Wish) {
  const s = resolve(state.car, w.config)
  // Undefined sends `wgetTaOrderGoodsInfo` on to the order lookup instead of failing the call.
  if (!s) return undefined
  return summaryOf(state, w.uuid, s, { userType: '1', mobileId: '', realName: '', sex: '0', licenseCity: '' })
}

function wishByUuid(state: OrderState, uuid: string): Wish | undefined {
  return uuid === '' ? undefined : state.wishes.find((w) => w.uuid === uuid)
}

function chosenOptionsOf(state: OrderState, o: CarOrder) {
  const s = chosenOf(state, o)
  // When rented, battery and service stay in the list priced 0 instead of being dropped, so the
  // listed prices still add up to `totalMoney`.
  const rented = isRented(s)
  const option = (c: Choice, price = c.specPrice) => ({ id: c.id, specValue: c.specValue, picUrl: c.picUrl, specPrice: price })
  return {
    totalMoney: totalOf(s).toFixed(2),
    depositMoney: state.car.depositMoney.toFixed(2),
    goodsUuid: state.car.goodsUuid,
    gallery: s.color.gallery,
    // A rented battery is paid monthly: neither it nor the rent is part of the price.
    specList: [option(s.model), option(s.color), option(s.hub), option(s.interior), option(s.battery, rented ? 0 : s.battery.specPrice), option(s.service, rented ? 0 : s.service.specPrice), ...s.options.map((c) => option(c))],
  }
}

function wishEntry(state: OrderState, w: Wish) {
  const s = resolve(state.car, w.config)
  if (!s) throw new Error(`wish ${w.uuid}: configuration does not match the car`)
  return {
    uuid: w.uuid,
    carModel: s.model.specValue,
    iconUrl: s.color.picUrl,
    picUrl: s.color.gallery[0]?.photoUrl ?? state.car.picUrl,
    hubUrl: s.hub.picUrl,
    interiorUrl: s.interior.picUrl,
    orderMoney: totalOf(s),
  }
}

function orderByUuid(state: OrderState, uuid: string): CarOrder | undefined {
  return uuid === '' ? undefined : state.orders.find((o) => o.uuid === uuid)
}

/** Runs `reply` for the order named by `orderUuid`, or refuses. */
function withOrder(call: GatewayCall<OrderState>, reply: (o: CarOrder) => Reply): Reply {
  const o = orderByUuid(call.state, text(call.fields, 'orderUuid'))
  return o ? reply(o) : refuse('订单不存在')
}

/**
 * The zero-padded time texts sort like the times themselves. Orders of the same second keep their
 * stored order, newest first for those placed here.
 */
const byTimeDesc = (a: { orderTime: string }, b: { orderTime: string }) => b.orderTime.localeCompare(a.orderTime)

/**
 * Returns the first failed check's message in place of a buyer; the caller tells the two apart by
 * `typeof`.
 */
function buyerFrom(fields: Record<string, unknown>): Buyer | string {
  const b: Buyer = {
    userType: text(fields, 'userType') || '1',
    mobileId: text(fields, 'mobileId'),
    realName: text(fields, 'realName').trim(),
    sex: text(fields, 'sex'),
    licenseCity: text(fields, 'licenseCity').trim(),
  }
  if (!/^1\d{10}$/.test(b.mobileId)) return '请填写正确的手机号'
  if (b.realName === '') return '请填写购车人姓名'
  if (b.sex !== '1' && b.sex !== '2') return '请选择性别'
  if (b.licenseCity === '') return '请选择上牌城市'
  return b
}

function placeOrder(call: GatewayCall<OrderState>): Reply {
  const { state, fields } = call
  const now = Date.now()
  // Checked before any lookup, so paying for an earlier order needs complete buyer details too,
  // and a refusal changes nothing.
  const buyer = buyerFrom(fields)
  if (typeof buyer === 'string') return refuse(buyer)
  const paid = { way: '微信支付', time: cstText(now) }

  // Paying the intention deposit of an order placed earlier.
  const unpaid = orderByUuid(state, text(fields, 'orderUuid'))
  // `orderUuid` may name an order or a wish, and orders are tried first. Once an order is found it
  // is paid or refused; no second one is created.
  if (unpaid) {
    if (unpaid.orderStatus !== 0) return refuse('该订单无需支付')
    if (unpaid.remainSeconds <= 0) return refuse('订单已过期，请重新下单')
    // The buyer sent now replaces the earlier one, while number, order time and configuration
    // stay.
    Object.assign(unpaid, { orderStatus: 1, remainSeconds: 0, buyer, payments: { deposit: paid } })
    return ok({ uuid: unpaid.uuid, orderNo: unpaid.orderNo }, '支付意向金成功')
  }

  if (!isCarUuid(state, text(fields, 'uuid'))) return refuse('商品不存在')
  // Booking a wish-list entry as it stands: no configuration is sent, the entry's own is ordered.
  const wish = wishByUuid(state, text(fields, 'orderUuid'))
  const sent = configFrom(fields)
  // The entry's configuration is used only when all seven ids are blank. A single id sent makes
  // the sent configuration count as a whole, so a partial one is refused, not completed from the
  // entry. The copy keeps order and entry from sharing an object.
  const config = wish && Object.values(sent).every((v) => v === '') ? { ...wish.config } : sent
  if (!resolve(state.car, config)) return refuse('配置信息不完整')
  // The first record made in 2026 gets "MC202600001001": the year, then 1000 plus the sequence
  // number padded to eight digits. With three orders stored, the rank is 103.
  const order: CarOrder = {
    uuid: newUuid(),
    orderNo: `MC${cstText(now).slice(0, 4)}${String(1000 + nextSeq(state)).padStart(8, '0')}`,
    orderTime: cstText(now),
    orderStatus: 1,
    remainSeconds: 0,
    rankId: 100 + state.orders.length,
    serviceInfo: '您的订单已进入排队，交付顾问将尽快与您联系。',
    config,
    buyer,
    payments: { deposit: paid },
  }
  // New orders go in front. A wish that was ordered stays in the wish list.
  state.orders.unshift(order)
  return ok({ uuid: order.uuid, orderNo: order.orderNo }, '支付意向金成功')
}

function saveWish(call: GatewayCall<OrderState>): Reply {
  const { state, fields } = call
  if (!isCarUuid(state, text(fields, 'uuid'))) return refuse('商品不存在')
  const config = configFrom(fields)
  if (!resolve(state.car, config)) return refuse('配置信息不完整')
  const editing = state.wishes.find((w) => w.uuid === text(fields, 'orderUuid'))
  // An edited entry keeps its uuid and place in the list; an `orderUuid` that matches no entry
  // adds a new one in front.
  if (editing) editing.config = config
  else state.wishes.unshift({ uuid: newUuid(), config })
  return ok(null, '保存成功')
}

function deleteRecord(call: GatewayCall<OrderState>): Reply {
  const { state, fields } = call
  const uuid = text(fields, 'uuid')
  switch (text(fields, 'objName')) {
    case 'orderAuto': {
      const i = state.orders.findIndex((o) => o.uuid === uuid)
      if (i < 0) return refuse('订单不存在')
      // Only refunded, cancelled and timed-out orders may go; one whose refund is still under
      // review (11) has to stay.
      if (![12, 20, 21].includes(state.orders[i].orderStatus)) return refuse('当前订单状态不可删除')
      state.orders.splice(i, 1)
      return ok(null, '删除成功')
    }
    case 'orderGoods': {
      const i = state.wishes.findIndex((w) => w.uuid === uuid)
      if (i < 0) return refuse('心愿单不存在')
      state.wishes.splice(i, 1)
      return ok(null, '删除成功')
    }
    default:
      return refuse('参数错误')
  }
}

function askRefund(call: GatewayCall<OrderState>): Reply {
  const o = orderByUuid(call.state, text(call.fields, 'uuid'))
  if (text(call.fields, 'objName') !== 'orderRefund') return refuse('参数错误')
  if (!o) return refuse('订单不存在')
  // Only a paid deposit can be refunded this way; once the front money is paid the request is
  // refused. A second request fails too, as the status is 11 by then.
  if (o.orderStatus !== 1) return refuse('当前订单状态不可退订')
  o.orderStatus = 11
  return ok(null, '退订申请已提交')
}

// ---- swap bookings ----

/** Rules of other modules that move bookings on with time (the swap module finishes battery groups). */
export const bookingClocks: Array<(state: OrderState, now: number) => void> = []

/** Open bookings past their deadline lapse; a swap in progress does not. */
export function settleBookings(state: OrderState, now = Date.now()): void {
  // These run before the lapse check, so a booking that a clock moves out of state 1 is not marked
  // as timed out in the same pass.
  for (const tick of bookingClocks) tick(state, now)
  // No timer does this: the state is brought up to date when bookings are looked at, so code that
  // reads `bookState` should settle first. A deadline equal to `now` has already passed, and
  // `closeAt` is left as the lapse time.
  for (const b of state.bookings) if (b.bookState === 1 && b.closeAt <= now) b.bookState = 20
}

export function findBooking(state: OrderState, orderNo: string): Booking | undefined {
  settleBookings(state)
  return state.bookings.find((b) => b.orderNo === orderNo)
}

/** The newest open booking (booked or swapping), if any. */
export function latestOpenBooking(state: OrderState): Booking | undefined {
  settleBookings(state)
  // `filter` makes a new array, so sorting does not reorder the stored bookings.
  return state.bookings.filter((b) => b.bookState === 1 || b.bookState === 3).sort((a, b) => b.bookAt - a.bookAt)[0]
}

export function remainSecondsOf(b: Booking, now = Date.now()): number {
  // Rounded to the nearest second, so 89600 ms gives 90. A swap running past its deadline gives 0,
  // never a negative number.
  return b.bookState === 1 || b.bookState === 3 ? Math.max(0, Math.round((b.closeAt - now) / 1000)) : 0
}

function bookingEntry(b: Booking) {
  return {
    id: b.id,
    orderNo: b.orderNo,
    bookTime: cstText(b.bookAt),
    batteryCount: b.batteryCount,
    bookMinute: b.bookMinute,
    bpuId: b.bpuId,
    closeTime: cstText(b.closeAt),
    remainSeconds: remainSecondsOf(b),
    bookState: b.bookState,
    portIds: b.portIds,
    stationName: b.stationName,
  }
}

function bookingDetail(b: Booking) {
  // While a booking is open, `closeAt` is still a deadline, and for a finished one it says nothing
  // about the end, so `closeTime` is sent only for cancelled and timed-out ones.
  const closed = b.bookState === 10 || b.bookState === 20
  return {
    id: b.id,
    bookTime: cstText(b.bookAt),
    bookState: String(b.bookState),
    orderNo: b.orderNo,
    stationName: b.stationName,
    batteryGroup: b.batteryCount,
    closeTime: closed ? cstText(b.closeAt) : '',
    beginTime: b.beginAt === undefined ? '' : cstText(b.beginAt),
    endTime: b.endAt === undefined ? '' : cstText(b.endAt),
    changeGroup: b.changeGroup,
  }
}

/** "2026-09" or "2026-9" → the month's start and end instants (CST). */
function monthRange(label: string): [number, number] | undefined {
  const m = /^(\d{4})-(\d{1,2})$/.exec(label)
  if (!m) return undefined
  const year = Number(m[1])
  const month = Number(m[2])
  if (month < 1 || month > 12) return undefined
  // The end is the first instant of the next month and does not belong to the range. As `Date.UTC`
  // counts months from 0, `month` already means the next one, and 12 rolls into January. "2026-09"
  // runs from 31 August 16:00 UTC to 30 September 16:00 UTC.
  return [Date.UTC(year, month - 1, 1) - CST_OFFSET, Date.UTC(year, month, 1) - CST_OFFSET]
}

/** A station of the swap module's map (bookings are made there, at any of its stations). */
function swapStation(call: GatewayCall<OrderState>, suuid: string): { stationName: string; borrowCount: string } | undefined {
  // Reads the live state of the module registered as 'change'; if that state has no stations, the
  // result is undefined.
  return call.world.stateOf<{ stations?: Array<{ uuid: string; stationName: string; borrowCount: string }> }>('change').stations?.find((s) => s.uuid === suuid)
}

function bookSwap(call: GatewayCall<OrderState>): Reply {
  const { state, fields } = call
  const groups = text(fields, 'borrowGroup')
  if (groups !== '1' && groups !== '2') return refuse('请选择预约电池组数')
  const suuid = text(fields, 'suuid')
  if (suuid === '') return refuse('换电站不存在')
  const swap = swapStation(call, suuid)
  // Written as a negated >= so that a count that is no number is refused as well; a plain < would
  // let NaN through. A station not on the swap map skips this check.
  if (swap && !(Number(swap.borrowCount) >= Number(groups))) return refuse('当前换电站暂无可预约电池')
  // This module's own list is preferred for the name, then the swap map; a station in neither gets
  // the default name.
  const station = state.stations.find((s) => s.suuid === suuid) ?? swap
  const now = Date.now()
  // The sequence is shared with orders: after one new order, the first booking gets "3202" and, in
  // 2026, the number "BP202600003202".
  const id = String(3200 + nextSeq(state))
  const booking: Booking = {
    id,
    orderNo: `BP${cstText(now).slice(0, 4)}${id.padStart(8, '0')}`,
    batteryCount: groups,
    bookMinute: String(state.newBookingMinutes),
    bpuId: '7001',
    bookState: 1,
    portIds: '',
    stationName: station?.stationName ?? '沐岑换电站',
    bookAt: now,
    closeAt: now + state.newBookingMinutes * MINUTE,
    changeGroup: [],
  }
  state.bookings.unshift(booking)
  return ok({ orderNo: booking.orderNo, remainSeconds: remainSecondsOf(booking) }, '预约成功')
}

function cancelBooking(call: GatewayCall<OrderState>): Reply {
  // The lookup settles bookings first, so one whose deadline has just passed is already in state
  // 20 and gets refused below.
  const b = findBooking(call.state, text(call.fields, 'orderNo'))
  if (!b) return refuse('预约记录不存在')
  if (b.bookState !== 1 && b.bookState !== 3) return refuse('当前预约不可取消')
  b.bookState = 10
  // Replaces the deadline by the time of cancelling, which the detail reply then shows as
  // `closeTime`.
  b.closeAt = Date.now()
  return ok(null, '取消预约成功')
}

// ---- the handlers ----

export default defineHandlers<OrderState>({
  name: 'order',
  initState,
  gateway: {
    wgetWxShareConfig: ({ state, fields }) => {
      const uuid = text(fields, 'uuid')
      if (uuid === '') return refuse('分享内容不存在')
      // Any uuid that is not a wish gets the other card, without a check that it names something.
      const card = state.wishes.some((w) => w.uuid === uuid) ? state.shareCards.wish : state.shareCards.other
      // `linkUrl` must come after the spread, or the card's unfilled template would overwrite it.
      return ok({ uuid, ...card, linkUrl: card.linkUrl.replace('{uuid}', uuid) })
    },
    wgetTaOrderAutoInfo: (call) => withOrder(call, (o) => ok(fullOrder(call.state, o))),
    wgetTaOrderGoodsInfo: (call) => {
      const wish = wishByUuid(call.state, text(call.fields, 'orderUuid'))
      const info = wish && wishGoodsInfo(call.state, wish)
      // Wishes are tried first; an unknown or blank uuid ends in the order lookup's refusal.
      return info ? ok(info) : withOrder(call, (o) => ok(goodsInfo(call.state, o)))
    },
    // Copied first because `sort` works in place and would reorder the stored orders.
    wgetTaOrderAutoList: ({ state }) => ok([...state.orders].sort(byTimeDesc).map((o) => listEntry(state, o))),
    wgetTaBookPowerInfo: ({ state, fields }) => {
      const b = findBooking(state, text(fields, 'orderNo'))
      return b ? ok(bookingDetail(b)) : refuse('预约记录不存在')
    },
    wgetTaOrderStateList: (call) =>
      withOrder(call, (o) => {
        const data = progressPhases(call.state, o)
        // When all phases are done none is in progress, and the number of the last phase is sent
        // instead.
        const current = data.find((p) => p.activeState === '1')
        return { code: 0, msg: 'success', orderPhase: current?.phaseId ?? String(data.length), deliverDate: call.state.phases.deliverDate, data }
      }),
    waddTaOrderAuto: placeOrder,
    wgetTaCarConfig: ({ state, fields }) => (isCarUuid(state, text(fields, 'uuid')) ? ok(state.car) : refuse('商品不存在')),
    wuptCurState: askRefund,
    wgetTaOrderStateTwo: (call) => withOrder(call, (o) => ok(statePhases(call.state, o))),
    waddTaBookPowerRec: bookSwap,
    wgetTaOrderGoodsList: ({ state }) => ok(state.wishes.map((w) => wishEntry(state, w))),
    wgetTaBookPowerList: ({ state, fields }) => {
      const range = monthRange(text(fields, 'queryMonth'))
      // Unlike `refuse`, this sends an empty list, so `data` is an array in both outcomes.
      if (!range) return { code: 1, msg: '查询月份格式错误', data: [] }
      // Settled before filtering, so bookings past their deadline are listed as timed out.
      settleBookings(state)
      const inMonth = state.bookings.filter((b) => b.bookAt >= range[0] && b.bookAt < range[1]).sort((a, b) => b.bookAt - a.bookAt)
      return ok(inMonth.map(bookingEntry))
    },
    wdelCurState: deleteRecord,
    wgetTaOrderCount: ({ state }) =>
      ok({ supplementCount: state.bookings.length, purcharseCount: state.orders.length, shoppingCount: state.shoppingCount, bindMonth: state.bindMonth }),
    wgetTaOrderSpecList: (call) => withOrder(call, (o) => ok(chosenOptionsOf(call.state, o))),
    wuptTaBookPowerRec: cancelBooking,
    waddTaOrderGoods: saveWish,
  },
})
