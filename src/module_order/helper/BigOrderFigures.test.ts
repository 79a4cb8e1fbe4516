/*
 * Checks that the figures built into the app can be read, and that a spoiled copy is refused with
 * a JsonReadError.
 */
import { AppSettings } from '@/app/AppSettings'
import { JsonReadError } from '@/lib_net/JsonReader'
import { readBigOrderFigures } from '@/module_order/helper/BigOrderFigures'

describe('big-deposit figures of the build', () => {
  it("reads the build's own setting", () => {
    const f = readBigOrderFigures(AppSettings.bigOrderFigures)
    expect(f.configRows).toHaveLength(6)
    expect(f.planTotal).toBe('1564544')
  })

  it.each([
    ['a missing text', (o: Record<string, unknown>) => delete o.buyer],
    ['a number in place of a text', (o: Record<string, unknown>) => (o.deposit = 120)],
    ['rows that are not texts', (o: Record<string, unknown>) => (o.configRows = [1])],
  ])('%s fails at once', (_n, spoil) => {
    // Parsed afresh for each case, so deleting or overwriting a key here cannot leak into the next
    // case or the setting.
    const o = JSON.parse(AppSettings.bigOrderFigures) as Record<string, unknown>
    spoil(o)
    expect(() => readBigOrderFigures(JSON.stringify(o))).toThrow(JsonReadError)
  })
})
