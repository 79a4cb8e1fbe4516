import { realText } from '@/lib_net/JsonReader'

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** A decimal text read as a number (surrounding blanks allowed); undefined for anything else, "" included. */
export function parseDecimal(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string') return undefined
  const t = text.trim()
  if (!DECIMAL.test(t)) return undefined
  const n = Number(t)
  return Number.isFinite(n) ? n : undefined
}

/** The shortest decimal text of a stored coordinate, as it travels to the server ("24.549298", "118.0"). */
export function decimalText(n: number): string {
  return realText(n)
}

