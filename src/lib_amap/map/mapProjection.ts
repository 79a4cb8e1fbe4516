import type { CameraPosition, LatLng } from '@/lib_amap/map/MapTypes'

const TILE = 256
const EARTH_RADIUS_M = 6_378_137
const MAX_MERCATOR_LAT = 85.05112878

/** Web Mercator world pixel of a position at a zoom level. */
export function worldPoint(p: LatLng, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom
  const lat = Math.max(-MAX_MERCATOR_LAT, Math.min(MAX_MERCATOR_LAT, p.latitude)) * (Math.PI / 180)
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log(Math.tan(Math.PI / 4 + lat / 2)) / (2 * Math.PI)) * size,
  }
}

export function fromWorldPoint(x: number, y: number, zoom: number): LatLng {
  const size = TILE * 2 ** zoom
  const lon = (x / size) * 360 - 180
  const lat = (2 * Math.atan(Math.exp((0.5 - y / size) * 2 * Math.PI)) - Math.PI / 2) * (180 / Math.PI)
  return { latitude: lat, longitude: lon }
}

/** Ground metres one CSS pixel spans at a latitude. */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (Math.cos(latitude * (Math.PI / 180)) * 2 * Math.PI * EARTH_RADIUS_M) / (TILE * 2 ** zoom)
}

/** Where a position lies on a w × h view, from the view's centre: turned by the bearing, shortened by the tilt. */
export function screenPoint(p: LatLng, camera: CameraPosition, w: number, h: number): { x: number; y: number } {
  const a = worldPoint(p, camera.zoom)
  const c = worldPoint(camera.target, camera.zoom)
  return planeToScreen(a.x - c.x, a.y - c.y, camera, w, h)
}

/** A world-pixel offset from the camera target, as a screen point. */
export function planeToScreen(dx: number, dy: number, camera: CameraPosition, w: number, h: number): { x: number; y: number } {
  const b = camera.bearing * (Math.PI / 180)
  const cos = Math.cos(b)
  const sin = Math.sin(b)
  const x = dx * cos + dy * sin
  const y = (-dx * sin + dy * cos) * Math.cos(camera.tilt * (Math.PI / 180))
  return { x: w / 2 + x, y: h / 2 + y }
}

/** The screen offset back to a world-pixel offset from the camera target. */
export function screenToPlane(sx: number, sy: number, camera: CameraPosition): { dx: number; dy: number } {
  const b = camera.bearing * (Math.PI / 180)
  const x = sx
  const y = sy / Math.cos(camera.tilt * (Math.PI / 180))
  return { dx: x * Math.cos(b) - y * Math.sin(b), dy: x * Math.sin(b) + y * Math.cos(b) }
}

/** The largest 1, 2 or 5 × 10ⁿ metres not above `metres`. */
export function niceDistance(metres: number): number {
  if (!(metres > 0)) return 0
  const p = 10 ** Math.floor(Math.log10(metres))
  const f = metres / p
  return (f >= 5 ? 5 : f >= 2 ? 2 : 1) * p
}

export function distanceLabel(metres: number): string {
  return metres >= 1000 ? `${metres / 1000}公里` : `${metres}米`
}

/** The shorter way round from one bearing to another, in degrees. */
export function bearingDelta(from: number, to: number): number {
  return ((((to - from) % 360) + 540) % 360) - 180
}
