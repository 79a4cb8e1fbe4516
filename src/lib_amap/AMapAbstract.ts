/*
 * Joins the permission question to the start of a position stream: a grant sets the options and
 * starts the plugin, a refusal shows one toast. State changes reach listeners through the
 * notifier, while positions travel separately through the plugin's subscription. A position goes
 * only to callbacks subscribed when it arrives, so a page subscribes before it starts and releases
 * at the end.
 */
import { ChangeNotifier } from '@/lib_utils/ChangeNotifier'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'
import { bridgePlatform } from '@/lib_utils/BridgePlatform'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { aMapKeys, LocationPlugin, type LocationOption, type LocationRecord, type LocationSubscription } from '@/lib_amap/LocationPlugin'

export const LOCATION_DENIED_TEXT = '缺少定位权限，请授权应用权限。'
const DENIED_TOAST_MS = 3000

/** One set of options for every page. */
export const LOCATION_OPTION: LocationOption = {
  needAddress: true,
  onceLocation: false,
  locationMode: 'highAccuracy',
  // 50 minutes between positions, not 3 seconds.
  locationInterval: 3_000_000,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
}

/** A page's location manager: the permission road and its own position stream. */
export class AMapAbstract extends ChangeNotifier {
  locationListener: LocationSubscription | undefined = undefined
  userRequestPermission = false
  readonly locationPlugin = new LocationPlugin()

  /** This manager's position stream (the plugin's); store the subscription in `locationListener`. */
  onLocationChanged(cb: (r: LocationRecord) => void): LocationSubscription {
    return this.locationPlugin.onLocationChanged(cb)
  }

  setAuthPower(): void {
    const keys = aMapKeys()
    this.locationPlugin.setApiKey(keys.android, keys.ios)
    this.locationPlugin.updatePrivacyShow(true, true)
    this.locationPlugin.updatePrivacyAgree(true)
  }

  setRequest(): void {
    void this.requestPermission()
    if (bridgePlatform() === 'ios') void this.requestAccuracyAuthorization()
  }

  /** Whether locating may start. Only the caller shows the refusal, once. */
  async requestLocationPermission(): Promise<boolean> {
    const status = await this.locationPlugin.checkPermission()
    if (status === 'granted') return true
    // The earlier status goes along because the plugin needs it to tell a fresh refusal from a
    // permanent one; both give false here.
    return (await this.locationPlugin.requestPermission(status)) === 'granted'
  }

  async requestPermission(): Promise<void> {
    if (await this.requestLocationPermission()) {
      this.userRequestPermission = true
      this.startLocation()
    } else {
      this.userRequestPermission = false
      ToastUtil.showToastCommon(LOCATION_DENIED_TEXT, { duration: DENIED_TOAST_MS })
    }
    // Comes after the flag is set, so listeners read the new value. After a grant they are told
    // twice, since setLocationOption has already notified.
    this.notifyListeners()
  }

  async requestAccuracyAuthorization(): Promise<void> {
    const answer = await this.locationPlugin.getSystemAccuracyAuthorization()
    LoggerUtil.showLogger('d', answer === 0 ? '精确定位类型' : answer === 1 ? '模糊定位类型' : '未知定位类型')
    this.notifyListeners()
  }

  setLocationOption(): void {
    this.locationPlugin.setLocationOption(LOCATION_OPTION)
    this.notifyListeners()
  }

  startLocation(): void {
    // The plugin reads the interval only when it creates its timer, so options set after the start
    // would not change a running rhythm.
    this.setLocationOption()
    this.locationPlugin.startLocation()
  }

  releaseAMap(): void {
    // Cancelling cuts the page off; stopping then clears the timer and makes the plugin drop a fix
    // still on its way.
    this.locationListener?.cancel()
    this.locationPlugin.stopLocation()
  }
}
