import { AppSettings } from '@/app/AppSettings'
import { JsonReader } from '@/lib_net/JsonReader'

/** The fixed texts the big-deposit confirmation shows in place of an order (it loads none). */
export interface BigOrderFigures {
  orderPicture: string
  model: string
  orderNo: string
  /** Names of the configuration block's rows, each shown with `configPrice`. */
  configRows: string[]
  configPrice: string
  buyerType: string
  buyer: string
  mobile: string
  sex: string
  planTotal: string
  deposit: string
  bigDeposit: string
  balance: string
  downPayment: string
  annualRate: string
  approxRate: string
  monthlyPayment: string
  interest: string
  insuranceNo: string
  insurancePrice: string
}

const TEXT_KEYS = [
  'orderPicture', 'model', 'orderNo', 'configPrice', 'buyerType', 'buyer', 'mobile', 'sex', 'planTotal', 'deposit', 'bigDeposit',
  'balance', 'downPayment', 'annualRate', 'approxRate', 'monthlyPayment', 'interest', 'insuranceNo', 'insurancePrice',
] as const

/** Reads the figures' JSON; a missing or mistyped entry fails at once, as a missing build setting does. */
export function readBigOrderFigures(json: string): BigOrderFigures {
  const r = JsonReader.of(JSON.parse(json) as unknown, 'bigOrderFigures')
  const texts = Object.fromEntries(TEXT_KEYS.map((k) => [k, r.text(k)])) as Record<(typeof TEXT_KEYS)[number], string>
  return { ...texts, configRows: r.textList('configRows') }
}

let figures: BigOrderFigures | undefined

/** The build's figures, read on first use. */
export function bigOrderFigures(): BigOrderFigures {
  figures ??= readBigOrderFigures(AppSettings.bigOrderFigures)
  return figures
}
