/*
 * Draws a map without tiles into a container and lets it be moved by code, mouse, wheel and touch.
 * Camera moves, gestures, new markers, size changes and position updates alter the view's state
 * and then ask for a frame; drawing happens in that frame, so several changes before it cost one
 * drawing. The camera is replaced as a whole rather than edited, and gestures end a running
 * animation before they set it. The grid is painted on a canvas, while markers are image elements
 * in a layer above it. Marker elements and their object URLs outlive single frames, so the view
 * must be destroyed to let them go.
 */
import { followOwnPosition } from '@/lib_amap/map/ownPosition'
import { DEFAULT_MOVE_MS, SCALE_AT, type CameraMoveOptions, type CameraPosition, type LatLng, type MapCallbacks, type MapController, type MapOptions, type MapPlatform, type MapType } from '@/lib_amap/map/MapTypes'
import type { Marker } from '@/lib_amap/map/Marker'
import { IconUrlPool } from '@/lib_amap/map/IconUrlPool'
import type { MarkerIcon } from '@/lib_amap/map/MarkerIcon'
import { bearingDelta, distanceLabel, metresPerPixel, niceDistance, screenPoint, screenToPlane, worldPoint, fromWorldPoint, planeToScreen } from '@/lib_amap/map/mapProjection'

/**
 * Added to a marker's own `zIndex`. The position icon gets 99, so a marker with a `zIndex` of 0 or
 * more covers it.
 */
const MARKER_Z_BASE = 100
/**
 * A pointer that travels less than this from where it went down still counts as a tap, not a drag.
 */
const TAP_SLOP_PX = 6
const GRID_MIN_PX = 70
const SCALE_MAX_PX = 90
const MIN_ZOOM = 3
const MAX_ZOOM = 20
/**
 * A `deltaY` of 300 changes the zoom by one level; positive values zoom out.
 */
const WHEEL_ZOOM_PER_PX = 1 / 300

/**
 * Keyed by the full `MapType`, so a new map type does not compile until it has colours here.
 */
const PALETTE: Record<MapType, { ground: string; grid: string; major: string; text: string }> = {
  normal: { ground: '#EEF1EC', grid: 'rgba(60, 80, 60, 0.10)', major: 'rgba(60, 80, 60, 0.22)', text: '#3A3F45' },
  night: { ground: '#1E2532', grid: 'rgba(180, 200, 230, 0.10)', major: 'rgba(180, 200, 230, 0.22)', text: '#D8DEE8' },
}

interface ShownMarker {
  marker: Marker
  el: HTMLImageElement
  /**
   * Acquired from the pool for this entry, which owes one release for it when the icon changes or
   * the marker goes.
   */
  url: string
  /** Drawn in the view at the last frame (markers off screen are left out of the page's drawing). */
  visible: boolean
}

/** At most this many elements of removed markers are kept for reuse. */
const SPARE_MAX = 1000

/** Markers this far outside the view are still drawn, so a pan does not show them pop in. */
const CULL_MARGIN_PX = 80

/**
 * How far the camera may pan before the markers are placed again: until then the marker layer is shifted
 * as a whole (one transform the compositor moves) instead of hundreds of markers each frame.
 */
const PAN_SLACK_PX = 320

/**
 * Fast at first, slow at the end: halfway through the time (t = 0.5) the move is already at 1 -
 * 0.125 = 0.875 of its way.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 3

/**
 * The map view for development and tests, where no map key is set and no tiles are reachable: a plain
 * projected plane with a metre grid, a scale bar, the markers and the user's position, following the
 * same camera moves as the map service.
 */
