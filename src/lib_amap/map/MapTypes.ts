import type { Marker } from '@/lib_amap/map/Marker'

/** A map position in degrees (GCJ-02, as the map service and the server use). */
export interface LatLng {
  readonly latitude: number
  readonly longitude: number
}

/** A map position: latitude clamped to -90..90, longitude wrapped into -180..180. */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude))
  // In range it stays exactly as given (the wrap's arithmetic would change its last digits).
  if (longitude >= -180 && longitude <= 180) return { latitude: lat, longitude }
  const lon = ((((longitude + 180) % 360) + 360) % 360) - 180
  return { latitude: lat, longitude: lon }
}

/** Where the camera looks: target, zoom level, bearing (degrees clockwise from north) and tilt (degrees). */
export interface CameraPosition {
  target: LatLng
  zoom: number
  bearing: number
  tilt: number
}

export type MapType = 'normal' | 'night'

export interface MyLocationStyle {
  enabled: boolean
  /** The position icon (an image address). */
  iconUrl: string
  circleFillColor: string
  circleStrokeColor: string
}

/** What a map view is made with. */
export interface MapOptions {
  initialCamera: CameraPosition
  mapType: MapType
  compassEnabled: boolean
  trafficEnabled: boolean
  buildingsEnabled: boolean
  labelsEnabled: boolean
  scaleEnabled: boolean
  touchPoiEnabled: boolean
  rotateGesturesEnabled: boolean
  scrollGesturesEnabled: boolean
  tiltGesturesEnabled: boolean
  zoomGesturesEnabled: boolean
  myLocationStyle: MyLocationStyle
}

export interface MapCallbacks {
  /** The map's own position layer found the user. */
  onLocationChanged?(position: LatLng): void
  onTap?(position: LatLng): void
}

export interface CameraMoveOptions {
  animated?: boolean
  /** Length of an animated move; the map service's own is 250 ms. */
  durationMs?: number
}

/** A live map view. */
export interface MapController {
  /** Resolves when the camera has arrived. */
  moveCamera(camera: CameraPosition, options?: CameraMoveOptions): Promise<void>
  readonly camera: CameraPosition
  /** Shows exactly these markers: new ids are added, missing ones removed, a changed icon or stacking is replaced. */
  setMarkers(markers: readonly Marker[]): void
  setMapType(type: MapType): void
  getMapContentApprovalNumber(): Promise<string | undefined>
  getSatelliteImageApprovalNumber(): Promise<string | undefined>
  destroy(): void
}

/** Makes map views; which one is a setting of the build (see mapPlatform). */
export interface MapPlatform {
  readonly kind: 'amap' | 'offline'
  create(container: HTMLElement, options: MapOptions, callbacks: MapCallbacks): Promise<MapController>
}

export const DEFAULT_MOVE_MS = 250

/** Where the scale bar sits: top left, below a page's back arrow (a map page's bottom is usually under a sheet). */
export const SCALE_AT = { left: 14, top: 96 }
