/*
 * Builds one flat record of device facts: it asks a shared DeviceInfoPlugin for the platform, then
 * reads what that platform offers. The keys differ between Android and iOS, and a browser gets an
 * empty object. A CapacitorException from a read becomes a one-entry error record instead of a
 * rejection, so a caller has to tell the outcomes apart by their keys.
 */
import { CapacitorException } from '@capacitor/core'
import { DeviceInfoPlugin } from '@/lib_utils/DeviceInfoPlugin'

/**
 * The colon belongs to the key, so a lookup has to use 'Error:' exactly. Callers get a copy, which
 * keeps this constant unchanged.
 */
const ERROR_RECORD = { 'Error:': 'Failed to get platform version.' }

let plugin: DeviceInfoPlugin | undefined

/**
 * The full device record: on Android the build properties (the app's build plugin) with the device
 * plugin's emulator test; on iOS what the device plugin tells; in a browser nothing.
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
      if (platform === 'android') {
        // The two reads run side by side, and if either rejects the pair rejects, so a partly
        // filled record is not returned.
        const [info, build] = await Promise.all([reader.info(), reader.androidBuild()])
        return {
          'version.securityPatch': build.securityPatch,
          'version.sdkInt': build.sdkInt,
          'version.release': build.release,
          'version.previewSdkInt': build.previewSdkInt,
          'version.incremental': build.incremental,
          'version.codename': build.codename,
          'version.baseOS': build.baseOS,
          board: build.board,
          bootloader: build.bootloader,
          brand: build.brand,
          device: build.device,
          display: build.display,
          fingerprint: build.fingerprint,
          hardware: build.hardware,
          host: build.host,
          id: build.id,
          manufacturer: build.manufacturer,
          model: build.model,
          product: build.product,
          supported32BitAbis: [...build.supported32BitAbis],
          supported64BitAbis: [...build.supported64BitAbis],
          supportedAbis: [...build.supportedAbis],
          tags: build.tags,
          type: build.type,
          isPhysicalDevice: !info.isVirtual,
          systemFeatures: [...build.systemFeatures],
        }
      }
      // iOS is the one platform left here, as the other two have already returned. Absent names
      // and versions become '', but an empty identifier becomes the text 'null'.
      const info = await reader.info()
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
