import { DeviceInfoPlugin } from '@/lib_utils/DeviceInfoPlugin'

/** The device record sent with the device report. */
export interface DeviceRecord {
  deviceName: string
  deviceVersion: string
  identifier: string
}

/** Brand, app version and the short device record; a fresh reader on each call, nothing cached. */
export class PlatformUtils {
  /** Android: the brand in lower case; every other platform: "ios". */
  static async getBrandInfo(): Promise<string> {
    const reader = new DeviceInfoPlugin()
    if (reader.platform() !== 'android') return 'ios'
    return (await reader.androidBuild()).brand.toLowerCase()
  }

  static getAppVersion(): Promise<string> {
    return new DeviceInfoPlugin().appVersion()
  }

  static async getDeviceInfo(): Promise<DeviceRecord> {
    const deviceVersion = await PlatformUtils.getAppVersion()
    const reader = new DeviceInfoPlugin()
    const info = await reader.info()
    const id = await reader.identifier()
    if (reader.platform() === 'android') {
      return { deviceName: info.model ?? '', deviceVersion, identifier: id ?? '' }
    }
    return { deviceName: info.name ?? '', deviceVersion, identifier: id || 'null' }
  }
}
