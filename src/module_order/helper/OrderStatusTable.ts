import { AppColors } from '@/lib_theme/AppTheme'
import { yuan } from '@/module_order/helper/PriceText'

/** The card a car order is shown with. */
export type OrderCardKind = 'unPay' | 'pay' | 'payWithoutTip' | 'applyingForRefund' | 'over'

export interface OrderStatusRow {
  card: OrderCardKind
  text: string
  color: string
  /** The price row shows the total beside the deposit. */
  showTotal: boolean
}

const row = (card: OrderCardKind, text: string, color: string, showTotal = false): OrderStatusRow => ({ card, text, color, showTotal })

const STATUS_ROWS: Record<number, OrderStatusRow> = {
  0: row('unPay', '待支付', AppColors.black, true),
  1: row('unPay', '小订完成', AppColors.accent, true),
  2: row('pay', '已付大订金', AppColors.accent, true),
  3: row('pay', '已签署合同', AppColors.accent, true),
  4: row('pay', '已付尾款', AppColors.accent),
  5: row('pay', '已发运', AppColors.accent),
  6: row('pay', '已提车', AppColors.accent),
  7: row('payWithoutTip', '已交车', AppColors.accent),
  11: row('applyingForRefund', '申请退款中', AppColors.black),
  12: row('over', '已退款', AppColors.black),
  20: row('over', '已取消', AppColors.black),
  21: row('over', '已取消', AppColors.black),
  255: row('unPay', '已删除', AppColors.black, true),
}

const UNKNOWN_STATUS = row('unPay', '未知', AppColors.grey, true)

/** The card, label and price-row kind of a car-order status; any status not in the table reads "未知". */
export function orderStatusRow(orderStatus: number): OrderStatusRow {
  return STATUS_ROWS[orderStatus] ?? UNKNOWN_STATUS
}

/** Statuses whose over card offers "删除订单"; 20 asks first, 21 deletes at once. */
export const DELETE_ASKS_FIRST = 20
export const DELETE_AT_ONCE = 21

export interface PhaseMarks {
  dot: string
  line: string
  /** The second phase's name colour. */
  name: string
}

const PHASE_MARKS: Record<number, PhaseMarks> = {
  0: { dot: AppColors.black38, line: AppColors.black38, name: AppColors.black38 },
  1: { dot: AppColors.accent, line: AppColors.accent, name: AppColors.black },
  2: { dot: AppColors.black, line: AppColors.black, name: AppColors.black },
}

/** The marks of a progress phase's state; a state other than 0, 1 or 2 is drawn as not started. */
export function phaseMarks(state: number): PhaseMarks {
  return PHASE_MARKS[state] ?? PHASE_MARKS[0]
}

/** A phase's `activeState` text as a number; NaN for anything that is not one (drawn as not started). */
export function phaseState(activeState: string | undefined): number {
  return activeState !== undefined && /^\s*\d+\s*$/.test(activeState) ? Number(activeState) : NaN
}

export interface PriceHalf {
  label: string
  amount: string
  /** The amount in bold accent (the deposit) rather than bold black (a lone total). */
  accent: boolean
  bold: boolean
}

/** The price row of a card: with the total, "购车总价" left and the deposit right; without, the total alone at the right. */
export function priceRow(deposit: number, orderStatus: number, total: number, showTotal: boolean): { left?: PriceHalf; right: PriceHalf } {
  if (!showTotal) return { right: { label: '购车总价:', amount: ` ${yuan(total)}`, accent: false, bold: true } }
  const depositLabel = orderStatus === 2 || orderStatus === 3 ? '购车保证金:' : '购车意向金:'
  return {
    left: { label: '购车总价:', amount: ` ${yuan(total)}`, accent: false, bold: false },
    right: { label: depositLabel, amount: ` ${yuan(deposit)}`, accent: true, bold: true },
  }
}

export type BookingCardKind = 'open' | 'finished'

export interface BookingStateRow {
  card: BookingCardKind
  text: string
  color: string
  /** "详情" opens the booking detail. */
  hasDetail: boolean
}

const BOOKING_ROWS: Record<number, BookingStateRow> = {
  1: { card: 'open', text: '已预约', color: AppColors.accent, hasDetail: false },
  3: { card: 'open', text: '换电中', color: AppColors.accent, hasDetail: false },
  2: { card: 'finished', text: '已完成 ', color: AppColors.black, hasDetail: true },
  10: { card: 'finished', text: '已取消', color: AppColors.grey, hasDetail: true },
  20: { card: 'finished', text: '已超时', color: AppColors.grey, hasDetail: true },
}

// An unknown state can neither start a swap nor show a detail layout.
const UNKNOWN_BOOKING: BookingStateRow = { card: 'finished', text: '未知', color: AppColors.grey, hasDetail: false }

export function bookingStateRow(bookState: number): BookingStateRow {
  return BOOKING_ROWS[bookState] ?? UNKNOWN_BOOKING
}
