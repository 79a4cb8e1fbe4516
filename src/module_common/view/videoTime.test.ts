/*
 * Checks the cut-off edges: 59,999 ms stays at 00:59, and 1 h 5 min 30 s shows 05:30.
 */
import { formatVideoTime } from '@/module_common/view/videoTime'

describe('video times', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [59_999, '00:59'],
    [110_000, '01:50'],
    [220_000, '03:40'],
    [(3600 + 5 * 60 + 30) * 1000, '05:30'],
    [(3600 + 2 * 60) * 1000, '02:00'],
    [Number.NaN, '00:00'],
  ])('%d ms shows %s', (ms, text) => {
    expect(formatVideoTime(ms)).toBe(text)
  })
})
