import { AppSettings, STAND_INS } from '@/app/AppSettings'
import { AMapJsPlatform } from '@/lib_amap/map/AMapJsPlatform'
import type { MapPlatform } from '@/lib_amap/map/MapTypes'
import { OfflineMapPlatform } from '@/lib_amap/map/OfflineMapPlatform'
import { StandIn } from '@/lib_utils/StandInScript'

let platform: { key: string; made: MapPlatform } | undefined

/** The map service's view when the build has a web key; the offline plane otherwise (development, tests). */
export function mapPlatform(): MapPlatform {
  // Test builds may take the map service's road with a stand-in key (its script served by the stand-in).
  const standIn = STAND_INS ? StandIn.read().amap : undefined
  const key = standIn?.webKey || AppSettings.amapWebKey
  if (platform?.key !== key) {
    const made = key ? new AMapJsPlatform(key, AppSettings.amapSecurityCode, undefined, standIn?.readyWaitMs) : new OfflineMapPlatform()
    platform = { key, made }
  }
  return platform.made
}

/** The plane that stands in when the map service cannot be loaded. */
export function offlineMapPlatform(): MapPlatform {
  return new OfflineMapPlatform()
}
