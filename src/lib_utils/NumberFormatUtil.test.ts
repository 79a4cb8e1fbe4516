/*
 * Table tests of the price and distance texts, with rows chosen around the points where the format
 * changes: 1000 for grouping, 1000 metres for kilometres, and values whose rounding adds a digit.
 */
import { calDistance, numberFormat, numberFormat2 } from '@/lib_utils/NumberFormatUtil'

describe('numberFormat', () => {
  // 99999.5 rounds to 100000 before it is grouped, hence "1,00,000". Negative numbers are below
  // 1000 and stay ungrouped.
  it.each([
    [999, 'int', '999'],
    [999, 'real', '999.0'],
    [500, 'real', '500.0'],
    [0, 'real', '0.0'],
    [0, 'int', '0'],
    [-1, 'real', '-1.0'],
    [899, 'real', '899.0'],
    [12.5, 'real', '12.5'],
    [1000, 'real', '1,000'],
    [1000, 'int', '1,000'],
    [123456, 'int', '1,23,456'],
    [1234567.5, 'real', '12,34,568'],
    [1234567.4, 'real', '12,34,567'],
    [99999.5, 'real', '1,00,000'],
    [1_000_000_000, 'int', '1,00,00,00,000'],
    [-5000, 'int', '-5000'],
    [-5000, 'real', '-5000.0'],
    [NaN, 'real', 'NaN'],
  ] as const)('%d (%s) → %s', (n, kind, text) => {
    expect(numberFormat(n, kind)).toBe(text)
  })
})

describe('numberFormat2', () => {
  // 9999.999 becomes 1000000 cents, which splits into 10000 and 00.
  it.each([
    [999.99, '999.99'],
    [999.5, '999.5'],
    [12, '12.0'],
    [-1500, '-1500.0'],
    [1000, '1,000.00'],
    [1234.5, '1,234.50'],
    [1234.567, '1,234.57'],
    [199000, '1,99,000.00'],
    [9999.999, '10,000.00'],
    [NaN, 'NaN'],
  ])('%d → %s', (x, text) => {
    expect(numberFormat2(x)).toBe(text)
  })
})

describe('calDistance', () => {
  it.each([
    ['0', '0m'],
    ['1000', '1000m'],
    ['1001', '1.001km'],
    ['1500', '1.5km'],
    ['2000', '2.0km'],
    ['12345', '12.345km'],
    [' 800 ', '800m'],
    [1500, '1.5km'],
  ])('%j → %s', (text, shown) => {
    expect(calDistance(text)).toBe(shown)
  })

  // Number() would read "1e3" as 1000 and "0x10" as 16; the digit pattern is what keeps them out.
  it.each(['', '12.5', 'abc', '1e3', '0x10', '12m', 1.5, NaN])('gives "" for %j, which is not a whole number', (text) => {
    expect(calDistance(text)).toBe('')
  })
})
