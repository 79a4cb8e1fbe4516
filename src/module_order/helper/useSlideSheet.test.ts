/*
 * Steps the price sheet through its four states with fake timers, so SHEET_MS passes without
 * waiting. The visible flag and the shadow change at once on a tap, while the status settles only
 * when the timer fires.
 */
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { SHEET_MS, useSlideSheet } from '@/module_order/helper/useSlideSheet'

function host() {
  let sheet!: ReturnType<typeof useSlideSheet>
  // useSlideSheet registers an unmount hook, so it has to run inside a component's setup; the
  // component draws nothing.
  mount(defineComponent({ setup: () => ((sheet = useSlideSheet()), () => null) }))
  return sheet
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('price sheet', () => {
  it('opens and closes on the arrow, ignoring taps while it moves', () => {
    const s = host()
    s.onArrow()
    expect([s.status.value, s.isShowModal.value, s.shadowModelOpacity.value]).toEqual(['forward', true, 1])
    s.onArrow()
    expect(s.isShowModal.value).toBe(true)
    vi.advanceTimersByTime(SHEET_MS)
    s.onArrow()
    expect([s.status.value, s.isShowModal.value, s.shadowModelOpacity.value]).toEqual(['reverse', false, 0])
    s.onArrow()
    expect(s.isShowModal.value).toBe(false)
    vi.advanceTimersByTime(SHEET_MS)
    expect(s.status.value).toBe('dismissed')
  })

  it('closes from the backdrop only once open; the close mark closes it at once', () => {
    const s = host()
    s.onArrow()
    // The status is still "forward", so the backdrop does nothing.
    s.onBackdrop()
    expect(s.isShowModal.value).toBe(true)
    // Closing mid-opening replaces the pending timer, so the sheet ends up dismissed and never
    // turns "completed".
    s.close()
    expect([s.status.value, s.isShowModal.value]).toEqual(['reverse', false])
    vi.advanceTimersByTime(SHEET_MS)
    s.onArrow()
    vi.advanceTimersByTime(SHEET_MS)
    s.onBackdrop()
    expect(s.isShowModal.value).toBe(false)
  })
})
