/*
 * Drives ChangeController through its public methods and checks what a page would show: markers,
 * station rows, sheet state and the requests sent. The API, the geolocation plugin and the icon
 * painting are mocked, so a test decides what each reply holds and, with deferred, when it lands.
 * Between steps, settle lets the controller's pending promise work run on. The mocks are shared by
 * all tests, so beforeEach resets the API and gives standing answers only to the station detail
 * and the FAQ; the other replies are set by the test that needs them.
 */
import gcoord from 'gcoord'
import { reactive } from 'vue'

/** The platform fix (WGS-84) the location layer turns into this map position. */
function fixFor(latitude: number, longitude: number) {
  // gcoord takes and returns longitude first, the reverse of this function's arguments. Converting
  // from GCJ-02 to WGS-84 undoes the location layer's own conversion, so fixFor(24.545, 118.125)
  // arrives at the controller as 24.545 and 118.125 again.
  const [lon, lat] = gcoord.transform([longitude, latitude], gcoord.GCJ02, gcoord.WGS84)
  return { latitude: lat, longitude: lon }
}

/**
 * vi.mock factories are moved above the imports, so the object they read must be hoisted with
 * them. getCurrentPosition reads `answer` on each call, so a test can replace it between two
 * fixes.
 */
const geo = vi.hoisted(() => ({ answer: { latitude: 0, longitude: 0 } }))
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: async () => ({ location: 'granted', coarseLocation: 'granted' }),
    requestPermissions: async () => ({ location: 'granted' }),
    getCurrentPosition: async () => ({ timestamp: Date.now(), coords: { ...geo.answer, accuracy: 5 } }),
  },
}))
// Marker pieces as plain records and PNG headers by look, so a test can tell which image a marker got.
vi.mock('@/module_change/plugin/WidgetToIconPlugin', () => ({
  // The widths, 70 for the default look and 130 for the checked one, are what the tests later tell
  // the looks apart by.
  defaultIconContext: (count: number) => ({ look: 'default', count, width: 70, height: 70, paint() {} }),
  checkedIconContext: (count: number) => ({ look: 'checked', count, width: 130, height: 70, paint() {} }),
  widgetToByteData: vi.fn(async (piece: { width: number; height: number }) => pngHeader(piece.width, piece.height)),
}))
vi.mock('@/module_change/api/ChangeApi', () => ({
  ChangeApi: { wgetTaStationList: vi.fn(), wgetTaStationInfo: vi.fn(), wgetTaBookPowerLast: vi.fn(), waddTaChangePowerRec: vi.fn() },
}))
vi.mock('@/module_common/api/CommonApi', () => ({ CommonApi: { getChangeHelp: vi.fn() } }))

import { AMapManager } from '@/lib_amap/AMapManager'
import type { MapController } from '@/lib_amap/map/MapTypes'
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { ChangePowerNav } from '@/lib_router/nav/ChangePowerNav'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { CommonApi } from '@/module_common/api/CommonApi'
import { ChangeApi } from '@/module_change/api/ChangeApi'
import { ChangeController, snappingSheetEnum } from '@/module_change/controller/ChangeController'
import { BookPowerLastModel } from '@/module_change/entity/BookPowerLastModel'
import { PowerExchangeStationsModel } from '@/module_change/entity/PowerExchangeStationsModel'
import { PowerExchangeStationsModel2 } from '@/module_change/entity/PowerExchangeStationsModel2'

/**
 * Builds only the start of a PNG, enough to carry its size: width at byte 16 and height at byte
 * 20. setUint32 writes big-endian by default, which is the byte order PNG uses, so a piece 130
 * wide reads back as 130.
 */
function pngHeader(width: number, height: number): Uint8Array {
  const b = new Uint8Array(24)
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  new DataView(b.buffer).setUint32(16, width)
  new DataView(b.buffer).setUint32(20, height)
  return b
}

const api = vi.mocked(ChangeApi)

/**
 * Most figures follow from n, so an assertion can be worked out by hand: station(2) has uuid s2, 2
 * free groups and a distance of 600. Overrides come last and win.
 */
