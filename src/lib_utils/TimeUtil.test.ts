/*
 * Pins the login expiry arithmetic and daytime bounds on a frozen clock, so exact milliseconds can
 * be compared.
 */
import { diffTime, getCurrentMillisecondsTimeToken, TimeUtil } from '@/lib_utils/TimeUtil'

/**
 * Months count from 0, so 5 is June; the time is local.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0).getTime()

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('TimeUtil', () => {
  it('stamps a login 6 hours ahead and sees it valid until the last millisecond', () => {
    expect(getCurrentMillisecondsTimeToken()).toBe(NOW + 21_600_000)
    // A stamp equal to now has already expired.
    expect(diffTime(NOW)).toBe(false)
    expect(diffTime(NOW + 1)).toBe(true)
    expect(diffTime(NOW - 1)).toBe(false)
    expect(TimeUtil.millisecondsSinceEpoch()).toBe(String(NOW))
  })

  // Only the hour counts: 17:59 is still hour 17.
  it.each([
    [0, 0, false],
    [6, 59, false],
    [7, 0, true],
    [17, 59, true],
    [18, 0, false],
    [23, 59, false],
  ])('getCurrentHour at %i:%i is %s', (h, m, day) => {
    vi.setSystemTime(new Date(2026, 5, 1, h, m))
    expect(TimeUtil.getCurrentHour()).toBe(day)
  })
})
