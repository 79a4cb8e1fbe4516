import { realText } from '@/lib_net/JsonReader'
import { numberFormat } from '@/lib_utils/NumberFormatUtil'

/** An amount held as a real: "￥" and its grouped text (0.0 reads "￥0.0", 159900.0 "￥1,59,900"). */
export function yuan(n: number): string {
  return `￥${numberFormat(n, 'real')}`
}

/** An option's price in the price sheets: never grouped, always with a fraction ("+￥5000.0"). */
export function plusYuan(n: number): string {
  return `+￥${realText(n)}`
}
