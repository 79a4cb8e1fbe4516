import { DEFAULT_MOVE_MS, SCALE_AT, latLng, type CameraMoveOptions, type CameraPosition, type MapCallbacks, type MapController, type MapOptions, type MapPlatform, type MapType } from '@/lib_amap/map/MapTypes'
import type { Marker } from '@/lib_amap/map/Marker'
import { IconUrlPool } from '@/lib_amap/map/IconUrlPool'

/* The parts of the AMap JS API 2.0 namespace this view uses (the loader hands it over untyped). */
export interface AMapLngLat {
  getLng(): number
  getLat(): number
}
export interface AMapOverlay {
  on(event: string, cb: (e: { lnglat?: AMapLngLat }) => void): void
  setIcon(icon: unknown): void
  setzIndex(z: number): void
}
export interface AMapMap {
  on(event: string, cb: (e: { lnglat: AMapLngLat }) => void): void
  add(o: unknown): void
  remove(o: unknown): void
  addControl(c: unknown): void
  setZoomAndCenter(zoom: number, center: [number, number], immediately?: boolean, duration?: number): void
  setRotation(rotation: number, immediately?: boolean, duration?: number): void
  setPitch(pitch: number, immediately?: boolean, duration?: number): void
  getZoom(): number
  getCenter(): AMapLngLat
  getRotation(): number
  getPitch(): number
  setMapStyle(style: string): void
  destroy(): void
}
export interface AMapGeolocation {
  getCurrentPosition(cb: (status: string, result: { position?: AMapLngLat }) => void): void
}
export interface AMapNamespace {
  Map: new (container: HTMLElement, opts: Record<string, unknown>) => AMapMap
  Marker: new (opts: Record<string, unknown>) => AMapOverlay
  Icon: new (opts: Record<string, unknown>) => unknown
  Size: new (w: number, h: number) => unknown
  Scale: new (opts?: Record<string, unknown>) => unknown
  Geolocation: new (opts: Record<string, unknown>) => AMapGeolocation
}

export type AMapLoad = (o: { key: string; version: string; plugins: string[] }) => Promise<AMapNamespace>

const PLUGINS = ['AMap.Scale', 'AMap.Geolocation']
const MARKER_Z_BASE = 100
const STYLE: Record<MapType, string> = { normal: 'amap://styles/normal', night: 'amap://styles/dark' }

interface Placed {
  marker: Marker
  overlay: AMapOverlay
  url: string
}

/** The map service's view in a web view: the AMap JS API 2.0. */
export class AMapJsView implements MapController {
  private readonly map: AMapMap
  private readonly placed = new Map<string, Placed>()
  private readonly urls = new IconUrlPool()
  private cam: CameraPosition

  constructor(
    private readonly AMap: AMapNamespace,
    container: HTMLElement,
    options: MapOptions,
    callbacks: MapCallbacks,
  ) {
    const c = options.initialCamera
    this.cam = { ...c }
    this.map = new AMap.Map(container, {
      viewMode: '3D',
      center: [c.target.longitude, c.target.latitude],
      zoom: c.zoom,
      rotation: c.bearing,
      pitch: c.tilt,
      mapStyle: STYLE[options.mapType],
      showBuildingBlock: options.buildingsEnabled,
      showLabel: options.labelsEnabled,
      isHotspot: options.touchPoiEnabled,
      dragEnable: options.scrollGesturesEnabled,
      zoomEnable: options.zoomGesturesEnabled,
      touchZoom: options.zoomGesturesEnabled,
      doubleClickZoom: options.zoomGesturesEnabled,
      scrollWheel: options.zoomGesturesEnabled,
      rotateEnable: options.rotateGesturesEnabled,
      pitchEnable: options.tiltGesturesEnabled,
    })
    // No compass and no traffic layer are added; the scale bar is a control.
    if (options.scaleEnabled) this.map.addControl(new AMap.Scale({ position: { left: `${SCALE_AT.left}px`, top: `${SCALE_AT.top}px` } }))
    this.map.on('click', (e) => callbacks.onTap?.(latLng(e.lnglat.getLat(), e.lnglat.getLng())))
    const style = options.myLocationStyle
    if (style.enabled) {
      const geo = new AMap.Geolocation({
        showButton: false,
        showMarker: true,
        markerOptions: { icon: style.iconUrl },
        showCircle: true,
        circleOptions: { fillColor: style.circleFillColor, fillOpacity: 0, strokeColor: style.circleStrokeColor, strokeOpacity: 0 },
        panToLocation: false,
        zoomToAccuracy: false,
      })
      this.map.addControl(geo)
      geo.getCurrentPosition((status, result) => {
        if (status === 'complete' && result.position) callbacks.onLocationChanged?.(latLng(result.position.getLat(), result.position.getLng()))
      })
    }
  }