class OfflineMapView implements MapController {
  private readonly root = document.createElement('div')
  private readonly canvas = document.createElement('canvas')
  private readonly layer = document.createElement('div')
  private readonly scale = document.createElement('div')
  private readonly scaleText = document.createElement('span')
  private readonly me = document.createElement('img')
  private readonly shown = new Map<string, ShownMarker>()
  /** Elements of removed markers, hidden, for the next ones: a reload replaces hundreds at once. */
  private readonly spare: HTMLImageElement[] = []
  private readonly urls = new IconUrlPool()
  private stopOwnPosition: () => void = () => {}
  private cam: CameraPosition
  private type: MapType
  private myPosition: LatLng | undefined
  /**
   * Id of the requested frame, or 0 when none is waiting.
   */
  private frame = 0
  /**
   * `done` resolves the promise that `moveCamera` returned, so whatever ends or replaces the
   * animation has to call it, or the caller waits forever.
   */
  private animation: { from: CameraPosition; to: CameraPosition; start: number; ms: number; done: () => void } | undefined
  private width = 0
  private height = 0
  private readonly resize = new ResizeObserver(() => this.measure())
  /** The camera the markers were last placed for (its target as a world point at its zoom). */
  private laid: { x: number; y: number; zoom: number; bearing: number; tilt: number; w: number; h: number } | undefined
  /**
   * The layer transform last written, kept so that an unchanged one is not written again.
   */
  private shift = ''
  /**
   * `target` is the camera as it was at the press. Drag moves are worked out from it and the total
   * travel, so rounding does not add up from event to event.
   */
  private drag: { id: number; x: number; y: number; moved: boolean; target: CameraPosition } | undefined
  /**
   * Pointers now down, by pointer id, including a single one that is dragging.
   */
  private pinch = new Map<number, { x: number; y: number }>()
  private pinchStart: { d: number; zoom: number } | undefined
  private destroyed = false

  constructor(
    private readonly container: HTMLElement,
    private readonly options: MapOptions,
    private readonly callbacks: MapCallbacks,
  ) {
    this.cam = { ...options.initialCamera }
    this.type = options.mapType
    this.root.className = 'offline-map'
    this.root.dataset.mapKind = 'offline'
    // `touchAction: none` keeps the browser from taking a touch for its own scrolling or zooming,
    // and `isolation` keeps the markers' high z-indexes from competing with the rest of the page.
    Object.assign(this.root.style, { position: 'absolute', inset: '0', overflow: 'hidden', touchAction: 'none', userSelect: 'none', isolation: 'isolate' })
    Object.assign(this.canvas.style, { position: 'absolute', inset: '0', width: '100%', height: '100%' })
    Object.assign(this.layer.style, { position: 'absolute', left: '0', top: '0', width: '0', height: '0', willChange: 'transform' })
    this.layer.dataset.testid = 'map-markers'
    Object.assign(this.me.style, { position: 'absolute', left: '0', top: '0', width: '24px', height: '24px', display: 'none', zIndex: String(MARKER_Z_BASE - 1), pointerEvents: 'none' })
    this.me.src = options.myLocationStyle.iconUrl
    this.me.alt = '我的位置'
    this.me.dataset.testid = 'map-my-location'
    this.layer.append(this.me)
    Object.assign(this.scale.style, { position: 'absolute', left: `${SCALE_AT.left}px`, top: `${SCALE_AT.top}px`, height: '6px', borderStyle: 'solid', borderWidth: '2px 2px 0 2px', pointerEvents: 'none' })
    Object.assign(this.scaleText.style, { position: 'absolute', left: '0', top: '8px', fontSize: '11px', whiteSpace: 'nowrap' })
    this.scale.dataset.testid = 'map-scale'
    this.scale.append(this.scaleText)
    if (!options.scaleEnabled) this.scale.style.display = 'none'
    this.root.append(this.canvas, this.layer, this.scale)
    container.append(this.root)
    this.root.addEventListener('pointerdown', this.onPointerdown)
    this.root.addEventListener('pointermove', this.onPointermove)
    this.root.addEventListener('pointerup', this.onPointerup)
    this.root.addEventListener('pointercancel', this.onPointerup)
    // Not passive: the wheel zooms the map instead of scrolling the page.
    this.root.addEventListener('wheel', this.onWheel, { passive: false })
    this.resize.observe(this.root)
    // Sets the size and requests the first frame, which runs after the constructor has returned.
    this.measure()
    this.stopOwnPosition = followOwnPosition(options, (p) => {
      this.myPosition = p
      this.schedule()
      this.callbacks.onLocationChanged?.(p)
    })
  }

  /**
   * Hands out a copy, target included, so a caller can keep or edit it without moving the map.
   */
  get camera(): CameraPosition {
    return { ...this.cam, target: { ...this.cam.target } }
  }

