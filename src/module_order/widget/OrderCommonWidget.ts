import { h, type FunctionalComponent } from 'vue'
import CachedNetworkImage from '@/lib_image/CachedNetworkImage.vue'
import { AppColors } from '@/lib_theme/AppTheme'
import type { OrderListModelData } from '@/module_order/entity/OrderListModelData'
import { orderStatusRow, phaseMarks, priceRow, type PriceHalf } from '@/module_order/helper/OrderStatusTable'

const dw = (n: number) => `calc(var(--dw) * ${n})`
const dh = (n: number) => `calc(var(--dh) * ${n})`
const dsp = (n: number) => `calc(var(--dsp) * ${n})`
const dr = (n: number) => `calc(var(--dr) * ${n})`

/** A bold title of a choice tab. */
const TabTitle: FunctionalComponent<{ text: string }> = (props) =>
  h('div', { class: 'tab-title', style: { fontWeight: 700, fontSize: 'calc(var(--dsp) * 14)', color: AppColors.black } }, props.text)
TabTitle.props = ['text']

/** A choice's price line: the given price in black, or "价格已包含" in grey when there is none. */
const PriceIncluded: FunctionalComponent<{ bottom: number; price?: string }> = (props) =>
  h(
    'div',
    {
      class: 'price-included',
      style: {
        margin: `calc(var(--dh) * 5) 0 calc(var(--dh) * ${props.bottom})`,
        fontSize: 'calc(var(--dsp) * 12)',
        color: props.price === undefined ? AppColors.black38 : AppColors.black,
      },
    },
    props.price ?? '价格已包含',
  )
PriceIncluded.props = ['bottom', 'price']

/** A status mark: a small colour bar, then the text in bold. */
const Label: FunctionalComponent<{ color: string; text: string }> = (props) =>
  h('span', { class: 'order-label', style: { display: 'inline-flex', alignItems: 'center', whiteSpace: 'pre', fontWeight: 'bold', fontSize: dsp(13) } }, [
    h('span', { 'aria-hidden': 'true', style: { display: 'inline-block', width: dw(7), height: dh(8), background: props.color } }),
    `  ${props.text}`,
  ])
Label.props = ['color', 'text']

/** The card shell of a car order: its status label on top (and the card's action at the right), the card below. */
const ReturnOutBox: FunctionalComponent<{ orderStatus: number }> = (props, { slots }) => {
  const status = orderStatusRow(props.orderStatus)
  return h(
    'div',
    {
      class: 'order-box',
      style: { boxSizing: 'border-box', width: '100%', padding: dw(10), background: AppColors.white, border: `0.3px solid ${AppColors.black38}`, borderRadius: dr(8) },
    },
    [
      h('div', { class: 'order-box-head', style: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' } }, [
        h(Label, { color: status.color, text: status.text }),
        slots.dialog?.(),
      ]),
      slots.default?.(),
    ],
  )
}
ReturnOutBox.props = ['orderStatus']

/** The order's picture, taking an equal share of its row. */
const RightImage: FunctionalComponent<{ order: OrderListModelData }> = (props) =>
  h('div', { class: 'order-picture', style: { flex: '1 1 0', minWidth: 0, margin: '10px' } }, [
    h(CachedNetworkImage, { url: props.order.picUrl, fit: 'contain', width: '100%', height: dh(80) }),
  ])
RightImage.props = ['order']

/** The car model above the configuration in one grey line. */
const Title: FunctionalComponent<{ order: OrderListModelData }> = (props) =>
  h('div', { class: 'order-title', style: { minWidth: 0, textAlign: 'left' } }, [
    h('div', { style: { fontSize: dsp(15), color: AppColors.black } }, props.order.carModel),
    h(
      'div',
      { style: { margin: `${dh(10)} 0`, color: AppColors.black38, fontSize: dsp(12), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } },
      props.order.orderInfo,
    ),
  ])
Title.props = ['order']

/** A filled circle. */
const Dot: FunctionalComponent<{ color: string }> = (props) =>
  h('span', { 'aria-hidden': 'true', style: { display: 'inline-block', flex: 'none', width: dw(6), height: dw(6), borderRadius: '50%', background: props.color } })
Dot.props = ['color']

/** The bar joining two timeline dots. */
const Line: FunctionalComponent<{ color: string }> = (props) =>
  h('div', { 'aria-hidden': 'true', style: { width: dw(2), height: dh(15), marginLeft: dw(2), background: props.color } })
Line.props = ['color']

