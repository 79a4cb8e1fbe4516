import { DEFAULT_MOVE_MS, SCALE_AT, latLng, type CameraMoveOptions, type LatLng, type CameraPosition, type MapCallbacks, type MapController, type MapOptions, type MapPlatform, type MapType } from '@/lib_amap/map/MapTypes'
import type { Marker } from '@/lib_amap/map/Marker'
import { IconUrlPool } from '@/lib_amap/map/IconUrlPool'
import { followOwnPosition } from '@/lib_amap/map/ownPosition'

/* The parts of the AMap JS API 2.0 namespace this view uses (the loader hands it over untyped). */
export interface AMapLngLat {
  getLng(): number
  getLat(): number
}
export interface AMapOverlay {
  on(event: string, cb: (e: { lnglat?: AMapLngLat }) => void): void
  setIcon(icon: unknown): void
  setzIndex(z: number): void
  setPosition(position: [number, number]): void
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
export interface AMapNamespace {
  Map: new (container: HTMLElement, opts: Record<string, unknown>) => AMapMap
  Marker: new (opts: Record<string, unknown>) => AMapOverlay
  Icon: new (opts: Record<string, unknown>) => unknown
  Size: new (w: number, h: number) => unknown
  Scale: new (opts?: Record<string, unknown>) => unknown
}

export type AMapLoad = (o: { key: string; version: string; plugins: string[] }) => Promise<AMapNamespace>

const PLUGINS = ['AMap.Scale']
const MARKER_Z_BASE = 100
const MY_POSITION_PX = 24
/**
 * A refused key still loads the script, and then the map never completes its first drawing: after this
 * long without it the page draws the offline plane instead of a blank map.
 */
export const MAP_READY_WAIT_MS = 10_000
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
  private me: AMapOverlay | undefined
  private stopOwnPosition: () => void = () => {}
  /** Resolves at the map's first complete drawing. */
  readonly completed: Promise<void>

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
    this.completed = new Promise((resolve) => this.map.on('complete', () => resolve()))
    // No compass and no traffic layer are added; the scale bar is a control.
    if (options.scaleEnabled) this.map.addControl(new AMap.Scale({ position: { left: `${SCALE_AT.left}px`, top: `${SCALE_AT.top}px` } }))
    this.map.on('click', (e) => callbacks.onTap?.(latLng(e.lnglat.getLat(), e.lnglat.getLng())))
    // The position layer shows the fixes the pages get, each one reported; no accuracy circle is drawn
    // (its fill and stroke are transparent).
    this.stopOwnPosition = followOwnPosition(options, (p) => {
      this.showMyPosition(p, options.myLocationStyle.iconUrl)
      callbacks.onLocationChanged?.(p)
    })
  }

  private showMyPosition(p: LatLng, iconUrl: string): void {
    const at: [number, number] = [p.longitude, p.latitude]
    if (this.me) {
      this.me.setPosition(at)
      return
    }
    const size = new this.AMap.Size(MY_POSITION_PX, MY_POSITION_PX)
    this.me = new this.AMap.Marker({ position: at, icon: new this.AMap.Icon({ image: iconUrl, size, imageSize: size }), anchor: 'center', zIndex: MARKER_Z_BASE - 1, title: '我的位置', bubble: true })
    this.map.add(this.me)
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
    this.stopOwnPosition()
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
    private readonly readyWaitMs = MAP_READY_WAIT_MS,
  ) {}

  /** The map once it has drawn; rejects (a failed script, a refused key) so the caller can fall back. */
  async create(container: HTMLElement, options: MapOptions, callbacks: MapCallbacks): Promise<MapController> {
    if (this.securityCode) window._AMapSecurityConfig = { securityJsCode: this.securityCode }
    this.namespace ??= this.load({ key: this.key, version: '2.0', plugins: PLUGINS })
    const view = new AMapJsView(await this.namespace, container, options, callbacks)
    let timer: ReturnType<typeof setTimeout> | undefined
    const refused = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('the map service did not draw: key refused?')), this.readyWaitMs)
    })
    try {
      await Promise.race([view.completed, refused])
    } catch (e) {
      view.destroy()
      throw e
    } finally {
      clearTimeout(timer)
    }
    return view
  }
}

/** The release road: AMap's own loader puts the JS API's script in the page. */
export async function defaultLoad(o: { key: string; version: string; plugins: string[] }): Promise<AMapNamespace> {
  const mod = (await import('@amap/amap-jsapi-loader')) as { load?: AMapLoad; default?: { load: AMapLoad } }
  const load = mod.load ?? mod.default?.load
  if (!load) throw new Error('AMap loader not found')
  return load(o)
}
