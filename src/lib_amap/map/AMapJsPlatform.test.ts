/**
 * Runs AMapJsPlatform and the view it creates against a fake map namespace, with geolocation faked
 * too. The `made` helper builds a platform, waits for the fake map's completion and returns the
 * view with everything the fake recorded. Tests then act on the view and compare the recorded
 * calls, in order, with what the map should have been asked. Position, permission and icon address
 * state is shared by the whole file, so tests that change it set it back or have it reset before
 * each test.
 */
const geo = vi.hoisted(() => ({ permission: 'granted', fixes: [] as { latitude: number; longitude: number }[] }))
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: async () => ({ location: geo.permission }),
    // Each read takes the next queued fix; once the queue is empty the same default comes back,
    // which is 24.545, 118.125 in map coordinates.
    getCurrentPosition: async () => ({ timestamp: 1, coords: { ...(geo.fixes.shift() ?? { latitude: 24.547663692, longitude: 118.120041571 }), accuracy: 5 } }),
  },
}))

import { AMapJsPlatform, type AMapNamespace } from '@/lib_amap/map/AMapJsPlatform'
import type { MapOptions } from '@/lib_amap/map/MapTypes'
import { Marker } from '@/lib_amap/map/Marker'
import { MarkerIcon } from '@/lib_amap/map/MarkerIcon'

/** The first 24 bytes of a PNG of that size: enough for the icon's header read. */
function png(width: number, height: number): MarkerIcon {
  const b = new Uint8Array(24)
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  // DataView writes big-endian unless told otherwise, the byte order PNG uses for the width at
  // byte 16 and the height at byte 20. Two icons of equal size come out byte for byte the same,
  // which the shared-address test relies on.
  const v = new DataView(b.buffer)
  v.setUint32(16, width)
  v.setUint32(20, height)
  return MarkerIcon.fromBytes(b)
}

/** A fake of the JS API's namespace that records what the view asks of it; a refused key never completes. */
function fakeAMap({ refused = false } = {}) {
  const calls: unknown[][] = []
  const overlays: FakeOverlay[] = []
  const own: FakeOverlay[] = []
  class FakeOverlay {
    handlers: Record<string, () => void> = {}
    constructor(readonly opts: Record<string, unknown>) {
      // The position layer's marker is kept apart from the stations'.
      if (opts.title === '我的位置') own.push(this)
      else overlays.push(this)
    }
    on(ev: string, cb: () => void) {
      // Kept by event name so that a test can play a tap by calling handlers.click itself.
      this.handlers[ev] = cb
    }
    setIcon(icon: unknown) {
      calls.push(['setIcon', this.opts.extData, icon])
    }
    setzIndex(z: number) {
      calls.push(['setzIndex', this.opts.extData, z])
    }
    setPosition(p: unknown) {
      calls.push(['setPosition', this.opts.title, p])
    }
  }
  const map = {
    on: vi.fn((ev: string, cb: () => void) => {
      // Completion is put off to a later timer turn, after the view's constructor has returned.
      // With a refused key the callback is dropped, so only the platform's own wait can end the
      // creation.
      if (ev === 'complete' && !refused) setTimeout(cb, 0)
    }),
    add: vi.fn((o: FakeOverlay) => calls.push(['add', o.opts.extData])),
    remove: vi.fn((o: FakeOverlay) => calls.push(['remove', o.opts.extData])),
    addControl: vi.fn((c: { kind: string }) => calls.push(['addControl', c.kind])),
    setZoomAndCenter: vi.fn((...a: unknown[]) => calls.push(['setZoomAndCenter', ...a])),
    setRotation: vi.fn((...a: unknown[]) => calls.push(['setRotation', ...a])),
    setPitch: vi.fn((...a: unknown[]) => calls.push(['setPitch', ...a])),
    setMapStyle: vi.fn((s: string) => calls.push(['setMapStyle', s])),
    destroy: vi.fn(),
  }
  let mapOpts: Record<string, unknown> = {}
  // The members called with `new` are plain functions, since an arrow function cannot be a
  // constructor; the object each returns becomes the result of `new`.
  const AMap = {
    Map: vi.fn(function (_el: HTMLElement, o: Record<string, unknown>) {
      mapOpts = o
      return map
    }),
    Marker: FakeOverlay,
    Icon: vi.fn(function (o: Record<string, unknown>) {
      return { icon: o }
    }),
    Size: vi.fn(function (w: number, h: number) {
      return { w, h }
    }),
    Scale: vi.fn(function () {
      return { kind: 'scale' }
    }),
  }
  return { AMap: AMap as unknown as AMapNamespace, map, calls, overlays, own, opts: () => mapOpts }
}

const OPTIONS: MapOptions = {
  initialCamera: { target: { latitude: 24.549298, longitude: 118.129633 }, bearing: 50, tilt: 30, zoom: 14 },
  mapType: 'night',
  compassEnabled: false,
  trafficEnabled: false,
  buildingsEnabled: true,
  labelsEnabled: true,
  scaleEnabled: true,
  touchPoiEnabled: true,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  tiltGesturesEnabled: false,
  zoomGesturesEnabled: true,
  myLocationStyle: { enabled: true, iconUrl: '/map_loc.png', circleFillColor: 'transparent', circleStrokeColor: 'transparent' },
}

