import { LOCATION_OPTION } from '@/lib_amap/AMapAbstract'
import { LocationPlugin } from '@/lib_amap/LocationPlugin'
import { latLng, type LatLng, type MapOptions } from '@/lib_amap/map/MapTypes'

/**
 * A map view's own position layer: the same located fixes as the pages get (in map coordinates), every
 * one of them, not a second locating of the map service's own. Locates only once the page has the
 * permission (asking is the page's business). Answers the stop.
 */
export function followOwnPosition(options: MapOptions, onFix: (p: LatLng) => void): () => void {
  const plugin = new LocationPlugin()
  let stopped = false
  if (options.myLocationStyle.enabled) {
    void plugin.checkPermission().then((status) => {
      if (status !== 'granted' || stopped) return
      plugin.onLocationChanged((r) => {
        if (typeof r.latitude === 'number' && typeof r.longitude === 'number') onFix(latLng(r.latitude, r.longitude))
      })
      plugin.setLocationOption(LOCATION_OPTION)
      plugin.startLocation()
    })
  }
  return () => {
    stopped = true
    plugin.stopLocation()
  }
}
