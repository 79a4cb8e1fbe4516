import { Capacitor } from '@capacitor/core'
import { StandIn } from '@/lib_utils/StandInScript'

/** One record of an address handed to the launcher (kept for the stand-in's observers). */
export interface LaunchRecord {
  url: string
  at: number
}

const launched: LaunchRecord[] = []
const observers = new Set<(r: LaunchRecord) => void>()

function schemeOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url)
  return m ? m[1].toLowerCase() : ''
}

/**
 * Opens addresses outside the app: https pages in the browser, other schemes (map apps, "tel:")
 * only when the phone can open them. In a browser the other schemes are answered by the stand-in
 * script; a launch is recorded instead of leaving the app.
 */
export class UrlLauncher {
  static async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url)
    if (scheme === 'https') return true
    if (!scheme || scheme === 'http' || scheme === 'javascript' || scheme === 'data' || scheme === 'file') return false
    return (StandIn.read().launcher?.schemes ?? []).map((s) => s.toLowerCase()).includes(scheme)
  }

  /** Hands the address over; answers whether it was handed over. */
  static async launch(url: string): Promise<boolean> {
    if (!(await UrlLauncher.canLaunch(url))) return false
    const record = { url, at: Date.now() }
    launched.push(record)
    for (const o of [...observers]) o(record)
    if (schemeOf(url) === 'https' || Capacitor.isNativePlatform()) {
      window.open(url, '_blank', 'noopener,noreferrer')
    }
    return true
  }

  /** Opens an https page; any other address is refused. */
  static async openHttps(url: string): Promise<boolean> {
    if (schemeOf(url) !== 'https') return false
    return UrlLauncher.launch(url)
  }

  static get launched(): readonly LaunchRecord[] {
    return launched
  }

  /** Observes launches; answers the function that stops observing. */
  static observe(cb: (r: LaunchRecord) => void): () => void {
    observers.add(cb)
    return () => observers.delete(cb)
  }
}