function station(n: number, over: Record<string, string> = {}) {
  return {
    uuid: `s${n}`, id: String(n), stationName: `站${n}`, byTypeName: `站${n} · 二代站`, linkMan: '陈', contactTel: '1',
    lon: String(118.1 + n / 100), lat: String(24.5 + n / 100), postition: '路', distance: String(300 * n), borrowCount: String(n), curState: '1', ...over,
  }
}
const list = (...stations: ReturnType<typeof station>[]) => PowerExchangeStationsModel.fromJson({ code: 0, msg: '', data: stations })
const detail = (n: number) => PowerExchangeStationsModel2.fromJson({ code: 0, msg: '', data: [{ ...station(n), photoData: [], lockCount: '0' }] })

/** A reply the test lets arrive when it wants. */
function deferred<T>() {
  // A promise runs its executor at once, so `resolve` is set before the function returns; the `!`
  // tells the compiler so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Gives up the turn thirty times, so chained awaits on mocked replies can finish. It waits for no
 * timer, and a deferred left open stays open; a much longer chain of awaits in the controller
 * would need more turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve()
}

function made() {
  // Vue returns the same proxy for the same object, so a toBe on a list read through this wrapper
  // still tells a kept list from a rebuilt one.
  const c = reactive(new ChangeController()) as ChangeController
  const sheet = { setSnappingSheetPosition: vi.fn() }
  c.setSnappingSheet(sheet)
  return { c, sheet }
}

/**
 * Maps each station's name to its icon width. The title '站1，可换电池1组' is cut at the full-width
 * comma, which leaves 站1; two markers of the same name would fall into one entry, so tests use
 * distinct names.
 */
const markerWidths = (c: ChangeController) => Object.fromEntries(Object.values(c.markersList).map((m) => [m.title.split('，')[0], m.icon.width]))

beforeEach(() => {
  // mockReset also drops one-time answers that a test left unused, which would otherwise be served
  // to the next test. After it the station list has no answer until a test sets one.
  for (const f of Object.values(api)) f.mockReset()
  vi.mocked(CommonApi.getChangeHelp).mockReset()
  // Dropping the first letter of 's3' gives 3, so the detail returned belongs to the station that
  // was asked for.
  api.wgetTaStationInfo.mockImplementation(async (_lat, _lon, uuid) => detail(Number(uuid.slice(1))))
  vi.mocked(CommonApi.getChangeHelp).mockResolvedValue(new ResultDataCommonModel(0, '', undefined, [{ question: '换电要多久？', ask: '约3分钟' }]))
})