  moveCamera(camera: CameraPosition, { animated = true, durationMs = DEFAULT_MOVE_MS }: CameraMoveOptions = {}): Promise<void> {
    // A move that is replaced resolves its promise now, although its camera was not reached;
    // otherwise its caller would never go on.
    this.animation?.done()
    const to = { ...camera, zoom: clampZoom(camera.zoom), tilt: Math.max(0, Math.min(60, camera.tilt)) }
    // A jump sets the camera at once and resolves before the frame that shows it. A duration of 0
    // also goes this way, which keeps `step` from dividing by zero.
    if (!animated || durationMs <= 0) {
      this.animation = undefined
      this.cam = to
      this.schedule()
      return Promise.resolve()
    }
    return new Promise((resolve) => {
      // Starts from the present camera, so a move that interrupts another carries on from where
      // that one had got to.
      this.animation = { from: this.camera, to, start: performance.now(), ms: durationMs, done: resolve }
      this.schedule()
    })
  }

  /**
   * Compares the wanted markers with the shown ones by id, then by object identity. An identical
   * object is skipped, one with the same icon object keeps its image, and a new icon swaps the
   * image in the same element. If an id occurs twice, the later marker wins.
   */
  setMarkers(markers: readonly Marker[]): void {
    const keep = new Set<string>()
    for (const m of markers) {
      keep.add(m.id)
      const old = this.shown.get(m.id)
      if (old?.marker === m) continue
      if (old && old.marker.icon === m.icon) {
        old.marker = m
        this.styleMarker(old)
        continue
      }
      // Acquired before the old URL is released: if both icons have equal bytes, the shared URL
      // never drops to zero users and is not revoked and made anew.
      const url = this.urls.acquire(m.icon)
      const el = old?.el ?? this.markerElement(m.id)
      if (old) this.urls.release(old.url)
      el.src = url
      // `visible` has to match the element's `display`. A kept element carries its state over; a
      // new or reused one starts hidden.
      const entry = { marker: m, el, url, visible: old?.visible ?? false }
      this.shown.set(m.id, entry)
      this.styleMarker(entry)
    }
    for (const [id, s] of this.shown) {
      if (keep.has(id)) continue
      s.el.style.display = 'none'
      // Without an id the click handler ignores the element while it waits among the spares.
      delete s.el.dataset.markerId
      if (this.spare.length < SPARE_MAX) this.spare.push(s.el)
      else s.el.remove()
      this.urls.release(s.url)
      this.shown.delete(id)
    }
    // Positions may have changed though the camera did not, so the next frame must place the
    // markers instead of just shifting the layer.
    this.laid = undefined
    this.schedule()
  }

  setMapType(type: MapType): void {
    this.type = type
    this.root.dataset.mapType = type
    this.schedule()
  }

  async getMapContentApprovalNumber(): Promise<string | undefined> {
    return undefined
  }

  async getSatelliteImageApprovalNumber(): Promise<string | undefined> {
    return undefined
  }

  destroy(): void {
    // Set first, so that a later `schedule` call requests no frame on the removed view.
    this.destroyed = true
    cancelAnimationFrame(this.frame)
    // Lets a caller still waiting for a camera move go on.
    this.animation?.done()
    this.resize.disconnect()
    this.stopOwnPosition()
    this.urls.clear()
    this.shown.clear()
    this.root.remove()
  }

  // ---- drawing ----

  private markerElement(id: string): HTMLImageElement {
    // A spare is still in the layer, hidden and with its click listener, so a new id is enough
    // here; `setMarkers` then sets its image and style.
    const reused = this.spare.pop()
    if (reused) {
      reused.dataset.markerId = id
      return reused
    }
    const el = document.createElement('img')
    el.dataset.markerId = id
    el.draggable = false
    el.setAttribute('role', 'button')
    // Hidden until a frame finds it inside the view.
    Object.assign(el.style, { position: 'absolute', left: '0', top: '0', cursor: 'pointer', display: 'none' })
    el.addEventListener('click', () => {
      // Read at the time of the click, because the element may have been reused for another marker
      // since the listener was added.
      const id = el.dataset.markerId
      if (this.drag?.moved || id === undefined) return
      this.shown.get(id)?.marker.onTap?.(id)
    })
    this.layer.append(el)
    return el
  }

