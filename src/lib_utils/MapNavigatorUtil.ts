/*
 * Turns a destination into the address of a map app's driving directions and has UrlLauncher open
 * it. Both coordinates pass through `coord` first, and one that is not finite ends the call with
 * false before anything is opened. The finished address goes to `gotoMap`, which asks whether it
 * can be opened before launching it. The platform is read anew on each call and decides between an
 * app scheme and a web page; no state is kept here.
 */
import { AppSettings } from '@/app/AppSettings'
import { realText } from '@/lib_net/JsonReader'
import { bridgePlatform } from '@/lib_utils/BridgePlatform'
import { UrlLauncher } from '@/lib_utils/UrlLauncher'

/**
 * The directions calls report failure through their false result, so they have nothing to run in
 * `onFail`.
 */
const noop = () => {}

/** A coordinate as the address writes it (118 → "118.0"), or undefined when it is not a finite number. */
function coord(n: unknown): string | undefined {
  // Numeric text such as "24.5" is accepted too. Blank text is left as a string and so refused,
  // because Number(' ') is 0 and would pass as a real coordinate.
  const v = typeof n === 'string' && n.trim() !== '' ? Number(n) : n
  return typeof v === 'number' && Number.isFinite(v) ? encodeURIComponent(realText(v)) : undefined
}

/**
 * Everything but Android gets the iOS prefix. The browser never gets this far, as both callers
 * return before it on the web.
 */
function aMapPrefix(): string {
  return bridgePlatform() === 'android' ? 'android' : 'ios'
}

/** A browser has no map app: AMap and Tencent Maps open their directions pages instead (Baidu's needs a start). */
const onWeb = (): boolean => bridgePlatform() === 'web'
/**
 * Non-ASCII text has to be percent-encoded before it goes into a query string; once is enough,
 * since it never changes.
 */
const WEB_DESTINATION = encodeURIComponent('目的地')

/** Installed checks and driving-direction addresses of the phone's map apps. */
export class MapNavigatorUtil {
  static isAMapMapInstall(): Promise<boolean> {
    if (onWeb()) return Promise.resolve(true)
    return UrlLauncher.canLaunch(`${aMapPrefix()}amap://navi`)
  }

  static isBaiduMapInstall(): Promise<boolean> {
    if (onWeb()) return Promise.resolve(false)
    return UrlLauncher.canLaunch('baidumap://map/direction')
  }

  static isTencentMapInstall(): Promise<boolean> {
    if (onWeb()) return Promise.resolve(true)
    return UrlLauncher.canLaunch('qqmap://map/routeplan')
  }

  static isMapInstall(url: string): Promise<boolean> {
    return UrlLauncher.canLaunch(url)
  }

  static gotoAMap(latitude: number, longitude: number): Promise<boolean> {
    const lat = coord(latitude)
    const lon = coord(longitude)
    if (lat === undefined || lon === undefined) return Promise.resolve(false)
    // This page takes longitude first, unlike the other addresses here: 24.4798, 118 gives
    // "to=118.0,24.4798,…".
    if (onWeb()) return MapNavigatorUtil.gotoMap(noop, `https://uri.amap.com/navigation?to=${lon},${lat},${WEB_DESTINATION}&mode=car&coordinate=gaode&callnative=0`)
    return MapNavigatorUtil.gotoMap(noop, `${aMapPrefix()}amap://navi?sourceApplication=amap&lat=${lat}&lon=${lon}&dev=0&style=2`)
  }

  static gotoBaiduMap(latitude: number, longitude: number): Promise<boolean> {
    const lat = coord(latitude)
    const lon = coord(longitude)
    if (lat === undefined || lon === undefined) return Promise.resolve(false)
    // coord_type names the system the numbers are already in; they are sent unconverted.
    return MapNavigatorUtil.gotoMap(noop, `baidumap://map/direction?destination=${lat},${lon}&coord_type=gcj02&mode=driving`)
  }

  static gotoTencentMap(latitude: number, longitude: number): Promise<boolean> {
    const lat = coord(latitude)
    const lon = coord(longitude)
    if (lat === undefined || lon === undefined) return Promise.resolve(false)
    const referer = encodeURIComponent(AppSettings.tencentMapKey)
    if (onWeb()) return MapNavigatorUtil.gotoMap(noop, `https://apis.map.qq.com/uri/v1/routeplan?type=drive&to=${WEB_DESTINATION}&tocoord=${lat},${lon}&referer=${referer}`)
    return MapNavigatorUtil.gotoMap(noop, `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${lat},${lon}&referer=${referer}`)
  }

  static gotoAppleMap(latitude: number, longitude: number): Promise<boolean> {
    const lat = coord(latitude)
    const lon = coord(longitude)
    if (lat === undefined || lon === undefined) return Promise.resolve(false)
    // An https address needs no branch for the browser.
    return MapNavigatorUtil.gotoMap(noop, `${AppSettings.appleMapsUrl}/?&daddr=${lat},${lon}`)
  }

  /** Opens url when the phone can; otherwise runs onFail. Answers whether it was opened. */
  static async gotoMap(onFail: () => void, url: string): Promise<boolean> {
    if (await UrlLauncher.canLaunch(url)) {
      await UrlLauncher.launch(url)
      return true
    }
    // Runs before the promise settles, so a caller awaiting false can count on `onFail` having
    // finished.
    onFail()
    return false
  }
}