describe('station loads', () => {
  it('a newer load wins: the older reply arriving later is dropped with its markers', async () => {
    const { c } = made()
    const first = deferred<PowerExchangeStationsModel>()
    const second = deferred<PowerExchangeStationsModel>()
    api.wgetTaStationList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    c.setUserCenterLocation({ latitude: 24.5, longitude: 118.1 })
    await settle()
    c.setUserCenterLocation({ latitude: 24.545, longitude: 118.125 })
    await settle()
    expect(api.wgetTaStationList.mock.calls).toEqual([['24.5', '118.1'], ['24.545', '118.125']])
    // The newer reply lands first. Stations 7 to 9, asked for at the earlier position, must then
    // leave no trace in the rows, the markers or the id lists.
    second.resolve(list(station(1), station(2)))
    await settle()
    first.resolve(list(station(7), station(8), station(9)))
    await settle()
    expect(c.markerRawList.map((s) => s.uuid)).toEqual(['s1', 's2'])
    expect(Object.keys(markerWidths(c))).toEqual(['站1', '站2'])
    expect(c.makerIdList).toHaveLength(2)
    expect(c.markerRawIdList.map((e) => Object.values(e)[0].uuid)).toEqual(['s1', 's2'])
  })

  it('a reload during a marker build abandons the older build', async () => {
    const { c } = made()
    const { widgetToByteData } = await import('@/module_change/plugin/WidgetToIconPlugin')
    const slow = deferred<Uint8Array>()
    // Holds back the first icon alone, so the first build cannot finish before the second load
    // starts. When the icon is released, that build has to notice it is outdated, or stations 1 to
    // 3 would turn up beside station 4.
    vi.mocked(widgetToByteData).mockReturnValueOnce(slow.promise)
    api.wgetTaStationList.mockResolvedValueOnce(list(station(1), station(2), station(3))).mockResolvedValueOnce(list(station(4)))
    c.setUserCenterLocation({ latitude: 24.5, longitude: 118.1 })
    await settle()
    void c.refreshMarkers()
    await settle()
    slow.resolve(pngHeader(70, 70))
    await settle()
    expect(Object.keys(markerWidths(c))).toEqual(['站4'])
  })

  // The offer is the first two stations in reply order; a third is left out, and a single one is
  // offered alone.
  it.each([
    [1, ['s1']],
    [2, ['s1', 's2']],
    [3, ['s1', 's2']],
  ])('with %i stations the card offers %j', async (n, offered) => {
    const { c } = made()
    api.wgetTaStationList.mockResolvedValueOnce(list(...Array.from({ length: n }, (_, i) => station(i + 1))))
    c.setUserCenterLocation({ latitude: 24.5, longitude: 118.1 })
    await settle()
    expect(c.preOrderList.map((s) => s.uuid)).toEqual(offered)
  })

  it('an empty reply after stations clears the markers, keeps the list and marks the area empty; a refusal changes nothing', async () => {
    const { c } = made()
    api.wgetTaStationList.mockResolvedValueOnce(list(station(1))).mockResolvedValueOnce(list()).mockResolvedValueOnce(new ResultDataCommonModel(1, undefined, '失败'))
    c.setUserCenterLocation({ latitude: 24.5, longitude: 118.1 })
    await settle()
    await c.refreshMarkers()
    await settle()
    expect(c.markersList).toEqual({})
    // An empty success removes the markers but not the rows, so from here on the rows are older
    // than the last answer. Code that reads them must look at stationIsEmpty as well.
    expect(c.markerRawList.map((s) => s.uuid)).toEqual(['s1'])
    expect(c.stationIsEmpty).toBe(true)
    // This load is refused. Were a refusal handled like an empty success or like a fresh list, the
    // rows or the notice would change here.
    await c.refreshMarkers()
    await settle()
    expect(c.stationIsEmpty).toBe(true)
    expect(c.markerRawList.map((s) => s.uuid)).toEqual(['s1'])
  })

  it('a reload with the same stations hands the map nothing new; a changed station alone gets a new marker', async () => {
    const { c } = made()
    api.wgetTaStationList
      .mockResolvedValueOnce(list(station(1), station(2), station(3)))
      .mockResolvedValueOnce(list(station(1), station(2), station(3)))
      .mockResolvedValueOnce(list(station(1), station(2, { borrowCount: '9' }), station(4)))
    c.setUserCenterLocation({ latitude: 24.5, longitude: 118.1 })
    await settle()
    const markers = c.markersList
    const rows = c.markerRawList
    const offered = c.preOrderList
    const ids = Object.fromEntries(Object.values(markers).map((m) => [m.title.split('，')[0], m.id]))
    c.setUserCenterLocation({ latitude: 24.5, longitude: 118.1 })
    // Read after the location call and before its reply lands, so the comparison below measures
    // the effect of the reply alone.
    const revision = c.revision
    await settle()
    // Nothing changed, so the page is not drawn again either.
    expect(c.revision).toBe(revision)
    // These three checks ask for the very same objects; equal copies would fail them.
    expect(c.markersList).toBe(markers)
    expect(c.markerRawList).toBe(rows)
    expect(c.preOrderList).toBe(offered)
    await c.refreshMarkers()
    await settle()
    const after = Object.fromEntries(Object.values(c.markersList).map((m) => [m.title.split('，')[0], m.id]))
    // In this third load station 1 is unchanged, station 2 has 9 free groups instead of 2, station
    // 3 is gone and station 4 is new. So 1 keeps its marker id, 2 gets another one, and the order
    // follows the new reply.
    expect(Object.keys(after)).toEqual(['站1', '站2', '站4'])
    expect(after['站1']).toBe(ids['站1'])
    expect(after['站2']).not.toBe(ids['站2'])
    expect(c.markerRawList[0]).toBe(rows[0])
    expect(c.markerRawIdList.map((e) => Object.values(e)[0].uuid)).toEqual(['s1', 's2', 's4'])
  })

  it('a kept marker keeps its selected look and its tap through a reload', async () => {
    const { c } = made()
    api.wgetTaStationList.mockResolvedValue(list(station(1), station(2)))
    c.setUserCenterLocation({ latitude: 24.5, longitude: 118.1 })
    await settle()
    const id = Object.values(c.markersList).find((m) => m.title.startsWith('站2'))!.id
    await c.onMarkerTapped(id)
    await c.refreshMarkers()
    await settle()
    expect(markerWidths(c)).toEqual({ 站1: 70, 站2: 130 })
    // The id was taken before the reload, so this tap finds its station only if the reload kept
    // both the marker and its link to the row.
    await c.onMarkerTapped(id)
    expect(c.currentChooseMarkerList?.uuid).toBe('s2')
  })

  it.each([
    ['the same position keeps the markers', { latitude: 24.5, longitude: 118.1 }, ['站1']],
    ['a new position clears them', { latitude: 24.6, longitude: 118.2 }, []],
  ])('a failed reload: %s', async (_name, next, shown) => {
    const { c } = made()
    // The second load fails in both cases and only the position differs. Markers loaded for 24.5,
    // 118.1 still fit a failed reload there, but would be wrong around 24.6, 118.2.
    api.wgetTaStationList.mockResolvedValueOnce(list(station(1))).mockResolvedValueOnce(HttpCodeConfig.errData)
    c.setUserCenterLocation({ latitude: 24.5, longitude: 118.1 })
    await settle()
    c.setUserCenterLocation(next)
    await settle()
    expect(Object.keys(markerWidths(c))).toEqual(shown)
  })

  it('a fix during the locate move asks for its stations once the camera has arrived', async () => {
    const { c } = made()
    const arrived = deferred<void>()
    // The move lasts until the test resolves it, so the fix arrives while the camera is under way.
    // The load is put off, not lost: after the arrival a single request leaves with the
    // coordinates of that fix.
    c.setMapController({ moveCamera: vi.fn(() => arrived.promise) } as unknown as MapController)
    api.wgetTaStationList.mockResolvedValueOnce(list(station(1), station(2)))
    c.moveCameraPosition()
    c.setUserCenterLocation({ latitude: 24.5, longitude: 118.1 })
    await settle()
    expect(api.wgetTaStationList).not.toHaveBeenCalled()
    expect(c.markersList).toEqual({})
    arrived.resolve()
    await settle()
    expect(api.wgetTaStationList.mock.calls).toEqual([['24.5', '118.1']])
    expect(c.markerRawList.map((s) => s.uuid)).toEqual(['s1', 's2'])
    expect(Object.keys(markerWidths(c))).toEqual(['站1', '站2'])
  })

  it('a fix during the move of a page then closed asks for nothing', async () => {
    const { c } = made()
    const arrived = deferred<void>()
    c.setMapController({ moveCamera: vi.fn(() => arrived.promise) } as unknown as MapController)
    c.moveCameraPosition()
    c.setUserCenterLocation({ latitude: 24.5, longitude: 118.1 })
    // Closing must also cancel the load that is waiting for the camera, or the arrival would start
    // a request for a page that is gone.
    c.onPageClose()
    arrived.resolve()
    await settle()
    expect(api.wgetTaStationList).not.toHaveBeenCalled()
  })

  it('a reply that comes during a later move lands once the camera has arrived', async () => {
    const { c } = made()
    const arrived = deferred<void>()
    const reply = deferred<PowerExchangeStationsModel>()
    c.setMapController({ moveCamera: vi.fn(() => arrived.promise) } as unknown as MapController)
    api.wgetTaStationList.mockReturnValueOnce(reply.promise)
    c.setUserCenterLocation({ latitude: 24.5, longitude: 118.1 })
    await settle()
    // The request has already left when this move begins, so here the reply has to wait for the
    // camera, not the request as in the tests above.
    c.moveCameraPosition()
    reply.resolve(list(station(1)))
    await settle()
    expect(c.markerRawList).toEqual([])
    arrived.resolve()
    await settle()
    expect(Object.keys(markerWidths(c))).toEqual(['站1'])
  })

  it('stations after an empty answer take the empty notice away', async () => {
    const { c } = made()
    api.wgetTaStationList.mockResolvedValueOnce(list()).mockResolvedValueOnce(list(station(1)))
    c.setUserCenterLocation({ latitude: 24.5, longitude: 118.1 })
    await settle()
    expect(c.stationIsEmpty).toBe(true)
    await c.refreshMarkers()
    await settle()
    expect(c.stationIsEmpty).toBe(false)
  })

  it('stacks markers by free groups and leaves out a station it cannot place', async () => {
    const { c } = made()
    // Station 5 has an empty latitude and station 6 a count that is no number: both stay among the
    // five rows but get no marker. Station 0 does get one, so a count of zero must not be taken
    // for a missing value. The zIndex is the count, which puts station 3 above station 2 whatever
    // their order in the reply.
    api.wgetTaStationList.mockResolvedValueOnce(list(station(0), station(3), station(2), station(5, { lat: '' }), station(6, { borrowCount: '两' })))
    c.setUserCenterLocation({ latitude: 24.5, longitude: 118.1 })
    await settle()
    expect(Object.values(c.markersList).map((m) => [m.title, m.zIndex])).toEqual([
      ['站0，可换电池0组', 0],
      ['站3，可换电池3组', 3],
      ['站2，可换电池2组', 2],
    ])
    expect(c.markerRawList).toHaveLength(5)
  })

  it.each([
    ['no latitude', { longitude: 118.1 }],
    ['a text that is no number', { latitude: 'x', longitude: 118.1 }],
    ['null', { latitude: null, longitude: null }],
  ])('a location event with %s changes neither position nor markers', (_name, event) => {
    const { c } = made()
    // Null needs its own care, because Number(null) is 0 and would pass as a coordinate, while a
    // missing value or 'x' becomes NaN.
    c.setUserCenterLocation(event)
    expect(api.wgetTaStationList).not.toHaveBeenCalled()
    expect([c.latitude, c.longitude]).toEqual([24.549298, 118.129633])
  })
})

