import { h, type FunctionalComponent } from 'vue'
import { AppColors } from '@/lib_theme/AppTheme'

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

/** The small builders the order pages share. */
export const OrderCommonWidget = { TabTitle, PriceIncluded }