  get camera(): CameraPosition {
    return { ...this.cam, target: { ...this.cam.target } }
  }

  moveCamera(camera: CameraPosition, { animated = true, durationMs = DEFAULT_MOVE_MS }: CameraMoveOptions = {}): Promise<void> {
    const immediately = !animated || durationMs <= 0
    this.map.setZoomAndCenter(camera.zoom, [camera.target.longitude, camera.target.latitude], immediately, durationMs)
    this.map.setRotation(camera.bearing, immediately, durationMs)
    this.map.setPitch(camera.tilt, immediately, durationMs)
    this.cam = { ...camera }
    return immediately ? Promise.resolve() : new Promise((r) => setTimeout(r, durationMs))
  }

  setMarkers(markers: readonly Marker[]): void {
    const keep = new Set<string>()
    for (const m of markers) {
      keep.add(m.id)
      const old = this.placed.get(m.id)
      if (old?.marker === m) continue
      if (old) {
        if (old.marker.icon !== m.icon) {
          this.urls.release(old.url)
          old.url = this.urls.acquire(m.icon)
          old.overlay.setIcon(this.icon(m, old.url))
        }
        if (old.marker.zIndex !== m.zIndex) old.overlay.setzIndex(MARKER_Z_BASE + m.zIndex)
        old.marker = m
        continue
      }
      const url = this.urls.acquire(m.icon)
      const overlay = new this.AMap.Marker({
        position: [m.position.longitude, m.position.latitude],
        icon: this.icon(m, url),
        anchor: 'bottom-center',
        zIndex: MARKER_Z_BASE + m.zIndex,
        title: m.title,
        extData: m.id,
      })
      const id = m.id
      overlay.on('click', () => this.placed.get(id)?.marker.onTap?.(id))
      this.map.add(overlay)
      this.placed.set(id, { marker: m, overlay, url })
    }
    for (const [id, p] of this.placed) {
      if (keep.has(id)) continue
      this.map.remove(p.overlay)
      this.urls.release(p.url)
      this.placed.delete(id)
    }
  }

  setMapType(type: MapType): void {
    this.map.setMapStyle(STYLE[type])
  }

  // The web API prints its approval numbers in the map's own corner and has no call for them.
  async getMapContentApprovalNumber(): Promise<string | undefined> {
    return undefined
  }

  async getSatelliteImageApprovalNumber(): Promise<string | undefined> {
    return undefined
  }

  destroy(): void {
    this.urls.clear()
    this.placed.clear()
    this.map.destroy()
  }

  private icon(m: Marker, url: string): unknown {
    const size = new this.AMap.Size(m.icon.width, m.icon.height)
    return new this.AMap.Icon({ image: url, size, imageSize: size })
  }
}

declare global {
  interface Window {
    _AMapSecurityConfig?: { securityJsCode: string }
  }
}

/** Loads the JS API once per platform; the security code must be in place before the script runs. */
export class AMapJsPlatform implements MapPlatform {
  readonly kind = 'amap' as const
  private namespace: Promise<AMapNamespace> | undefined

  constructor(
    private readonly key: string,
    private readonly securityCode: string,
    private readonly load: AMapLoad = defaultLoad,
  ) {}

  async create(container: HTMLElement, options: MapOptions, callbacks: MapCallbacks): Promise<MapController> {
    if (this.securityCode) window._AMapSecurityConfig = { securityJsCode: this.securityCode }
    this.namespace ??= this.load({ key: this.key, version: '2.0', plugins: PLUGINS })
    return new AMapJsView(await this.namespace, container, options, callbacks)
  }
}

async function defaultLoad(o: { key: string; version: string; plugins: string[] }): Promise<AMapNamespace> {
  const mod = (await import('@amap/amap-jsapi-loader')) as { load?: AMapLoad; default?: { load: AMapLoad } }
  const load = mod.load ?? mod.default?.load
  if (!load) throw new Error('AMap loader not found')
  return load(o)
}
