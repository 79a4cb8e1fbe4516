/*
 * Pins the debounce timing on a fake clock, so the half-second waits take no real time.
 */
import { DebounceThrottleUtl } from '@/lib_utils/DebounceThrottleUtl'

describe('DebounceThrottleUtl.debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs once, 500 ms after the last call of a burst; each function keeps its own timer', () => {
    const a = vi.fn()
    const b = vi.fn()
    const da = DebounceThrottleUtl.debounce(a)
    const db = DebounceThrottleUtl.debounce(b)
    da()
    vi.advanceTimersByTime(300)
    da()
    db()
    // The second da() at 300 ms restarted its wait, so at 799 ms nothing has run yet; the next
    // millisecond fires both timers.
    vi.advanceTimersByTime(499)
    expect(a).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(1)
    da()
    vi.advanceTimersByTime(500)
    expect(a).toHaveBeenCalledTimes(2)
  })
})