describe('marker selection', () => {
  async function withMarkers() {
    const m = made()
    // A standing answer instead of a one-time one, as some of these tests load the same stations
    // again.
    api.wgetTaStationList.mockResolvedValue(list(station(1), station(2)))
    m.c.setUserCenterLocation({ latitude: 24.545, longitude: 118.125 })
    await settle()
    const idOf = (name: string) => Object.values(m.c.markersList).find((x) => x.title.startsWith(name))!.id
    return { ...m, idOf }
  }

  it('a tap draws the marker selected and opens its station in the sheet at 300', async () => {
    const { c, sheet, idOf } = await withMarkers()
    await c.onMarkerTapped(idOf('站1'))
    expect(markerWidths(c)).toEqual({ 站1: 130, 站2: 70 })
    expect(c.currentChooseMarkerList?.uuid).toBe('s1')
    // The detail is asked for with the user's position from the last fix, not with the station's
    // own coordinates.
    expect(api.wgetTaStationInfo).toHaveBeenLastCalledWith('24.545', '118.125', 's1')
    expect(c.stationInfo[0].uuid).toBe('s1')
    expect(c).toMatchObject({ currentSnappingSheetIndex: snappingSheetEnum.detail, showPreOrderModel: false, showShadowModel: true })
    expect(sheet.setSnappingSheetPosition).toHaveBeenCalledWith(300)
  })

  it('the same marker twice keeps it selected; another one restores the previous look', async () => {
    const { c, idOf } = await withMarkers()
    const { widgetToByteData } = await import('@/module_change/plugin/WidgetToIconPlugin')
    await c.onMarkerTapped(idOf('站1'))
    // Forgets the icons painted so far, so the check below sees the second tap alone. It may paint
    // one checked icon; a default one would mean the marker had been restored as if another were
    // chosen.
    vi.mocked(widgetToByteData).mockClear()
    await c.onMarkerTapped(idOf('站1'))
    expect(vi.mocked(widgetToByteData).mock.calls.map(([p]) => (p as unknown as { look: string }).look)).toEqual(['checked'])
    expect(markerWidths(c)).toEqual({ 站1: 130, 站2: 70 })
    await c.onMarkerTapped(idOf('站2'))
    expect(markerWidths(c)).toEqual({ 站1: 70, 站2: 130 })
    expect(c.selectedMarkerIdList).toEqual([idOf('站2')])
  })

  it('a tap after a reload skips the stale previous id and still opens the station', async () => {
    const { c, idOf } = await withMarkers()
    await c.onMarkerTapped(idOf('站1'))
    await c.refreshMarkers()
    await settle()
    await c.onMarkerTapped(idOf('站2'))
    expect(markerWidths(c)).toEqual({ 站1: 70, 站2: 130 })
    expect(c.stationInfo[0].uuid).toBe('s2')
  })

  it('a second marker tapped while the first station\'s detail is on its way: the sheet shows the second', async () => {
    const { c, idOf } = await withMarkers()
    const slow = deferred<PowerExchangeStationsModel2>()
    // Only the first detail call is held. The second gets the standing answer from beforeEach, so
    // 站2 is complete in the sheet before the detail of 站1 arrives and has to be dropped.
    api.wgetTaStationInfo.mockReturnValueOnce(slow.promise)
    const first = c.onMarkerTapped(idOf('站1'))
    await settle()
    const second = c.onMarkerTapped(idOf('站2'))
    await second
    slow.resolve(detail(1))
    await first
    expect(c.stationInfo[0].uuid).toBe('s2')
    expect(c.currentChooseMarkerList?.uuid).toBe('s2')
    expect(markerWidths(c)).toEqual({ 站1: 70, 站2: 130 })
  })

  it('a second tap that overtakes the first before its detail is asked for: only the second asks', async () => {
    const { c, idOf } = await withMarkers()
    // There is no settle between the taps, unlike in the test above, so the first has not reached
    // its detail request when the second comes. It must see that it was overtaken and send
    // nothing.
    const first = c.onMarkerTapped(idOf('站1'))
    const second = c.onMarkerTapped(idOf('站2'))
    await Promise.all([first, second])
    expect(api.wgetTaStationInfo.mock.calls.map((call) => call[2])).toEqual(['s2'])
    expect(c.stationInfo[0].uuid).toBe('s2')
  })

  it('a failed detail leaves the sheet as it was', async () => {
    const { c, sheet, idOf } = await withMarkers()
    api.wgetTaStationInfo.mockResolvedValueOnce(HttpCodeConfig.errData)
    await c.onMarkerTapped(idOf('站1'))
    expect(c.stationInfo).toEqual([])
    expect(c.currentSnappingSheetIndex).toBe(snappingSheetEnum.list)
    // The sheet must not move for a detail that never came, or it would open with nothing to show.
    expect(sheet.setSnappingSheetPosition).not.toHaveBeenCalled()
  })
})

