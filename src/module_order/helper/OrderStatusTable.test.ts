/*
 * Pins the lookup tables and text helpers behind the order and booking cards. A car-order status
 * goes through ReturnOrderStatusWidget for its component and through orderStatusRow for its label
 * and colour, and that row's showTotal is then fed into priceRow, so the two have to agree. Codes
 * without a row of their own, such as 8 and -1, run beside the known ones to hold the fallback.
 * Further groups cover phase marks, amounts, booking states and countdown texts at their boundary
 * seconds.
 */
import { AppColors } from '@/lib_theme/AppTheme'
import { bookRemainText, payRemainText } from '@/module_order/helper/CountdownText'
import { bookingStateRow, orderStatusRow, phaseMarks, priceRow } from '@/module_order/helper/OrderStatusTable'
import { OrderListModelData } from '@/module_order/entity/OrderListModelData'
import OrderApplyingForRefundWidget from '@/module_order/widget/OrderApplyingForRefundWidget.vue'
import OrderOverWidget from '@/module_order/widget/OrderOverWidget.vue'
import OrderPayWidget from '@/module_order/widget/OrderPayWidget.vue'
import OrderPayWithoutTipWidget from '@/module_order/widget/OrderPayWithoutTipWidget.vue'
import OrderUnPayWidget from '@/module_order/widget/OrderUnPayWidget.vue'
import { ReturnOrderStatusWidget } from '@/module_order/widget/ReturnOrderStatusWidget'

const { accent, black, grey } = AppColors

/**
 * Builds the order through fromJson, so the JSON field names are exercised too. Only the status
 * and each phase's name and activeState vary; activeState is text here because phaseState parses
 * it from text.
 */
function order(orderStatus: number, phases: [string, string][] = [['大订金', '2'], ['签署合同', '1']]): OrderListModelData {
  return OrderListModelData.fromJson({
    uuid: 'o-1',
    orderNo: 'MC1',
    orderTime: '2026-10-16 10:25:51',
    orderInfo: '',
    picUrl: '',
    carModel: '沐岑 M7',
    orderStatus,
    depositMoney: 500.0,
    frontMoney: 5000.0,
    orderMoney: 201900.0,
    remainSeconds: 0,
    progressData: phases.map(([phaseName, activeState]) => ({ phaseId: '1', phaseName, StatusName: '', activeState, errorInfo: '', rightInfo: '', btn: '', btnAct: '' })),
  })
}

// status, card, label, label colour, price row: [left label, right label] (left absent without the total)
describe.each([
  [0, OrderUnPayWidget, '待支付', black, ['购车总价:', '购车意向金:']],
  [1, OrderUnPayWidget, '小订完成', accent, ['购车总价:', '购车意向金:']],
  [2, OrderPayWidget, '已付大订金', accent, ['购车总价:', '购车保证金:']],
  [3, OrderPayWidget, '已签署合同', accent, ['购车总价:', '购车保证金:']],
  [4, OrderPayWidget, '已付尾款', accent, [undefined, '购车总价:']],
  [5, OrderPayWidget, '已发运', accent, [undefined, '购车总价:']],
  [6, OrderPayWidget, '已提车', accent, [undefined, '购车总价:']],
  [7, OrderPayWithoutTipWidget, '已交车', accent, [undefined, '购车总价:']],
  [11, OrderApplyingForRefundWidget, '申请退款中', black, undefined],
  [12, OrderOverWidget, '已退款', black, undefined],
  [20, OrderOverWidget, '已取消', black, undefined],
  [21, OrderOverWidget, '已取消', black, undefined],
  [255, OrderUnPayWidget, '已删除', black, ['购车总价:', '购车意向金:']],
  [8, OrderUnPayWidget, '未知', grey, ['购车总价:', '购车意向金:']],
  [-1, OrderUnPayWidget, '未知', grey, ['购车总价:', '购车意向金:']],
])('car-order status %i', (status, card, text, color, labels) => {
  it('has its card and label', () => {
    expect(ReturnOrderStatusWidget.returnOrderStatusWidget(order(status), status).component).toBe(card)
    expect(orderStatusRow(status)).toMatchObject({ text, color })
  })

  // Statuses 11, 12, 20 and 21 pass undefined as labels, so no price-row case is registered for
  // them.
  if (labels) {
    it('has its price row', () => {
      // The flag comes from the status row, not from a literal: status 4 has showTotal false, so
      // priceRow leaves out the left half and puts the total at the right.
      const row = priceRow(500, status, 201900, orderStatusRow(status).showTotal)
      expect([row.left?.label, row.right.label]).toEqual(labels)
      // With a left label the right half is the deposit of 500; without one it is the total, whose
      // last three digits form a group and the digits before them pairs: 2,01,900.
      expect(row.right.amount).toBe(labels[0] ? ' ￥500.0' : ' ￥2,01,900')
      expect(row.right.accent).toBe(labels[0] !== undefined)
    })
  }
})

