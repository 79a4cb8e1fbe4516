/*
 * Draws the parts of an order's payment box with render functions; none of them holds state. A
 * phase's numeric state picks the colour of its dot and line through paymentPhaseColor, and
 * DescItemWithIconWidget passes the same state with the order status to CalPayIcon, which chooses
 * the badge. CalStatus works from the phase entity instead, and its button hands the action code
 * to CalOrderProgressHelper.
 */
import { h, type FunctionalComponent } from 'vue'
import { AppColors } from '@/lib_theme/AppTheme'
import { numberFormat2 } from '@/lib_utils/NumberFormatUtil'
import type { OrderDetailStateModelData } from '@/module_order/entity/OrderDetailStateModelData'
import { CalOrderProgressHelper, PHASE_DONE, PHASE_IN_PROGRESS } from '@/module_order/helper/CalOrderProgressHelper'
import { OrderCommonWidget } from '@/module_order/widget/OrderCommonWidget'

/**
 * Sizes are multiples of CSS variables, so they scale with the page without being computed again
 * here.
 */
const dw = (n: number) => `calc(var(--dw) * ${n})`
const dh = (n: number) => `calc(var(--dh) * ${n})`
const dsp = (n: number) => `calc(var(--dsp) * ${n})`
const DELIVERED = 6

/** The payment box's colours: not started grey, in progress black, done orange. */
export function paymentPhaseColor(state: number): string {
  if (state === PHASE_DONE) return AppColors.accent
  if (state === PHASE_IN_PROGRESS) return AppColors.black
  return AppColors.black38
}

/** A payment phase's status: its error note, its status name, or its action button. */
const CalStatus: FunctionalComponent<{ phase: OrderDetailStateModelData }> = ({ phase }) => {
  // The error note is tested first, so a phase with an error shows neither its status name nor its
  // button, even when btnAct is set.
  if (phase.errorInfo !== '') {
    return h('span', { class: 'cal-error', style: { padding: `${dh(2)} ${dw(5)}`, background: AppColors.black, color: AppColors.white, fontSize: dsp(12) } }, phase.errorInfo)
  }
  if (phase.btnAct === '') {
    // activeState is text in the entity, hence the comparison with '0' and not with the number.
    return h('span', { class: 'cal-status', style: { fontSize: dsp(12), color: phase.activeState === '0' ? AppColors.black38 : AppColors.black } }, phase.StatusName)
  }
  return h(
    'button',
    {
      type: 'button',
      class: 'cal-btn',
      style: { padding: `${dh(3)} ${dw(10)}`, border: 0, borderRadius: dw(32), background: AppColors.black, color: AppColors.white, fontSize: dsp(12) },
      onClick: () => CalOrderProgressHelper.returnBtn(phase.btnAct),
    },
    phase.btn,
  )
}
CalStatus.props = ['phase']

const CalReturnDot: FunctionalComponent<{ state: number }> = ({ state }) => h(OrderCommonWidget.Dot, { color: paymentPhaseColor(state) })
CalReturnDot.props = ['state']

const CalReturnLine: FunctionalComponent<{ state: number }> = ({ state }) =>
  h('div', { 'aria-hidden': 'true', style: { width: '1px', height: dh(20), marginLeft: dw(3), background: paymentPhaseColor(state) } })
CalReturnLine.props = ['state']

const CalPayIcon: FunctionalComponent<{ state: number; orderStatus: number }> = ({ state, orderStatus }) => {
  // The order status is tested before the phase: at status 6 even a phase that is not done reads
  // "车辆已交付".
  if (orderStatus >= DELIVERED) return h(OrderCommonWidget.PayContainer, { text: '车辆已交付' })
  if (state === PHASE_DONE) return h(OrderCommonWidget.PayContainer, { text: '已付' })
  return h(OrderCommonWidget.NoPayContainer)
}
// Vue converts a template's order-status to orderStatus only for declared props; without this list
// the function would not find it under that name.
CalPayIcon.props = ['state', 'orderStatus']

/**
 * The automatic left margin pushes the amount to the right edge, whatever the width of the label
 * and badge.
 */
const DescItemWithIconWidget: FunctionalComponent<{ state: number; amount: number; label: string; orderStatus: number }> = (props) =>
  h('div', { class: 'desc-item', style: { display: 'flex', alignItems: 'center', fontSize: dsp(12) } }, [
    h('span', props.label),
    h('span', { style: { marginLeft: dw(5), display: 'inline-flex' } }, [h(CalPayIcon, { state: props.state, orderStatus: props.orderStatus })]),
    h('span', { style: { marginLeft: 'auto', color: AppColors.black38 } }, `￥${numberFormat2(props.amount)}`),
  ])
DescItemWithIconWidget.props = ['state', 'amount', 'label', 'orderStatus']

export const CalWidget = { CalStatus, CalReturnDot, CalReturnLine, CalPayIcon, DescItemWithIconWidget }
