/*
 * Pins down which date-time spellings are read, which instant and UTC flag each gives, and what is
 * written back. Expected local times are built in the zone of the machine running the tests, so
 * the cases do not depend on that zone.
 */
import { IsoDateTime } from '@/module_order/entity/IsoDateTime'

/**
 * Takes the month as 1 to 12 and shifts it for Date, while the Date.UTC calls below use the
 * zero-based month directly.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms).getTime()

describe('IsoDateTime.parse', () => {
  // An offset is subtracted to reach UTC: 09:08:07+08:00 gives 01:08:07, and 00:30+01:00 falls on
  // the previous day at 23:30. A fraction is cut or padded to three digits, so ",5" is 500 ms.
  it.each<[string, number, boolean]>([
    ['2026-03-05 09:08:07', local(2026, 3, 5, 9, 8, 7), false],
    ['2026-03-05T09:08:07', local(2026, 3, 5, 9, 8, 7), false],
    ['20260305T090807', local(2026, 3, 5, 9, 8, 7), false],
    ['2026-03-05', local(2026, 3, 5), false],
    ['2026-03-05 09', local(2026, 3, 5, 9), false],
    ['2026-03-05 09:08', local(2026, 3, 5, 9, 8), false],
    ['2026-03-05 09:08:07,5', local(2026, 3, 5, 9, 8, 7, 500), false],
    ['2026-03-05 09:08:07.123456', local(2026, 3, 5, 9, 8, 7, 123), false],
    ['2026-03-05T09:08:07Z', Date.UTC(2026, 2, 5, 9, 8, 7), true],
    ['2026-03-05T09:08:07z', Date.UTC(2026, 2, 5, 9, 8, 7), true],
    ['2026-03-05 09:08:07 Z', Date.UTC(2026, 2, 5, 9, 8, 7), true],
    ['2026-03-05T09:08:07+08:00', Date.UTC(2026, 2, 5, 1, 8, 7), true],
    ['2026-03-05T09:08:07 +0800', Date.UTC(2026, 2, 5, 1, 8, 7), true],
    ['2026-03-05T01:08:07-05', Date.UTC(2026, 2, 5, 6, 8, 7), true],
    ['2026-03-05T00:30:00+01:00', Date.UTC(2026, 2, 4, 23, 30, 0), true],
    ['+002026-03-05', local(2026, 3, 5), false],
  ])('reads %s', (text, time, isUtc) => {
    const p = IsoDateTime.parse(text)
    expect(p.date.getTime()).toBe(time)
    expect(p.isUtc).toBe(isUtc)
  })

  it('keeps two-digit years as written, not as the 1900s', () => {
    expect(IsoDateTime.parse('0050-01-02').date.getFullYear()).toBe(50)
  })

  // Some of these have the right shape but fail the range check, such as 2026-02-30 and 25:00; a
  // Date would roll them over silently.
  it.each([
    '2026/03/05 09:08:07',
    '26-03-05',
    '2026-3-5',
    '2026-03-05 9:08',
    '2026-03-05X09:08:07',
    '2026-03-05 09:08:07 CST',
    '2026-02-30',
    '2026-13-01',
    '2026-03-05 25:00',
    '2026-03-05 09:61',
    '',
    ' 2026-03-05',
  ])('fails on %j', (text) => {
    expect(() => IsoDateTime.parse(text)).toThrow()
  })
})

describe('IsoDateTime.format', () => {
  it('writes local times without a zone and UTC times with "Z", always with milliseconds', () => {
    expect(IsoDateTime.format(new Date(local(2026, 3, 5, 9, 8, 7)), false)).toBe('2026-03-05T09:08:07.000')
    expect(IsoDateTime.format(new Date(Date.UTC(2026, 2, 5, 1, 8, 7, 6)), true)).toBe('2026-03-05T01:08:07.006Z')
  })

  it.each(['2026-03-05 09:08:07', '2026-03-05T09:08:07+08:00', '2026-12-31T23:59:59.999Z'])('writes back what it read from %s', (text) => {
    const p = IsoDateTime.parse(text)
    // Instants are compared, not texts, because an input with +08:00 is written back in UTC with
    // "Z".
    expect(IsoDateTime.parse(IsoDateTime.format(p.date, p.isUtc)).date.getTime()).toBe(p.date.getTime())
  })
})
