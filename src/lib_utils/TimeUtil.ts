import dayjs from 'dayjs'

/** How long a stored login stays valid. */
export const LOGIN_VALIDITY_MS = 21_600_000

/** The expiry stamp of a login made now: now + 6 hours, ms since the epoch. */
export function getCurrentMillisecondsTimeToken(): number {
  return Date.now() + LOGIN_VALIDITY_MS
}

/** True while the stamp `ms` still lies in the future. */
export function diffTime(ms: number): boolean {
  return ms - Date.now() >= 1
}

export class TimeUtil {
  /** Now as decimal text: the time stamp and nonce of gateway requests. */
  static millisecondsSinceEpoch(): string {
    return String(Date.now())
  }

  /** Daytime test (not an hour): true from 07:00 to 17:59 local time. */
  static getCurrentHour(): boolean {
    const hour = dayjs().hour()
    return hour >= 7 && hour <= 17
  }
}
