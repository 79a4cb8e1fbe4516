/*
 * Checks the projection arithmetic against exact anchors, directions and a round trip, then the
 * range rule of positions and the size reading of icons. Up on the screen is a smaller y, which
 * the direction checks rely on.
 */
import { bearingDelta, distanceLabel, niceDistance, screenPoint, screenToPlane, worldPoint } from '@/lib_amap/map/mapProjection'
import { latLng } from '@/lib_amap/map/MapTypes'
import { MarkerIcon } from '@/lib_amap/map/MarkerIcon'

const camera = { target: { latitude: 24.545, longitude: 118.125 }, zoom: 15, bearing: 0, tilt: 0 }

describe('the offline plane', () => {
  it('puts the camera target at the centre and north up; a bearing of 90 turns east up', () => {
    expect(screenPoint(camera.target, camera, 390, 844)).toEqual({ x: 195, y: 422 })
    const north = screenPoint({ latitude: 24.55, longitude: 118.125 }, camera, 390, 844)
    expect(north.x).toBeCloseTo(195)
    expect(north.y).toBeLessThan(422)
    // At bearing 90, planeToScreen gives x = dx · cos 90° ≈ 0 and y = −dx, so a point to the east
    // lands straight above the centre.
    const east = screenPoint({ latitude: 24.545, longitude: 118.13 }, { ...camera, bearing: 90 }, 390, 844)
    expect(east.x).toBeCloseTo(195)
    expect(east.y).toBeLessThan(422)
  })

  it('turns screen offsets back into plane offsets under bearing and tilt', () => {
    const tilted = { ...camera, bearing: 50, tilt: 30 }
    const p = { latitude: 24.55, longitude: 118.13 }
    const s = screenPoint(p, tilted, 390, 844)
    // screenPoint counts from the view's corner and screenToPlane from its centre, so half of 390
    // × 844 comes off first.
    const { dx, dy } = screenToPlane(s.x - 195, s.y - 422, tilted)
    const a = worldPoint(p, 15)
    const c = worldPoint(camera.target, 15)
    expect(dx).toBeCloseTo(a.x - c.x, 6)
    expect(dy).toBeCloseTo(a.y - c.y, 6)
  })

  it.each([
    [0.4, 0.2, '0.2米'],
    [87, 50, '50米'],
    [199, 100, '100米'],
    [480, 200, '200米'],
    [2300, 2000, '2公里'],
  ])('a scale bar for up to %d m shows %d m', (max, metres, label) => {
    // 480 gives p = 100 and f = 4.8, so 2 × 100 = 200.
    expect(niceDistance(max)).toBeCloseTo(metres)
    expect(distanceLabel(niceDistance(max))).toBe(label)
  })

  it('turns the short way round', () => {
    // (10 − 350) % 360 is −340; adding 540 and reducing again gives 200, and taking off 180 leaves
    // 20.
    expect(bearingDelta(350, 10)).toBe(20)
    expect(bearingDelta(10, 350)).toBe(-20)
    expect(bearingDelta(50, 0)).toBe(-50)
  })
})

describe('map positions and icons', () => {
  it.each([
    [24.549298, 118.129633, 24.549298, 118.129633],
    [95, 190, 90, -170],
    [-95, -181, -90, 179],
  ])('(%d, %d) is kept in range as (%d, %d)', (lat, lon, wantLat, wantLon) => {
    const p = latLng(lat, lon)
    expect(p.latitude).toBe(wantLat)
    expect(p.longitude).toBeCloseTo(wantLon, 9)
  })

  it('an icon reads its size from the PNG header and refuses other bytes', () => {
    const b = new Uint8Array(24)
    b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    // DataView writes big-endian unless told otherwise, the byte order PNG uses for its width and
    // height.
    new DataView(b.buffer).setUint32(16, 130)
    new DataView(b.buffer).setUint32(20, 70)
    expect(MarkerIcon.fromBytes(b)).toMatchObject({ width: 130, height: 70 })
    expect(() => MarkerIcon.fromBytes(new Uint8Array(24))).toThrow()
  })
})
