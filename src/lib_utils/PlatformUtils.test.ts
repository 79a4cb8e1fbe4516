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
}))

vi.mock('@capacitor/core', async (orig) => ({
  ...(await orig<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => phone.platform },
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
const iphone = { name: '小明的 iPhone', model: 'iPhone14,2', manufacturer: 'Apple', osVersion: '17.4', isVirtual: false }

beforeEach(() => {
  Object.assign(phone, { platform: 'android', info: android, id: 'dev-1', version: '1.2.0', fail: undefined })
})

describe('PlatformUtils', () => {
  it.each([
    ['android', android, 'huawei'],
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
  it('gives the 26 Android keys in order, with the ABI lists', async () => {
    const r = await DeviceInfoUtils.initPlatformState()
    expect(Object.keys(r)).toHaveLength(26)
    expect(Object.keys(r).slice(0, 3)).toEqual(['version.securityPatch', 'version.sdkInt', 'version.release'])
    expect(r).toMatchObject({ 'version.sdkInt': 31, brand: 'HUAWEI', model: 'NOH-AN00', isPhysicalDevice: true })
    expect(Array.isArray(r.supportedAbis)).toBe(true)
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
