import { CapacitorException } from '@capacitor/core'
import { DeviceInfoPlugin } from '@/lib_utils/DeviceInfoPlugin'

const ERROR_RECORD = { 'Error:': 'Failed to get platform version.' }

let plugin: DeviceInfoPlugin | undefined

/**
 * The full device record. Capacitor's device plugin tells fewer build properties than the record
 * holds: the ones it cannot tell stay empty (an empty ABI list means "not known", a phone always has one).
 */
export class DeviceInfoUtils {
  static get deviceInfoPlugin(): DeviceInfoPlugin {
    plugin ??= new DeviceInfoPlugin()
    return plugin
  }

  static async initPlatformState(): Promise<Record<string, unknown>> {
    const reader = DeviceInfoUtils.deviceInfoPlugin
    const platform = reader.platform()
    if (platform === 'web') return {}
    try {
      const info = await reader.info()
      if (platform === 'android') {
        return {
          'version.securityPatch': '',
          'version.sdkInt': info.androidSDKVersion ?? 0,
          'version.release': info.osVersion ?? '',
          'version.previewSdkInt': 0,
          'version.incremental': '',
          'version.codename': '',
          'version.baseOS': '',
          board: '',
          bootloader: '',
          brand: info.manufacturer ?? '',
          device: info.model ?? '',
          display: '',
          fingerprint: '',
          hardware: '',
          host: '',
          id: '',
          manufacturer: info.manufacturer ?? '',
          model: info.model ?? '',
          product: '',
          supported32BitAbis: [] as string[],
          supported64BitAbis: [] as string[],
          supportedAbis: [] as string[],
          tags: '',
          type: '',
          isPhysicalDevice: !info.isVirtual,
          systemFeatures: [] as string[],
        }
      }
      const identifier = await reader.identifier()
      return {
        name: info.name ?? '',
        systemName: 'iOS',
        systemVersion: info.osVersion ?? '',
        model: info.model ?? '',
        localizedModel: info.model ?? '',
        identifierForVendor: identifier || 'null',
        isPhysicalDevice: !info.isVirtual,
        'utsname.sysname:': 'Darwin',
        'utsname.nodename:': info.name ?? '',
        'utsname.release:': '',
        'utsname.version:': info.osVersion ?? '',
        'utsname.machine:': info.model ?? '',
      }
    } catch (e) {
      // Only the plugin's own failures become the error record; anything else is a bug to surface.
      if (e instanceof CapacitorException) return { ...ERROR_RECORD }
      throw e
    }
  }
}
