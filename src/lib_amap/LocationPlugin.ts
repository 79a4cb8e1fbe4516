import { Capacitor } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import gcoord from 'gcoord'
import { AppSettings } from '@/app/AppSettings'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'

/** A position as the location service delivers it; pages read "latitude", "longitude", "province", "city". */
export type LocationRecord = Record<string, unknown> & { latitude?: number; longitude?: number; province?: string; city?: string }

export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied'

export interface LocationOption {
  needAddress: boolean
  onceLocation: boolean
  locationMode: 'highAccuracy'
  locationInterval: number
  pausesLocationUpdatesAutomatically: boolean
  desiredAccuracy: 'best'
  distanceFilter: number
  desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy'
  fullAccuracyPurposeKey: string
}

/** A subscription to a position stream. */
export interface LocationSubscription {
  cancel(): void
}

/**
 * A platform fix (WGS-84) in the coordinates of the map service and of the server's stations (GCJ-02).
 * Outside China the two are the same and the fix stays as it is.
 */
export function toMapCoordinates(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const [lon, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  if (lat === latitude && lon === longitude) return { latitude, longitude }
  // Six decimals (about 0.1 m), as the map service's location SDK reports them.
  return { latitude: sixDecimals(lat), longitude: sixDecimals(lon) }
}

function sixDecimals(n: number): number {
  return Math.round(n * 1e6) / 1e6
}

/**
 * The map service's location plugin, one instance per manager: positions reach only the instance
 * that started them. Over the Capacitor geolocation plugin (the browser's Geolocation API on the web), whose
 * WGS-84 fixes are handed on in GCJ-02, as the map service's own location SDK answers.
 */
export class LocationPlugin {
  private readonly listeners = new Set<(r: LocationRecord) => void>()
  private option: LocationOption | undefined
  private timer: ReturnType<typeof setInterval> | undefined
  private running = false
  apiKey: { android: string; ios: string } | undefined
  privacy = { hasContains: false, hasShow: false, hasAgree: false }

  setApiKey(android: string, ios: string): void {
    this.apiKey = { android, ios }
  }

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    this.privacy.hasContains = hasContains
    this.privacy.hasShow = hasShow
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    this.privacy.hasAgree = hasAgree
  }

  setLocationOption(option: LocationOption): void {
    this.option = option
  }

  onLocationChanged(cb: (r: LocationRecord) => void): LocationSubscription {
    this.listeners.add(cb)
    return { cancel: () => void this.listeners.delete(cb) }
  }

  /** First position at once, then one every interval of the options; a start while locating asks for a fresh position at once. */
  startLocation(): void {
    if (this.running) {
      void this.locateOnce()
      return
    }
    this.running = true
    void this.locateOnce()
    const interval = this.option?.locationInterval ?? 3_000_000
    this.timer = setInterval(() => void this.locateOnce(), interval)
  }

  stopLocation(): void {
    this.running = false
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }

  get isLocating(): boolean {
    return this.running
  }

  private async locateOnce(): Promise<void> {
    try {
      const pos = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 })
      if (!this.running) return
      const at = toMapCoordinates(pos.coords.latitude, pos.coords.longitude)
      const record: LocationRecord = { latitude: at.latitude, longitude: at.longitude, accuracy: pos.coords.accuracy, callbackTime: pos.timestamp }
      for (const l of [...this.listeners]) l(record)
    } catch (e) {
      LoggerUtil.showLogger('w', 'location failed', e)
    }
  }

  /** The system's accuracy authorisation: 0 full, 1 reduced, anything else unknown. */
  async getSystemAccuracyAuthorization(): Promise<number> {
    return -1
  }

  async checkPermission(): Promise<'granted' | 'denied' | 'prompt'> {
    try {
      const s = await Geolocation.checkPermissions()
      return s.location === 'granted' ? 'granted' : s.location === 'denied' ? 'denied' : 'prompt'
    } catch {
      return 'prompt'
    }
  }

  /** Asks the user; on the web the browser asks when a position is first read. */
  async requestPermission(before: 'denied' | 'prompt'): Promise<PermissionAnswer> {
    if (Capacitor.isNativePlatform()) {
      const s = await Geolocation.requestPermissions({ permissions: ['location'] })
      if (s.location === 'granted') return 'granted'
      return before === 'denied' ? 'permanentlyDenied' : 'denied'
    }
    // A browser never asks again once refused: a refusal known before asking is a refusal for good.
    if (before === 'denied') return 'permanentlyDenied'
    try {
      await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 10_000, maximumAge: 60_000 })
      return 'granted'
    } catch (e) {
      const code = (e as { code?: number }).code
      if (code === 1) return 'denied'
      return (await this.checkPermission()) === 'granted' ? 'granted' : 'denied'
    }
  }
}

/** The map key for the plugin (the iOS key is empty). */
export function aMapKeys(): { android: string; ios: string } {
  return { android: AppSettings.amapKey, ios: '' }
}