describe('station detail', () => {
  it('a first detail that fails ends its waiting: the error view, whose retry loads it', async () => {
    const { c } = made()
    // getStationDetail is called directly here, without a marker tap, so the test puts the sheet
    // on the detail view itself.
    c.currentSnappingSheetIndex = snappingSheetEnum.detail
    api.wgetTaStationInfo.mockResolvedValueOnce(HttpCodeConfig.errData)
    await c.getStationDetail('s3')
    expect(c).toMatchObject({ detailFailed: true, stationInfo: [] })
    // The retry takes no argument, so the controller must have kept 's3' from the failed call. No
    // fix has come yet, which is why the request below carries the initial position.
    c.retryStationDetail()
    expect(c.detailFailed).toBe(false)
    await settle()
    expect(api.wgetTaStationInfo).toHaveBeenLastCalledWith('24.549298', '118.129633', 's3')
    expect(c.stationInfo[0].uuid).toBe('s3')
  })

  it.each([
    ['another station fails: the shown one is cleared for the error view', 's2', { detailFailed: true, stationInfo: [] }],
    ['a reload of the shown station fails: it stays', 's1', { detailFailed: false }],
  ])('%s', async (_name, uuid, expected) => {
    const { c } = made()
    await c.getStationDetail('s1')
    // s1 is already shown when this failure comes. If s2 was asked for, keeping s1 would show the
    // wrong station under the new choice; if s1 itself was reloaded, it is still the right one.
    api.wgetTaStationInfo.mockResolvedValueOnce(HttpCodeConfig.errData)
    await c.getStationDetail(uuid)
    expect(c).toMatchObject(expected)
    if (uuid === 's1') expect(c.stationInfo[0].uuid).toBe('s1')
  })
})

