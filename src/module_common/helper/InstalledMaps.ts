/*
 * Offers the map apps found on the device and starts driving directions in the one picked. A
 * `MapApp` value ties the steps together: the collected list holds it, the labels are keyed by it,
 * and the navigation call is chosen by it.
 */
import { MapNavigatorUtil } from '@/lib_utils/MapNavigatorUtil'
import { bridgePlatform } from '@/lib_utils/BridgePlatform'
import { ToastUtil } from '@/lib_utils/ToastUtil'

export const NO_MAP_TEXT = '请安装导航软件！'

export type MapApp = 'aMap' | 'baiduMap' | 'tencentMap' | 'appleMap'

export const MAP_LABELS: Record<MapApp, string> = { aMap: '高德地图', baiduMap: '百度地图', tencentMap: '腾讯地图', appleMap: '苹果地图' }

/** The installed map apps in the order AMap, Baidu, Tencent, then Apple Maps on iOS; a toast when none. */
export async function collectInstalledMaps(): Promise<MapApp[]> {
  const apps: MapApp[] = []
  if (await MapNavigatorUtil.isAMapMapInstall()) apps.push('aMap')
  if (await MapNavigatorUtil.isBaiduMapInstall()) apps.push('baiduMap')
  if (await MapNavigatorUtil.isTencentMapInstall()) apps.push('tencentMap')
  // Apple Maps is added without an install check, so on iOS the list is never empty and the toast
  // below cannot appear.
  if (bridgePlatform() === 'ios') apps.push('appleMap')
  // The empty list is still returned after the toast.
  if (apps.length === 0) ToastUtil.showToastCommon(NO_MAP_TEXT)
  return apps
}

/** Starts driving directions in the app. */
export function gotoMapApp(app: MapApp, latitude: number, longitude: number): Promise<boolean> {
  switch (app) {
    case 'aMap': return MapNavigatorUtil.gotoAMap(latitude, longitude)
    case 'baiduMap': return MapNavigatorUtil.gotoBaiduMap(latitude, longitude)
    case 'tencentMap': return MapNavigatorUtil.gotoTencentMap(latitude, longitude)
    case 'appleMap': return MapNavigatorUtil.gotoAppleMap(latitude, longitude)
  }
}
