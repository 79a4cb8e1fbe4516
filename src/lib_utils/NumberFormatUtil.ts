import { realText } from '@/lib_net/JsonReader'

const GROUPED_FROM = 1000
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/
const METRES_SHOWN_UP_TO = 1000

/** Indian grouping of a digit string: the last group three digits, every group before it two ("#,##,000"). */
function groupDigits(digits: string): string {
  if (digits.length <= 3) return digits
  const head = digits.slice(0, -3)
  const pairs = head.length % 2 === 0 ? [] : [head[0]]
  for (let i = head.length % 2; i < head.length; i += 2) pairs.push(head.slice(i, i + 2))
  return `${pairs.join(',')},${digits.slice(-3)}`
}

/** Non-finite values go through the pattern as its symbols. */
function patternSymbol(x: number): string | undefined {
  if (Number.isNaN(x)) return 'NaN'
  if (x === Infinity) return '∞'
  return undefined
}

/** How a field is declared: a whole real prints as "500.0", an int as "500"; the value alone cannot tell. */
export type NumberKind = 'int' | 'real'

/**
 * A price with the grouping "#,##,000" from 1000 on (a real made whole, halves away from zero):
 * 123456 → "1,23,456". Below 1000 the number's own text, by the field's declared `kind`.
 */
export function numberFormat(n: number, kind: NumberKind): string {
  if (n < GROUPED_FROM) return kind === 'real' ? realText(n) : String(n)
  return patternSymbol(n) ?? groupDigits(BigInt(Math.round(n)).toString())
}

/** "#,##,000.00" from 1000 on (and for NaN): 1234.5 → "1,234.50"; below it the real's own text (12 → "12.0"). */
export function numberFormat2(x: number): string {
  if (x < GROUPED_FROM) return realText(x)
  const symbol = patternSymbol(x)
  if (symbol !== undefined) return symbol
  const cents = BigInt(Math.round(x * 100))
  return `${groupDigits((cents / 100n).toString())}.${(cents % 100n).toString().padStart(2, '0')}`
}

/** A station's distance in whole metres as text: "1000m", "1.5km"; "" when it is not a whole number. */
export function calDistance(metres: string | number): string {
  const n = typeof metres === 'number' ? metres : WHOLE_NUMBER.test(metres) ? Number(metres) : NaN
  if (!Number.isSafeInteger(n)) return ''
  return n <= METRES_SHOWN_UP_TO ? `${n}m` : `${realText(n / 1000)}km`
}