describe('the position flow', () => {
  // The fake clock lets the long wait between fixes pass at once and also drives Date, so a test
  // can choose the hour.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('every fix sets night or day, hands over the sheet, moves the position and reloads; the next fix comes 50 minutes later', async () => {
    vi.setSystemTime(new Date(2026, 2, 2, 18, 0, 0))
    geo.answer = fixFor(24.545, 118.125)
    const { c } = made()
    api.wgetTaStationList.mockResolvedValue(list(station(1)))
    const sheet = { setSnappingSheetPosition: vi.fn() }
    const location = new AMapManager()
    // Both values are moved away from their initial state first; otherwise the check after the fix
    // would pass even if nothing had reset them.
    c.currentSnappingSheetIndex = snappingSheetEnum.detail
    c.showPreOrderModel = false
    location.locationListener = location.onLocationChanged((event) => {
      c.getCurrentHour()
      c.setSnappingSheet(sheet)
      c.setUserCenterLocation(event)
    })
    location.requestAMap()
    // Advancing by 0 runs what is already due along with its promises, so the first fix and its
    // station load are finished here.
    await vi.advanceTimersByTimeAsync(0)
    expect(c).toMatchObject({ mapType: 'night', latitude: 24.545, longitude: 118.125, showPreOrderModel: true, currentSnappingSheetIndex: snappingSheetEnum.list })
    expect(c.userDefaultLocation).toEqual({ latitude: 24.545, longitude: 118.125 })
    expect(c.snappingSheetController).toBe(sheet)
    expect(api.wgetTaStationList).toHaveBeenCalledTimes(1)
    expect(Object.keys(c.markersList)).toHaveLength(1)

    // The hours sit on either side of the switch: 18:00 already has to give 'night', and 7:00 has
    // to give 'normal' again.
    vi.setSystemTime(new Date(2026, 2, 3, 7, 0, 0))
    geo.answer = fixFor(24.55, 118.13)
    // 3,000,000 ms are 50 minutes, one interval, so one more fix is due and the load count becomes
    // 2.
    await vi.advanceTimersByTimeAsync(3_000_000)
    expect(c.mapType).toBe('normal')
    expect(api.wgetTaStationList).toHaveBeenLastCalledWith('24.55', '118.13')
    location.releaseAMap()
    // Another whole interval after the release must bring no fix, so the count stays at 2.
    await vi.advanceTimersByTimeAsync(3_000_000)
    expect(api.wgetTaStationList).toHaveBeenCalledTimes(2)
  })
})