  private styleMarker(s: ShownMarker): void {
    const icon: MarkerIcon = s.marker.icon
    s.el.style.width = `${icon.width}px`
    s.el.style.height = `${icon.height}px`
    s.el.style.zIndex = String(MARKER_Z_BASE + s.marker.zIndex)
    s.el.alt = s.marker.title
    s.el.setAttribute('aria-label', s.marker.title)
  }

  private measure(): void {
    const r = this.root.getBoundingClientRect()
    this.width = r.width
    this.height = r.height
    const dpr = window.devicePixelRatio || 1
    // The canvas has one pixel per device pixel: 375 CSS pixels at a ratio of 2 give 750. Setting
    // its size also clears it, hence the new frame below.
    this.canvas.width = Math.max(1, Math.round(r.width * dpr))
    this.canvas.height = Math.max(1, Math.round(r.height * dpr))
    this.schedule()
  }

  /**
   * Calls made while a frame is waiting are absorbed by it.
   */
  private schedule(): void {
    if (this.frame || this.destroyed) return
    this.frame = requestAnimationFrame((t) => {
      // Reset before `step`, which may itself ask for the next frame of an animation.
      this.frame = 0
      this.step(t)
    })
  }

  private step(now: number): void {
    const a = this.animation
    if (a) {
      const t = Math.min(1, (now - a.start) / a.ms)
      // The frame's time stamp can lie slightly before `a.start`, which would make t negative.
      const k = easeOut(Math.max(0, t))
      // Both ends are taken at zoom 0, so they share one scale even when the zoom changes on the
      // way. With k = 0.875, a zoom from 10 to 14 stands at 13.5.
      const fromW = worldPoint(a.from.target, 0)
      const toW = worldPoint(a.to.target, 0)
      this.cam = {
        target: fromWorldPoint(fromW.x + (toW.x - fromW.x) * k, fromW.y + (toW.y - fromW.y) * k, 0),
        zoom: a.from.zoom + (a.to.zoom - a.from.zoom) * k,
        bearing: a.from.bearing + bearingDelta(a.from.bearing, a.to.bearing) * k,
        tilt: a.from.tilt + (a.to.tilt - a.from.tilt) * k,
      }
      if (t >= 1) {
        // Ends on the exact camera asked for, without the rounding of the interpolation.
        this.cam = a.to
        this.animation = undefined
        a.done()
      }
    }
    this.draw()
    if (this.animation) this.schedule()
  }

  private draw(): void {
    const { width: w, height: h } = this
    const colours = PALETTE[this.type]
    const ctx = this.canvas.getContext('2d')
    if (ctx) this.drawGrid(ctx, w, h, colours)
    if (this.root.style.color !== colours.text) {
      this.root.style.color = colours.text
      this.scale.style.borderColor = colours.text
    }
    const c = worldPoint(this.cam.target, this.cam.zoom)
    const l = this.laid
    // At the same zoom, bearing and tilt a pan moves every marker by the same screen offset.
    let shift = l && l.zoom === this.cam.zoom && l.bearing === this.cam.bearing && l.tilt === this.cam.tilt && l.w === w && l.h === h ? planeToScreen(l.x - c.x, l.y - c.y, this.cam, 0, 0) : undefined
    // Without a usable shift, or after a pan beyond the slack, the markers are placed afresh and
    // the layer returns to zero. `laid` then becomes the reference for the following pans.
    if (!shift || Math.abs(shift.x) > PAN_SLACK_PX || Math.abs(shift.y) > PAN_SLACK_PX) {
      this.placeMarkers(w, h)
      this.laid = { x: c.x, y: c.y, zoom: this.cam.zoom, bearing: this.cam.bearing, tilt: this.cam.tilt, w, h }
      shift = { x: 0, y: 0 }
    }
    const transform = `translate3d(${shift.x}px, ${shift.y}px, 0)`
    if (transform !== this.shift) {
      this.shift = transform
      this.layer.style.transform = transform
    }
    if (this.myPosition) {
      const p = screenPoint(this.myPosition, this.cam, w, h)
      this.me.style.display = 'block'
      // Half of the icon's 24 px centres it on the position. The icon lies inside the shifted
      // layer, so the shift is taken off again.
      this.me.style.transform = `translate3d(${p.x - 12 - shift.x}px, ${p.y - 12 - shift.y}px, 0)`
    }
    const mpp = metresPerPixel(this.cam.target.latitude, this.cam.zoom)
    // At 10 m per pixel, 900 m are passed in; if 500 m come back, the bar is 500 / 10 = 50 px
    // wide.
    const metres = niceDistance(mpp * SCALE_MAX_PX)
    this.scale.style.width = `${metres / mpp}px`
    const label = distanceLabel(metres)
    if (this.scaleText.textContent !== label) this.scaleText.textContent = label
  }

