import { CapacitorException, ExceptionCode } from '@capacitor/core'
import { DeviceInfoUtils } from '@/lib_utils/DeviceInfoUtils'
import { PlatformUtils } from '@/lib_utils/PlatformUtils'

declare const __APP_VERSION__: string

const phone = vi.hoisted(() => ({
  platform: 'android',
  info: {} as Record<string, unknown>,
  id: 'dev-1' as string | undefined,
  version: '1.2.0',
  fail: undefined as Error | undefined,
  build: {} as Record<string, unknown>,
  /** Plugins asked for by name through registerPlugin. */
  registered: [] as string[],
}))

vi.mock('@capacitor/core', async (orig) => ({
  ...(await orig<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => phone.platform },
  // The app's Android build plugin, as the native side answers it.
  registerPlugin: (name: string) => {
    phone.registered.push(name)
    return {
      getInfo: async () => {
        if (phone.fail) throw phone.fail
        return phone.build
      },
    }
  },
}))
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () => {
      if (phone.fail) throw phone.fail
      return phone.info
    },
    getId: async () => ({ identifier: phone.id }),
  },
}))
vi.mock('@capacitor/app', () => ({ App: { getInfo: async () => ({ version: phone.version }) } }))

const android = { model: 'NOH-AN00', manufacturer: 'HUAWEI', osVersion: '12', androidSDKVersion: 31, isVirtual: false }
/** android.os.Build of a phone whose brand differs from its maker. */
const build = {
  securityPatch: '2024-05-01', sdkInt: 31, release: '12', previewSdkInt: 0, incremental: 'V1', codename: 'REL', baseOS: '',
  board: 'kona', bootloader: 'unknown', brand: 'HONOR', device: 'HNNOH', display: 'NOH-AN00 4.0.0', fingerprint: 'HONOR/NOH/x:12/user',
  hardware: 'qcom', host: 'build-7', id: 'HONORNOH', manufacturer: 'HUAWEI', model: 'NOH-AN00', product: 'NOH-AN00',
  supported32BitAbis: ['armeabi-v7a', 'armeabi'], supported64BitAbis: ['arm64-v8a'], supportedAbis: ['arm64-v8a', 'armeabi-v7a', 'armeabi'],
  tags: 'release-keys', type: 'user', systemFeatures: ['android.hardware.telephony'],
}
const iphone = { name: '小明的 iPhone', model: 'iPhone14,2', manufacturer: 'Apple', osVersion: '17.4', isVirtual: false }

beforeEach(() => {
  Object.assign(phone, { platform: 'android', info: android, id: 'dev-1', version: '1.2.0', fail: undefined, build })
})

describe('PlatformUtils', () => {
  it.each([
    ['android', android, 'honor'],
    ['ios', iphone, 'ios'],
    ['web', { model: 'X11', manufacturer: 'Google Inc.' }, 'ios'],
  ])('gives the brand of %s', async (platform, info, brand) => {
    Object.assign(phone, { platform, info })
    expect(await PlatformUtils.getBrandInfo()).toBe(brand)
  })

  it('reads the version from the package on a phone and from the build in the browser', async () => {
    expect(await PlatformUtils.getAppVersion()).toBe('1.2.0')
    phone.platform = 'web'
    expect(await PlatformUtils.getAppVersion()).toBe(__APP_VERSION__)
  })

  it.each([
    ['android', android, 'dev-1', { deviceName: 'NOH-AN00', deviceVersion: '1.2.0', identifier: 'dev-1' }],
    ['ios', iphone, 'F00D', { deviceName: '小明的 iPhone', deviceVersion: '1.2.0', identifier: 'F00D' }],
    ['ios', { ...iphone, name: undefined }, '', { deviceName: '', deviceVersion: '1.2.0', identifier: 'null' }],
  ])('builds the three-key device record on %s', async (platform, info, id, record) => {
    Object.assign(phone, { platform, info, id })
    const r = await PlatformUtils.getDeviceInfo()
    expect(Object.keys(r)).toEqual(['deviceName', 'deviceVersion', 'identifier'])
    expect(r).toEqual(record)
  })
})

describe('DeviceInfoUtils.initPlatformState', () => {
  it('gives the 26 Android keys in order from the build properties, with the ABI lists', async () => {
    const r = await DeviceInfoUtils.initPlatformState()
    expect(phone.registered).toContain('AndroidBuild')
    expect(Object.keys(r)).toEqual([
      'version.securityPatch', 'version.sdkInt', 'version.release', 'version.previewSdkInt', 'version.incremental', 'version.codename',
      'version.baseOS', 'board', 'bootloader', 'brand', 'device', 'display', 'fingerprint', 'hardware', 'host', 'id', 'manufacturer', 'model',
      'product', 'supported32BitAbis', 'supported64BitAbis', 'supportedAbis', 'tags', 'type', 'isPhysicalDevice', 'systemFeatures',
    ])
    expect(r).toMatchObject({
      'version.securityPatch': '2024-05-01', 'version.sdkInt': 31, brand: 'HONOR', manufacturer: 'HUAWEI', model: 'NOH-AN00',
      supportedAbis: ['arm64-v8a', 'armeabi-v7a', 'armeabi'], supported32BitAbis: ['armeabi-v7a', 'armeabi'], isPhysicalDevice: true,
      systemFeatures: ['android.hardware.telephony'],
    })
  })

  it('takes the emulator test from the device plugin', async () => {
    phone.info = { ...android, isVirtual: true }
    expect((await DeviceInfoUtils.initPlatformState()).isPhysicalDevice).toBe(false)
  })

  it('gives the 12 iOS keys and no ABI list', async () => {
    Object.assign(phone, { platform: 'ios', info: iphone })
    const r = await DeviceInfoUtils.initPlatformState()
    expect(Object.keys(r)).toHaveLength(12)
    expect(r).not.toHaveProperty('supportedAbis')
    expect(Object.keys(r).filter((k) => k.startsWith('utsname.')).every((k) => k.endsWith(':'))).toBe(true)
  })

  it('gives the empty map in the browser', async () => {
    phone.platform = 'web'
    expect(await DeviceInfoUtils.initPlatformState()).toEqual({})
  })

  it('answers the error record when the plugin fails, and lets other errors through', async () => {
    phone.fail = new CapacitorException('no device', ExceptionCode.Unavailable)
    expect(await DeviceInfoUtils.initPlatformState()).toEqual({ 'Error:': 'Failed to get platform version.' })
    phone.fail = new TypeError('bug')
    await expect(DeviceInfoUtils.initPlatformState()).rejects.toThrow('bug')
  })
})