describe('booking and swap start', () => {
  it.each([
    ['an open booking', { id: '3101', orderNo: 'BP1', batteryGroup: '2' }, 1],
    ['no open booking', { id: null }, 0],
  ])('%s fills the booking list accordingly; a refusal keeps the earlier one', async (_name, data, n) => {
    const { c } = made()
    // A booking whose id is null is a success without a booking, so it has to give an empty list
    // and not one row of nulls. The second reply fails and must leave the length as it was.
    api.wgetTaBookPowerLast.mockResolvedValueOnce(BookPowerLastModel.fromJson({ code: 0, msg: '', data })).mockResolvedValueOnce(HttpCodeConfig.errData)
    await c.getWgetTaBookPowerLast()
    expect(c.hasChangeOrderList).toHaveLength(n)
    await c.getWgetTaBookPowerLast()
    expect(c.hasChangeOrderList).toHaveLength(n)
  })

  it.each([
    ['accepted', new ResultDataCommonModel(0, undefined, '', null), 'swap'],
    ['refused', new ResultDataCommonModel(1, undefined, '距离换电站太远', null), 'far'],
    ['lost on the way', HttpCodeConfig.errData, 'far'],
  ])('a swap start %s opens the %s page after closing the toasts', async (_name, reply, page) => {
    const { c } = made()
    // Only code 0 leads to the swap page. A reply lost on the way is treated like a refusal, since
    // nothing confirms that the swap may start.
    api.waddTaChangePowerRec.mockResolvedValueOnce(reply)
    const close = vi.spyOn(ToastUtil, 'closeAllToast').mockImplementation(() => {})
    const swap = vi.spyOn(ChangePowerNav.prototype, 'toDoChangePowerNav').mockImplementation(() => {})
    const far = vi.spyOn(ChangePowerNav.prototype, 'toStationToFarNav').mockImplementation(() => {})
    await c.getWaddTaChangePowerRec({ batteryGroup: '2', latitude: '24.545', longitude: '118.125', orderNo: 'BP1', stationName: '站1' })
    // '0' is sent although the booking names group 2: this call only checks, and the group is
    // passed on to the swap page instead.
    expect(api.waddTaChangePowerRec).toHaveBeenCalledWith('24.545', '118.125', { bgroupId: '0' })
    expect(close).toHaveBeenCalled()
    if (page === 'swap') expect(swap).toHaveBeenCalledWith('2', 'BP1', '站1')
    else expect(swap).not.toHaveBeenCalled()
    expect(far).toHaveBeenCalledTimes(page === 'far' ? 1 : 0)
  })

  it('the swap start sends no position before the first fix, the fix after it', async () => {
    const { c } = made()
    expect(c.swapPosition).toEqual({ latitude: '', longitude: '' })
    api.wgetTaStationList.mockResolvedValue(list())
    // Without a fix the controller still has a built-in position for the map. A reload must not
    // let that default pass for the user's own place in a swap start.
    await c.refreshMarkers()
    expect(c.swapPosition).toEqual({ latitude: '', longitude: '' })
    c.setUserCenterLocation({ latitude: 24.545, longitude: 118.125 })
    expect(c.swapPosition).toEqual({ latitude: '24.545', longitude: '118.125' })
  })

  it('"开始换电" tapped again while the start is on its way sends nothing more; after the answer it sends again', async () => {
    const { c } = made()
    const answer = deferred<ResultDataCommonModel>()
    // The second answer is meant for the third call; a repeated tap that got through would use it
    // up.
    api.waddTaChangePowerRec.mockReturnValueOnce(answer.promise).mockResolvedValueOnce(new ResultDataCommonModel(1, undefined, '', null))
    vi.spyOn(ChangePowerNav.prototype, 'toDoChangePowerNav').mockImplementation(() => {})
    const far = vi.spyOn(ChangePowerNav.prototype, 'toStationToFarNav').mockImplementation(() => {})
    const start = { batteryGroup: '1', latitude: '24.545', longitude: '118.125', orderNo: 'BP1', stationName: '站1' }
    const first = c.getWaddTaChangePowerRec(start)
    // This await returns while the first start is still open, so the repeated tap is dropped at
    // once and not queued behind it.
    await c.getWaddTaChangePowerRec(start)
    expect(api.waddTaChangePowerRec).toHaveBeenCalledTimes(1)
    expect(c.swapStart.running).toBe(true)
    answer.resolve(new ResultDataCommonModel(0, undefined, '', null))
    await first
    expect(c.swapStart.running).toBe(false)
    await c.getWaddTaChangePowerRec(start)
    expect(api.waddTaChangePowerRec).toHaveBeenCalledTimes(2)
    // The far page comes from the third call, answered with code 1, which shows that the guard was
    // released after the first answer.
    expect(far).toHaveBeenCalledTimes(1)
  })
})

