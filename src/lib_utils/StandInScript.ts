/**
 * What the browser stand-ins of the phone services answer (development and test builds only). Tests
 * and developers script them by storing JSON under STAND_IN_KEY in localStorage; every call reads it
 * again, so a change applies at once.
 */
export interface StandInScript {
  /** The phone the stand-ins pretend to be. */
  platform?: 'android' | 'ios' | 'web'
  weChat?: {
    installed?: boolean
    /** Error code of the authorisation answer: 0 success, -2 cancelled, -4 refused. */
    errCode?: number
    /** Authorisation code of a successful answer. */
    code?: string
    /** When set, the answer carries this state instead of the request's. */
    state?: string
    delayMs?: number
  }
  alipay?: { installed?: boolean }
  /** URL schemes the phone can open (for example "iosamap", "baidumap", "qqmap", "tel"). */
  launcher?: { schemes?: string[] }
  /** Whether the gallery saver reports success, and whether the phone grants adding pictures (default yes). */
  gallery?: { isSuccess?: boolean; permission?: 'granted' | 'denied' }
  /** A web key for the map service's JS API (tests serve its script from the stand-in); how long a map may take to draw. */
  amap?: { webKey?: string; readyWaitMs?: number }
}

export const STAND_IN_KEY = 'mucen.standIn'
/** What the stand-ins did that a phone would show outside the app (the settings page opened …), for tests. */
export const STAND_IN_LOG_KEY = 'mucen.standIn.log'

export const StandIn = {
  read(): StandInScript {
    try {
      const raw = globalThis.localStorage?.getItem(STAND_IN_KEY)
      const parsed: unknown = raw ? JSON.parse(raw) : {}
      return parsed && typeof parsed === 'object' ? (parsed as StandInScript) : {}
    } catch {
      return {}
    }
  },

  write(script: StandInScript): void {
    globalThis.localStorage?.setItem(STAND_IN_KEY, JSON.stringify(script))
  },

  /** Notes one thing a stand-in did outside the app, such as "appSettings". */
  log(event: string): void {
    try {
      const raw = globalThis.localStorage?.getItem(STAND_IN_LOG_KEY)
      const list: unknown = raw ? JSON.parse(raw) : []
      const events = Array.isArray(list) ? list : []
      globalThis.localStorage?.setItem(STAND_IN_LOG_KEY, JSON.stringify([...events, event]))
    } catch {
      // A log that cannot be written changes nothing for the app.
    }
  },
}
