/*
 * Checks the conversion from platform to map coordinates against known places, then that a located
 * fix passes through the same conversion on its way to a subscriber. Geolocation is faked with a
 * granted permission and one fixed position.
 */
import { describe, expect, it, vi } from 'vitest'

const geo = vi.hoisted(() => ({ coords: { latitude: 24.545, longitude: 118.125 } }))
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: async () => ({ location: 'granted' }),
    getCurrentPosition: async () => ({ timestamp: 1, coords: { ...geo.coords, accuracy: 5 } }),
  },
}))

import { LocationPlugin, toMapCoordinates } from '@/lib_amap/LocationPlugin'

// Platform fixes (WGS-84) and the same places in the map's coordinates (GCJ-02), to about a metre.
const PAIRS: [place: string, wgs: [number, number], gcj: [number, number]][] = [
  ['Xiamen, the test stations', [24.545, 118.125], [24.542332, 118.129951]],
  ['Beijing, Tian’anmen', [39.9087, 116.3975], [39.910103, 116.403744]],
  ['Shanghai, People’s Square', [31.2304, 121.4737], [31.228458, 121.478223]],
  ['Ürümqi', [43.8256, 87.6168], [43.826805, 87.61965]],
  ['Paris (outside China: unchanged)', [48.8566, 2.3522], [48.8566, 2.3522]],
  ['Tokyo (outside China: unchanged)', [35.6762, 139.6503], [35.6762, 139.6503]],
  ['Sydney (outside China: unchanged)', [-33.8688, 151.2093], [-33.8688, 151.2093]],
]

describe('toMapCoordinates', () => {
  it.each(PAIRS)('%s', (_place, [lat, lon], [gLat, gLon]) => {
    const p = toMapCoordinates(lat, lon)
    // Five digits allow a difference below 0.000005 degrees, roughly half a metre of latitude.
    expect(p.latitude).toBeCloseTo(gLat, 5)
    expect(p.longitude).toBeCloseTo(gLon, 5)
  })
})

describe('LocationPlugin', () => {
  it('hands every fix on in the map coordinates, with its accuracy and time', async () => {
    const plugin = new LocationPlugin()
    // The promise's resolve is itself the subscriber, so awaiting it waits for the first record.
    const got = new Promise((resolve) => plugin.onLocationChanged(resolve))
    plugin.startLocation()
    const r = (await got) as Record<string, number>
    // Clears the real 50-minute interval that the start created, so it does not outlive the test.
    plugin.stopLocation()
    // The faked 24.545, 118.125 is the first place in PAIRS, so its map coordinates are expected
    // here.
    expect(r.latitude).toBeCloseTo(24.542332, 5)
    expect(r.longitude).toBeCloseTo(118.129951, 5)
    expect(r).toMatchObject({ accuracy: 5, callbackTime: 1 })
  })
})