describe('page openings', () => {
  it('each opening starts from the initial view; a reply meant for the previous opening is dropped', async () => {
    const { c } = made()
    api.wgetTaStationList.mockResolvedValueOnce(list(station(1)))
    c.setUserCenterLocation({ latitude: 24.545, longitude: 118.125 })
    await settle()
    await c.getFaqList()
    c.showImageDetail = true
    const late = deferred<PowerExchangeStationsModel2>()
    api.wgetTaStationInfo.mockReturnValueOnce(late.promise)
    const pending = c.getStationDetail('s1')
    // The page is closed and opened again while a detail is on its way. The late reply is a valid
    // one, so only its belonging to an earlier opening can rule it out.
    c.onPageClose()
    c.onPageOpen()
    late.resolve(detail(1))
    await pending
    // Position, markers, rows, FAQ and image view were all filled or changed before the closing,
    // so each default here proves a reset. The sheet is gone as well: the new opening has to hand
    // over its own.
    expect(c).toMatchObject({
      latitude: 24.549298,
      longitude: 118.129633,
      markersList: {},
      markerRawList: [],
      stationInfo: [],
      faqList: [],
      showImageDetail: false,
      showPreOrderModel: true,
      currentSnappingSheetIndex: snappingSheetEnum.list,
      snappingSheetController: undefined,
    })
    expect(c.rightToolsList.map((t) => t.path)).toEqual(['assets/更新_悬浮_侧边.svg', 'assets/定位.svg', 'assets/预约_悬浮_侧边.svg', 'assets/ellipsis.svg'])
  })

  it('loads the FAQ list, leaving out entries without both texts', async () => {
    const { c } = made()
    // One complete entry, one without `ask` and one that is no object. Bad entries are dropped
    // singly here, whereas one bad station row fails its whole list in ChangeApi.
    vi.mocked(CommonApi.getChangeHelp).mockResolvedValueOnce(new ResultDataCommonModel(0, '', undefined, [{ question: 'Q', ask: 'A' }, { question: 'Q2' }, 'x']))
    await c.getFaqList()
    expect(c.faqList).toEqual([{ question: 'Q', ask: 'A' }])
  })
})