/** The two-phase mini timeline of a card. */
const TipContainer: FunctionalComponent<{ first: number; connector: number; second: number; firstName: string; secondName: string }> = (props) =>
  h(
    'div',
    { class: 'order-tip', style: { padding: dw(5), background: AppColors.pageBackground, borderRadius: dr(8), textAlign: 'left', fontSize: dsp(12) } },
    [
      h('div', { style: { display: 'flex', alignItems: 'center', whiteSpace: 'pre', color: AppColors.black } }, [h(Dot, { color: phaseMarks(props.first).dot }), `  ${props.firstName}`]),
      h(Line, { color: phaseMarks(props.connector).line }),
      h('div', { style: { display: 'flex', alignItems: 'center', whiteSpace: 'pre', color: phaseMarks(props.second).name } }, [
        h(Dot, { color: phaseMarks(props.second).dot }),
        `  ${props.secondName}`,
      ]),
    ],
  )
TipContainer.props = ['first', 'connector', 'second', 'firstName', 'secondName']

const priceHalf = (half: PriceHalf) =>
  h('span', { class: 'price-half' }, [
    h('span', { style: { fontSize: dsp(13), color: AppColors.black } }, half.label),
    h('span', { style: { fontSize: dsp(12), fontWeight: half.bold ? 'bold' : 'normal', color: half.accent ? AppColors.accent : AppColors.black, whiteSpace: 'pre' } }, half.amount),
  ])

/** The price row: total and deposit at the two ends, or the total alone at the right. */
const BuyCarPriceTotal: FunctionalComponent<{ deposit: number; orderStatus: number; total: number; showTotal: boolean }> = (props) => {
  const row = priceRow(props.deposit, props.orderStatus, props.total, props.showTotal)
  return h('div', { class: 'order-price', style: { display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' } }, [
    row.left ? priceHalf(row.left) : h('span'),
    priceHalf(row.right),
  ])
}
BuyCarPriceTotal.props = ['deposit', 'orderStatus', 'total', 'showTotal']

/** "待付" in a faint grey box. */
const NoPayContainer: FunctionalComponent = () =>
  h(
    'span',
    { style: { display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: dh(20), color: AppColors.grey, background: 'rgba(158, 158, 158, 0.1)', fontSize: dsp(8) } },
    '待付',
  )

/** A small orange tag. */
const PayContainer: FunctionalComponent<{ text: string }> = (props) =>
  h(
    'span',
    { style: { display: 'inline-flex', alignItems: 'center', justifyContent: 'center', color: AppColors.accent, background: 'rgba(245, 164, 0, 0.2)', fontSize: dsp(8) } },
    props.text,
  )
PayContainer.props = ['text']

/** A vertical dashed line at the start of its row. */
const CenterLine: FunctionalComponent<{ color?: string }> = (props) =>
  h('div', { 'aria-hidden': 'true', style: { display: 'flex', justifyContent: 'center', width: dw(9), height: dh(70), margin: `${dh(5)} 0` } }, [
    h('div', { style: { width: '1px', height: '100%', backgroundImage: `repeating-linear-gradient(to bottom, ${props.color ?? AppColors.grey} 0 1px, transparent 1px 2px)` } }),
  ])
CenterLine.props = ['color']

/**
 * A 1-pixel horizontal dashed line drawn by the style alone: rows of long lists use it, where a measuring line
 * per row would cost an observer and a second layout each.
 */
const DashLine: FunctionalComponent<{ color?: string }> = (props) =>
  h('div', {
    class: 'dash-line',
    role: 'separator',
    style: { height: '1px', backgroundImage: `repeating-linear-gradient(to right, ${props.color ?? AppColors.black} 0 1px, transparent 1px 2px)` },
  })
DashLine.props = ['color']

/** A step's status: "--" in black, anything else orange and underlined. */
const BigPayOrderStatus: FunctionalComponent<{ text: string }> = (props) =>
  h(
    'span',
    { style: { fontSize: dsp(12), color: props.text === '--' ? AppColors.black : AppColors.accent, textDecoration: props.text === '--' ? 'none' : 'underline' } },
    props.text,
  )
BigPayOrderStatus.props = ['text']

/** The small builders the order pages share. */
export const OrderCommonWidget = {
  TabTitle,
  PriceIncluded,
  Label,
  ReturnOutBox,
  RightImage,
  Title,
  Dot,
  Line,
  TipContainer,
  BuyCarPriceTotal,
  NoPayContainer,
  PayContainer,
  CenterLine,
  DashLine,
  BigPayOrderStatus,
}
