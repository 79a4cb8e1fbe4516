import { JsonReadError } from '@/lib_net/JsonReader'

// Date, then an optional time ("T" or a blank before it), then an optional zone after the time.
const PATTERN = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/

/** A parsed date-time and whether it was given in UTC (so the writer can put the "Z" back). */
export interface ParsedDateTime {
  date: Date
  isUtc: boolean
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0)
  d.setUTCFullYear(year, month, 0)
  return d.getUTCDate()
}

function pad(n: number, width: number): string {
  return String(Math.abs(n)).padStart(width, '0')
}

/** ISO-8601 date-times as the server writes them in order lists. */
export class IsoDateTime {
  /** Without a zone the time is local; with one it is converted to UTC. Throws on anything else. */
  static parse(text: string): ParsedDateTime {
    const m = PATTERN.exec(text)
    if (!m) throw new JsonReadError(`not a date-time: ${text}`)
    const year = Number(m[1])
    const month = Number(m[2])
    const day = Number(m[3])
    const hour = Number(m[4] ?? 0)
    const minute = Number(m[5] ?? 0)
    const second = Number(m[6] ?? 0)
    // Milliseconds are the finest a Date keeps; further digits are dropped.
    const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0
    const zoneHours = Number(m[10] ?? 0)
    const zoneMinutes = Number(m[11] ?? 0)
    const inRange =
      month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) &&
      hour <= 23 && minute <= 59 && second <= 59 && zoneHours <= 23 && zoneMinutes <= 59
    if (!inRange) throw new JsonReadError(`not a date-time: ${text}`)

    const date = new Date(0)
    const isUtc = m[8] !== undefined
    if (isUtc) {
      date.setUTCFullYear(year, month - 1, day)
      date.setUTCHours(hour, minute, second, ms)
      const offset = (m[9] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes)
      date.setTime(date.getTime() - offset * 60_000)
    } else {
      date.setFullYear(year, month - 1, day)
      date.setHours(hour, minute, second, ms)
    }
    if (Number.isNaN(date.getTime())) throw new JsonReadError(`date-time out of range: ${text}`)
    return { date, isUtc }
  }

  /** "2024-03-05T09:08:07.006", with a final "Z" only for a time in UTC. */
  static format(date: Date, isUtc: boolean): string {
    const y = isUtc ? date.getUTCFullYear() : date.getFullYear()
    const parts = isUtc
      ? [date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds(), date.getUTCMilliseconds()]
      : [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]
    const [mo, d, h, mi, s, ms] = parts
    const year = y >= -9999 && y <= 9999 ? (y < 0 ? '-' : '') + pad(y, 4) : (y < 0 ? '-' : '+') + pad(y, 6)
    return `${year}-${pad(mo, 2)}-${pad(d, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}${isUtc ? 'Z' : ''}`
  }
}
