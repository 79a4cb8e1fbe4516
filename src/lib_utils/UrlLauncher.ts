import { AppLauncher } from '@capacitor/app-launcher'
import { Browser } from '@capacitor/browser'
import { STAND_INS } from '@/app/AppSettings'
import { isNativeBridge } from '@/lib_utils/BridgePlatform'
import { standInLaunchBackend } from '@/lib_utils/UrlLauncherStandIn'

/** One record of an address handed to the launcher (kept for observers: the gallery, tests). */
export interface LaunchRecord {
  url: string
  at: number
}

/** Where the launcher hands an address that is not an https page: the phone, a browser, or the stand-in. */
export interface LaunchBackend {
  canOpen(url: string, scheme: string): Promise<boolean>
  open(url: string, scheme: string): Promise<void>
  openPage(url: string): Promise<void>
}

const launched: LaunchRecord[] = []
const observers = new Set<(r: LaunchRecord) => void>()
/** Never handed over, whatever the platform says it could open. */
const REFUSED = new Set(['', 'http', 'javascript', 'data', 'file'])

function schemeOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url)
  return m ? m[1].toLowerCase() : ''
}

function openWindow(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer')
}

/** Android and iOS: the system opens the address outside the app; pages open in the in-app browser. */
export const nativeLaunchBackend: LaunchBackend = {
  async canOpen(url) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value === true
    } catch {
      return false
    }
  },
  async open(url) {
    await AppLauncher.openUrl({ url })
  },
  async openPage(url) {
    await Browser.open({ url })
  },
}

/** A browser: pages in a new tab, "tel:" to the system's dialler; it cannot open any app. */
export const webLaunchBackend: LaunchBackend = {
  async canOpen(_url, scheme) {
    return scheme === 'tel'
  },
  async open(url, scheme) {
    if (scheme === 'https') openWindow(url)
    else window.location.href = url
  },
  async openPage(url) {
    openWindow(url)
  },
}

function platformBackend(): LaunchBackend {
  if (isNativeBridge()) return nativeLaunchBackend
  if (STAND_INS) return standInLaunchBackend
  return webLaunchBackend
}

let backend: LaunchBackend = platformBackend()

/**
 * Opens addresses outside the app: https pages always, other schemes (map apps, "tel:", the market)
 * only when the phone can open them; plain http, script, data and file addresses never.
 */
export class UrlLauncher {
  /** Replaces the backend (tests). */
  static useBackend(next: LaunchBackend): void {
    backend = next
  }

  static async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url)
    if (REFUSED.has(scheme)) return false
    if (scheme === 'https') return true
    return backend.canOpen(url, scheme)
  }

  /** Hands the address over; answers whether it was handed over. */
  static async launch(url: string): Promise<boolean> {
    if (!(await UrlLauncher.canLaunch(url))) return false
    record(url)
    await backend.open(url, schemeOf(url))
    return true
  }

  /** Opens an https page (in the in-app browser on a phone); any other address is refused. */
  static async openHttps(url: string): Promise<boolean> {
    if (schemeOf(url) !== 'https') return false
    record(url)
    await backend.openPage(url)
    return true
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

function record(url: string): void {
  const r = { url, at: Date.now() }
  launched.push(r)
  for (const o of [...observers]) o(r)
}