describe('the paid card', () => {
  it('gets the two phases of its timeline and the total flag', () => {
    const card = ReturnOrderStatusWidget.returnOrderStatusWidget(order(3, [['签署合同', '2'], ['尾款', '1']]), 3)
    expect(card.props).toMatchObject({ firstName: '签署合同', secondName: '尾款', firstState: 2, secondState: 1, connectorState: 2, showTotal: true })
    expect(ReturnOrderStatusWidget.returnOrderStatusWidget(order(5), 5).props.showTotal).toBe(false)
  })

  it('draws a missing phase or a state it does not know as not started', () => {
    const card = ReturnOrderStatusWidget.returnOrderStatusWidget(order(2, [['大订金', 'x']]), 2)
    // "x" fails the digits-only pattern of phaseState and the second phase does not exist, so both
    // states become NaN, which the matcher treats as equal to NaN.
    expect(card.props).toMatchObject({ secondName: '', firstState: Number.NaN, secondState: Number.NaN })
    // Neither NaN nor 9 is a key of the marks table, so both lookups fall back to the row of state
    // 0.
    expect(phaseMarks(Number.NaN)).toEqual(phaseMarks(0))
    expect(phaseMarks(9)).toEqual(phaseMarks(0))
    expect(phaseMarks(0)).toEqual({ dot: AppColors.black38, line: AppColors.black38, name: AppColors.black38 })
    expect(phaseMarks(1)).toEqual({ dot: accent, line: accent, name: black })
    expect(phaseMarks(2)).toEqual({ dot: black, line: black, name: black })
  })
})

describe('amounts', () => {
  it.each([
    [999.0, ' ￥999.0'],
    [1000.0, ' ￥1,000'],
    [159900.0, ' ￥1,59,900'],
  ])('%f reads %j', (total, text) => {
    // Passing false for showTotal leaves the total as the only amount. 999 keeps its fraction,
    // while 1000 is grouped and loses it.
    expect(priceRow(0, 4, total, false).right.amount).toBe(text)
  })
})

describe('booking states', () => {
  it.each([
    [1, 'open', '已预约', accent, false],
    [3, 'open', '换电中', accent, false],
    [2, 'finished', '已完成 ', black, true],
    [10, 'finished', '已取消', grey, true],
    [20, 'finished', '已超时', grey, true],
    [4, 'finished', '未知', grey, false],
  ])('%i: %s card, %j', (state, card, text, color, hasDetail) => {
    // toEqual compares the whole row, including the trailing space in the label of state 2.
    expect(bookingStateRow(state)).toEqual({ card, text, color, hasDetail })
  })
})

describe('countdown texts', () => {
  it.each([
    [90061, '1天1小时1分钟'],
    [3599, '59分钟59秒'],
    [86400, '1天'],
    [59, '59秒'],
    [60, '1分钟'],
    [89999, '1天59分钟59秒'],
    [7260, '2小时1分钟'],
    [0, ''],
  ])('an unpaid order with %i s left reads %j', (n, text) => {
    // 90061 is one day, hour, minute and second; the second is dropped because an hour is shown.
    // 89999 is a day and 3599 s: 24 hours wrap to 0, so the seconds appear again.
    expect(payRemainText(n)).toBe(text)
  })

  it.each([
    [1799, '29:59'],
    [60, '1:00'],
    [59, '59'],
    [9, '09'],
    [3699, '1:39'],
  ])('a booking with %i s left reads %j', (n, text) => {
    // 3699 s loses its full hour: 3699 % 3600 is 99, which reads 1:39.
    expect(bookRemainText(n)).toBe(text)
  })
})