async function made(options = OPTIONS, { refused = false } = {}) {
  const fake = fakeAMap({ refused })
  const load = vi.fn(async () => fake.AMap)
  const onLocationChanged = vi.fn()
  // The wait for the first drawing is cut to 200 ms, so the refused-key test ends quickly, while a
  // fake map that completes at once is never near it.
  const platform = new AMapJsPlatform('web-key', 'sec-code', load, 200)
  const view = await platform.create(document.createElement('div'), options, { onLocationChanged })
  return { ...fake, load, platform, view, onLocationChanged }
}

/**
 * Numbers the icon addresses in the order they are created: the first distinct image of a test is
 * blob:icon-1, the next blob:icon-2.
 */
let urls = 0
beforeEach(() => {
  urls = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:icon-${++urls}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
})

describe('AMapJsPlatform', () => {
  it('loads the 2.0 API once with the key, after putting the security code in place', async () => {
    const { load, platform, AMap } = await made()
    expect(window._AMapSecurityConfig).toEqual({ securityJsCode: 'sec-code' })
    await platform.create(document.createElement('div'), OPTIONS, {})
    // The second create reuses the namespace promise kept by the platform, so there is one load
    // but two maps.
    expect(load).toHaveBeenCalledTimes(1)
    expect(load).toHaveBeenCalledWith({ key: 'web-key', version: '2.0', plugins: ['AMap.Scale'] })
    expect(AMap.Map).toHaveBeenCalledTimes(2)
  })

  it('makes the map with the first camera, the style and the switches; adds the scale only', async () => {
    const { opts, calls } = await made()
    // The map takes longitude before latitude, the reverse of the order in the options. Bearing 50
    // becomes the rotation, tilt 30 the pitch, and the night type the dark style.
    expect(opts()).toMatchObject({
      viewMode: '3D',
      center: [118.129633, 24.549298],
      zoom: 14,
      rotation: 50,
      pitch: 30,
      mapStyle: 'amap://styles/dark',
      showBuildingBlock: true,
      showLabel: true,
      isHotspot: true,
      dragEnable: true,
      zoomEnable: true,
      rotateEnable: true,
      pitchEnable: false,
    })
    expect(calls.filter((c) => c[0] === 'addControl')).toEqual([['addControl', 'scale']])
  })

  it('draws its position layer from the located fixes in map coordinates and reports every one', async () => {
    // Only the interval functions are faked, so the 50-minute rhythm can be jumped. setTimeout
    // stays real because the fake map's completion, the ready wait and the short pause below
    // depend on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      // The platform fixes of (24.545, 118.125) and (24.55, 118.13) in map coordinates.
      geo.fixes = [{ latitude: 24.547663692, longitude: 118.120041571 }, { latitude: 24.552669039, longitude: 118.125048901 }]
      const { own, calls, onLocationChanged, view } = await made()
      // Locating runs on its own beside the creation, so the first report is waited for rather
      // than assumed to be there.
      await vi.waitFor(() => expect(onLocationChanged).toHaveBeenCalledTimes(1))
      expect(own).toHaveLength(1)
      const me = own[0]
      expect(me.opts).toMatchObject({ position: [118.125, 24.545], icon: { icon: expect.objectContaining({ image: '/map_loc.png' }) } })
      expect(onLocationChanged).toHaveBeenLastCalledWith({ latitude: 24.545, longitude: 118.125 })
      vi.advanceTimersByTime(3_000_000)
      await vi.waitFor(() => expect(onLocationChanged).toHaveBeenCalledTimes(2))
      // The first fix is given to the marker when it is built; only the second goes through
      // setPosition, on the same marker.
      expect(calls.filter((c) => c[0] === 'setPosition')).toEqual([['setPosition', '我的位置', [118.13, 24.55]]])
      view.destroy()
      vi.advanceTimersByTime(3_000_000)
      // Gives a fix requested in spite of the destroy real time to arrive; the fake would answer
      // it with the default and the count would rise to three.
      await new Promise((r) => setTimeout(r, 10))
      expect(onLocationChanged).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('without the permission draws no position of its own', async () => {
    geo.permission = 'denied'
    try {
      const { own, onLocationChanged } = await made()
      // The permission answer is asynchronous, so a short real pause is needed before the absence
      // of a position means anything.
      await new Promise((r) => setTimeout(r, 10))
      expect(own).toEqual([])
      expect(onLocationChanged).not.toHaveBeenCalled()
    } finally {
      // The permission is shared by the tests that follow, so it is put back even when an
      // expectation fails.
      geo.permission = 'granted'
    }
  })

  it('a key the service refuses (the script loads, the map never draws) rejects, so the page falls back', async () => {
    // The script load succeeds here; the rejection comes from the 200 ms wait running out, after
    // which the platform destroys the view and passes the error on.
    await expect(made(OPTIONS, { refused: true })).rejects.toThrow(/did not draw/)
  })

  it('moves the camera with the animated calls, or at once', async () => {
    const { view, calls } = await made()
    // Emptied in place because the fake goes on pushing to this same array; the calls made during
    // creation are thereby left out of the comparison.
    calls.length = 0
    await view.moveCamera({ target: { latitude: 24.545, longitude: 118.125 }, zoom: 15, bearing: 0, tilt: 0 }, { durationMs: 0 })
    // Not awaited yet: the three map calls go out at once, while the promise settles only after
    // 250 ms. The first move counts as immediate through its zero duration, although animated
    // defaults to true.
    const moving = view.moveCamera({ target: { latitude: 24.5, longitude: 118.1 }, zoom: 15, bearing: 10, tilt: 5 }, { animated: true, durationMs: 250 })
    expect(calls).toEqual([
      ['setZoomAndCenter', 15, [118.125, 24.545], true, 0],
      ['setRotation', 0, true, 0],
      ['setPitch', 0, true, 0],
      ['setZoomAndCenter', 15, [118.1, 24.5], false, 250],
      ['setRotation', 10, false, 250],
      ['setPitch', 5, false, 250],
    ])
    // The view already reports the target while the animation runs, because it stores the
    // requested camera instead of asking the map.
    expect(view.camera).toEqual({ target: { latitude: 24.5, longitude: 118.1 }, zoom: 15, bearing: 10, tilt: 5 })
    await moving
  })

  it('adds markers anchored at their bottom centre, stacked by their value, tappable by id', async () => {
    const { view, overlays, calls, AMap } = await made()
    const onTap = vi.fn()
    const a = Marker.create({ position: { latitude: 24.5, longitude: 118.1 }, icon: png(70, 70), zIndex: 3, onTap, title: 'A' })
    const b = Marker.create({ position: { latitude: 24.6, longitude: 118.2 }, icon: png(70, 70), zIndex: 0, onTap })
    view.setMarkers([a, b])
    // Marker values are added to a base of 100, so 3 becomes 103 and 0 becomes 100. The position
    // layer's marker sits at 99, below them all.
    expect(overlays.map((o) => o.opts)).toEqual([
      expect.objectContaining({ position: [118.1, 24.5], anchor: 'bottom-center', zIndex: 103, title: 'A', extData: a.id, icon: { icon: { image: 'blob:icon-1', size: { w: 70, h: 70 }, imageSize: { w: 70, h: 70 } } } }),
      expect.objectContaining({ position: [118.2, 24.6], zIndex: 100, extData: b.id }),
    ])
    expect(AMap.Size).toHaveBeenCalledWith(70, 70)
    overlays[1].handlers.click()
    expect(onTap).toHaveBeenCalledWith(b.id)
    // The position layer's marker carries no extData, so its add call is recorded with undefined
    // and filtered out here.
    expect(calls.filter((c) => c[0] === 'add' && c[1] !== undefined)).toEqual([['add', a.id], ['add', b.id]])
  })

  it('a redrawn marker changes its icon in place; the same set changes nothing; a missing one is removed', async () => {
    const { view, overlays, calls } = await made()
    const a = Marker.create({ position: { latitude: 24.5, longitude: 118.1 }, icon: png(70, 70), zIndex: 3 })
    const b = Marker.create({ position: { latitude: 24.6, longitude: 118.2 }, icon: png(70, 70) })
    view.setMarkers([a, b])
    calls.length = 0
    // The very same Marker objects are passed again, and the view skips a marker that is identical
    // to the one it placed.
    view.setMarkers([a, b])
    expect(calls).toEqual([])

    // The copy keeps its id, which is how the view finds the overlay already placed and updates it
    // instead of adding another.
    const selected = a.copyWith({ icon: png(130, 70) })
    expect(selected.id).toBe(a.id)
    view.setMarkers([selected, b])
    expect(overlays).toHaveLength(2)
    // Only the icon differs, so no setzIndex call appears. The first address is given up before
    // the new one is taken, yet it survives because b still uses it.
    expect(calls).toEqual([['setIcon', a.id, { icon: { image: 'blob:icon-2', size: { w: 130, h: 70 }, imageSize: { w: 130, h: 70 } } }]])
    // Equal images share one address, revoked with its last marker.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled()

    calls.length = 0
    // Leaving b out removes its overlay and frees the last use of blob:icon-1; the unchanged
    // selected marker causes no call.
    view.setMarkers([selected])
    expect(calls).toEqual([['remove', b.id]])
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:icon-1')
  })

  it('switches the style by map type', async () => {
    const { view, calls } = await made()
    view.setMapType('normal')
    // The first style went in through the map's constructor options, so the setMapStyle call seen
    // here comes from the switch alone.
    expect(calls.at(-1)).toEqual(['setMapStyle', 'amap://styles/normal'])
  })
})
