import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Device, type DeviceInfo } from '@capacitor/device'
import { AndroidBuild, type AndroidBuildInfo } from '@/lib_utils/AndroidBuildPlugin'

// Stamped by the build (vite.config.ts `define`) from package.json; the browser has no package info.
declare const __APP_VERSION__: string

export type DevicePlatform = 'android' | 'ios' | 'web'

/**
 * The one reader of the phone's device and package information: Capacitor's device and app plugins,
 * and on Android the app's build-properties plugin (ABI lists, brand, fingerprint ...).
 */
export class DeviceInfoPlugin {
  platform(): DevicePlatform {
    const p = Capacitor.getPlatform()
    return p === 'android' || p === 'ios' ? p : 'web'
  }

  info(): Promise<DeviceInfo> {
    return Device.getInfo()
  }

  /** Android only. */
  androidBuild(): Promise<AndroidBuildInfo> {
    return AndroidBuild.getInfo()
  }

  async identifier(): Promise<string> {
    return (await Device.getId()).identifier
  }

  /** The installed app's version name, e.g. "1.2.0". */
  async appVersion(): Promise<string> {
    if (this.platform() === 'web') return __APP_VERSION__
    return (await App.getInfo()).version
  }
}