  /** Places every marker for the camera; those beyond the view, its margin and the pan slack are left out. */
  private placeMarkers(w: number, h: number): void {
    // 80 + 320 = 400 px, so after the longest pan without a new placement there are still 80 px of
    // placed markers beyond the edge.
    const margin = CULL_MARGIN_PX + PAN_SLACK_PX
    for (const s of this.shown.values()) {
      const p = screenPoint(s.marker.position, this.cam, w, h)
      const { width: iw, height: ih } = s.marker.icon
      // Anchored at the bottom centre, as the map service draws them.
      const x = p.x - iw / 2
      const y = p.y - ih
      const visible = x > -iw - margin && x < w + margin && y > -ih - margin && y < h + margin
      if (visible !== s.visible) {
        s.visible = visible
        s.el.style.display = visible ? '' : 'none'
      }
      // Hidden markers keep an outdated transform; it is renewed in the same pass that shows them
      // again.
      if (visible) s.el.style.transform = `translate(${x}px, ${y}px)`
    }
  }

  /** Lines every 1, 2 or 5 × 10ⁿ metres of the ground, drawn in the turned and tilted plane. */
  private drawGrid(ctx: CanvasRenderingContext2D, w: number, h: number, colours: (typeof PALETTE)[MapType]): void {
    const dpr = this.canvas.width / Math.max(1, w)
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    // The opaque ground covers the previous frame, so no separate clearing is needed.
    ctx.fillStyle = colours.ground
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height)
    const mpp = metresPerPixel(this.cam.target.latitude, this.cam.zoom)
    const stepM = niceDistance(mpp * GRID_MIN_PX * 2)
    const step = stepM / mpp
    const c = worldPoint(this.cam.target, this.cam.zoom)
    // Enough lines to cover the view however it is turned or tilted.
    const reach = Math.hypot(w, h / Math.max(0.3, Math.cos(this.cam.tilt * (Math.PI / 180))))
    // One line more than the reach needs, because `ox` and `oy` can start almost a full step
    // before the centre.
    const n = Math.ceil(reach / step) + 1
    // Offset from the view's centre back to the nearest grid line: with a step of 100 and c.x =
    // 130 it is -30, the line at 100. The double remainder also works below zero: c.x = -30 gives
    // -70, the line at -100.
    const ox = -(((c.x % step) + step) % step)
    const oy = -(((c.y % step) + step) % step)
    const line = (ax: number, ay: number, bx: number, by: number) => {
      const p = planeToScreen(ax, ay, this.cam, w, h)
      const q = planeToScreen(bx, by, this.cam, w, h)
      ctx.moveTo(p.x * dpr, p.y * dpr)
      ctx.lineTo(q.x * dpr, q.y * dpr)
    }
    // Two passes, since one path is stroked with a single colour and width; the major lines come
    // second and lie on top.
    for (const major of [false, true]) {
      ctx.beginPath()
      ctx.strokeStyle = major ? colours.major : colours.grid
      ctx.lineWidth = (major ? 1.5 : 1) * dpr
      for (let i = -n; i <= n; i++) {
        // The line's number counted from the world's origin, not from the view, so major lines
        // stay on the same ground during a pan. With c.x = 130, ox = -30, a step of 100 and i = 4
        // it is 5, a major line. Rounding removes floating-point remainders.
        const gx = Math.round((c.x + ox + i * step) / step)
        const gy = Math.round((c.y + oy + i * step) / step)
        if ((gx % 5 === 0) === major) line(ox + i * step, -reach, ox + i * step, reach)
        if ((gy % 5 === 0) === major) line(-reach, oy + i * step, reach, oy + i * step)
      }
      ctx.stroke()
    }
  }

  // ---- gestures ----

  private readonly onPointerdown = (e: PointerEvent) => {
    this.pinch.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (this.pinch.size === 2 && this.options.zoomGesturesEnabled) {
      const [a, b] = [...this.pinch.values()]
      // The pinch is measured against this starting distance and zoom, not against the previous
      // event.
      this.pinchStart = { d: Math.hypot(a.x - b.x, a.y - b.y), zoom: this.cam.zoom }
      return
    }
    if (!this.options.scrollGesturesEnabled) return
    this.drag = { id: e.pointerId, x: e.clientX, y: e.clientY, moved: false, target: this.camera }
  }

  private readonly onPointermove = (e: PointerEvent) => {
    if (this.pinch.has(e.pointerId)) this.pinch.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (this.pinchStart && this.pinch.size === 2) {
      const [a, b] = [...this.pinch.values()]
      const d = Math.hypot(a.x - b.x, a.y - b.y)
      // Doubling the distance adds one zoom level: from 100 to 200 px, log2(2) = 1. A distance of
      // zero is skipped, as its ratio or logarithm would not be finite.
      if (d > 0 && this.pinchStart.d > 0) this.jumpTo({ ...this.cam, zoom: clampZoom(this.pinchStart.zoom + Math.log2(d / this.pinchStart.d)) })
      return
    }
    const d = this.drag
    if (!d || d.id !== e.pointerId) return
    const sx = e.clientX - d.x
    const sy = e.clientY - d.y
    if (!d.moved && Math.hypot(sx, sy) < TAP_SLOP_PX) return
    if (!d.moved) {
      d.moved = true
      // Capture keeps the drag going outside the view. It waits until the slop is passed because
      // it redirects later pointer events to the root, while the tap check in `onPointerup` needs
      // the canvas as target.
      this.root.setPointerCapture(e.pointerId)
    }
    const { dx, dy } = screenToPlane(sx, sy, d.target)
    const c = worldPoint(d.target.target, d.target.zoom)
    // The centre moves against the pointer so that the ground follows it. The offset is applied at
    // the zoom of the press, the scale in which `c` was computed.
    this.jumpTo({ ...this.cam, target: fromWorldPoint(c.x - dx, c.y - dy, d.target.zoom) })
  }

  private readonly onPointerup = (e: PointerEvent) => {
    this.pinch.delete(e.pointerId)
    if (this.pinch.size < 2) this.pinchStart = undefined
    const d = this.drag
    if (!d || d.id !== e.pointerId) return
    // A press on a marker has that image as its target and is left to its click listener. A
    // cancelled pointer ends the drag but is not a tap.
    if (!d.moved && e.type === 'pointerup' && e.target === this.canvas) {
      const r = this.root.getBoundingClientRect()
      this.callbacks.onTap?.(this.positionAt(e.clientX - r.left, e.clientY - r.top))
    }
    // The click that follows a drag must not tap a marker.
    setTimeout(() => {
      // By now a new press may have begun another drag, which must stay.
      if (this.drag === d) this.drag = undefined
    })
  }

  private readonly onWheel = (e: WheelEvent) => {
    if (!this.options.zoomGesturesEnabled) return
    e.preventDefault()
    this.jumpTo({ ...this.cam, zoom: clampZoom(this.cam.zoom - e.deltaY * WHEEL_ZOOM_PER_PX) })
  }

  /**
   * Used by the gestures, which take over from a running move: its promise resolves at once and
   * the camera stays where the gesture puts it.
   */
  private jumpTo(camera: CameraPosition): void {
    this.animation?.done()
    this.animation = undefined
    this.cam = camera
    this.schedule()
  }

  /**
   * Takes pixels from the view's top left corner. The plane is measured from the centre, so half
   * the size comes off first.
   */
  private positionAt(x: number, y: number): LatLng {
    const { dx, dy } = screenToPlane(x - this.width / 2, y - this.height / 2, this.cam)
    const c = worldPoint(this.cam.target, this.cam.zoom)
    return fromWorldPoint(c.x + dx, c.y + dy, this.cam.zoom)
  }
}

function clampZoom(z: number): number {
  return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, z))
}

export class OfflineMapPlatform implements MapPlatform {
  readonly kind = 'offline' as const

  async create(container: HTMLElement, options: MapOptions, callbacks: MapCallbacks): Promise<MapController> {
    const view = new OfflineMapView(container, options, callbacks)
    // The constructor sets the type but not the root's `mapType` data attribute; this call adds
    // it.
    view.setMapType(options.mapType)
    return view
  }
}
