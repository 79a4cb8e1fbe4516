/*
 * Covers the marker's count text, the two marker sizes and rendering where no drawing context
 * exists.
 */
import { checkedIconContext, countText, defaultIconContext, widgetToByteData } from '@/module_change/plugin/WidgetToIconPlugin'

describe('marker pieces', () => {
  it.each([
    [0, '0'],
    [3, '3'],
    [12, '12'],
    [2.5, '2'],
  ])('count %d shows "%s"', (count, text) => {
    expect(countText(count)).toBe(text)
  })

  // The sizes pass through `ScreenScaleUtil`, so these numbers hold only while its scale is 1.
  it('are 70 × 70 unselected and 130 × 70 selected on the design screen', () => {
    expect([defaultIconContext(3).width, defaultIconContext(3).height]).toEqual([70, 70])
    expect([checkedIconContext(3).width, checkedIconContext(3).height]).toEqual([130, 70])
  })

  // `surface` yields undefined here, so `widgetToByteData` returns before it reaches `paint`.
  it('without a canvas there are no bytes, and no failure', async () => {
    expect(await widgetToByteData({ width: 10, height: 10, paint() {} })).toBeUndefined()
  })
})
