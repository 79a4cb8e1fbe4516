/*
 * Reads a day as local time and writes back only its date part, so a time of day is checked on
 * reading but lost on writing.
 */
import { JsonReader, JsonReadError } from '@/lib_net/JsonReader'

// Year-month-day, then an optional time of day ("T" or a blank before it).
const DATE = /^(\d{4,})-(\d\d)-(\d\d)(?:[ T](\d\d):(\d\d)(?::(\d\d)(?:\.\d+)?)?)?$/

function parseLocalDate(text: string): Date {
  const m = DATE.exec(text)
  if (!m) throw new JsonReadError(`CurWeek.date: not a date: ${text}`)
  // Parts that did not match count as 0, so a bare date means local midnight.
  const [year, month, day, hour, minute, second] = m.slice(1).map((p) => Number(p ?? 0))
  const d = new Date(0)
  // Setting the year this way keeps years below 100 as written; the `Date` constructor would move
  // them into the 1900s.
  d.setFullYear(year, month - 1, day)
  d.setHours(hour, minute, second, 0)
  // `Date` rolls overflow over instead of failing: "2022-02-30" becomes 2 March, and the
  // comparison with the parsed parts exposes it.
  const same = d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day && d.getHours() === hour && hour <= 23 && minute <= 59 && second <= 59
  if (!same) throw new JsonReadError(`CurWeek.date: not a date: ${text}`)
  return d
}

/** One day of the check-in week. */
export class CurWeek {
  constructor(
    public date: Date,
    public checkInStatus: number,
  ) {}

  static fromJson(json: unknown): CurWeek {
    const r = JsonReader.of(json, 'CurWeek')
    return new CurWeek(parseLocalDate(r.text('date')), r.int('check_in_status'))
  }

  /** The date part only, e.g. "2022-06-01". */
  static formatDate(d: Date): string {
    const pad = (n: number, w: number) => String(n).padStart(w, '0')
    return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`
  }

  toJson(): Record<string, unknown> {
    return { date: CurWeek.formatDate(this.date), check_in_status: this.checkInStatus }
  }
}
