import { AppSettings } from '@/app/AppSettings'
import { AMapJsPlatform } from '@/lib_amap/map/AMapJsPlatform'
import type { MapPlatform } from '@/lib_amap/map/MapTypes'
import { OfflineMapPlatform } from '@/lib_amap/map/OfflineMapPlatform'

let platform: MapPlatform | undefined

/** The map service's view when the build has a web key; the offline plane otherwise (development, tests). */
export function mapPlatform(): MapPlatform {
  platform ??= AppSettings.amapWebKey ? new AMapJsPlatform(AppSettings.amapWebKey, AppSettings.amapSecurityCode) : new OfflineMapPlatform()
  return platform
}

/** The plane that stands in when the map service cannot be loaded. */
export function offlineMapPlatform(): MapPlatform {
  return new OfflineMapPlatform()
}
