import { AMapAbstract } from '@/lib_amap/AMapAbstract'
import { bridgePlatform } from '@/lib_utils/BridgePlatform'

export type { LocationRecord, LocationSubscription } from '@/lib_amap/LocationPlugin'

/**
 * The location manager a page makes for itself. Use: subscribe first
 * (`m.locationListener = m.onLocationChanged(cb)`), then `requestAMap()`, and
 * `releaseAMap()` when the page goes away.
 */
export class AMapManager extends AMapAbstract {
  requestAMap(): void {
    this.setAuthPower()
    void this.requestPermission()
    if (bridgePlatform() === 'ios') void this.requestAccuracyAuthorization()
  }
}
