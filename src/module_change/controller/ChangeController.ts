import { markRaw, toRaw } from 'vue'
import { isOk } from '@/lib_net/HttpCodeConfig'
import { LatestLoad } from '@/lib_net/LatestLoad'
import { PageAction } from '@/lib_router/action/PageAction'
import { ChangePowerNav } from '@/lib_router/nav/ChangePowerNav'
import { latLng, type LatLng, type MapController, type MapType } from '@/lib_amap/map/MapTypes'
import { Marker } from '@/lib_amap/map/Marker'
import { MarkerIcon } from '@/lib_amap/map/MarkerIcon'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'
import { TimeUtil } from '@/lib_utils/TimeUtil'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { CommonApi } from '@/module_common/api/CommonApi'
import { ChangeApi } from '@/module_change/api/ChangeApi'
import type { BookPowerLastModelData } from '@/module_change/entity/BookPowerLastModelData'
import type { PowerExchangeStationsModelData } from '@/module_change/entity/PowerExchangeStationsModelData'
import type { PowerExchangeStationsModelData2 } from '@/module_change/entity/PowerExchangeStationsModelData2'
import { decimalText, parseDecimal } from '@/module_change/helper/DecimalText'
import { readFaqList, type FaqEntry } from '@/module_change/helper/FaqList'
import { checkedIconContext, defaultIconContext, widgetToByteData, type IconPiece } from '@/module_change/plugin/WidgetToIconPlugin'

/** The sheet's mode. */
export enum snappingSheetEnum {
  list = 'list',
  detail = 'detail',
}

/** What the controller needs of the page's sheet. */
export interface SnappingSheetHandle {
  setSnappingSheetPosition(px: number): void
}

export interface RightTool {
  index: number
  path: string
}

export const DEFAULT_LATITUDE = 24.549298
export const DEFAULT_LONGITUDE = 118.129633
/** Where a station detail puts the sheet. */
export const DETAIL_SHEET_PX = 300
const CAMERA_ZOOM = 15
const CAMERA_MOVE_MS = 250
/** Longest stretch of marker rendering between two chances for the page to draw a frame. */
const RENDER_SLICE_MS = 8
/** The booking card offers the whole list below this many stations, else the first two. */
const PRE_ORDER_ALL_BELOW = 3

const RIGHT_TOOLS: readonly RightTool[] = [
  { index: 0, path: 'assets/更新_悬浮_侧边.svg' },
  { index: 1, path: 'assets/定位.svg' },
  { index: 2, path: 'assets/预约_悬浮_侧边.svg' },
  { index: 2, path: 'assets/ellipsis.svg' },
]

/** Lets the browser draw a frame that is due, then goes on. */
function yieldToFrame(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler
  if (scheduler?.yield) return scheduler.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * The unselected images by count, rendered once per opening of the map: every reload (each fix, each
 * refresh) draws hundreds of stations with a dozen different counts, and rendering them all again held
 * up the camera's frames.
 */
const defaultIcons = new Map<number, Promise<MarkerIcon | undefined>>()

function defaultIconOf(count: number): Promise<MarkerIcon | undefined> {
  let icon = defaultIcons.get(count)
  if (!icon) {
    icon = iconOf(defaultIconContext(count))
    defaultIcons.set(count, icon)
    // A failed rendering is tried again next time.
    void icon.then((i) => i ?? defaultIcons.delete(count))
  }
  return icon
}

async function iconOf(piece: IconPiece): Promise<MarkerIcon | undefined> {
  const bytes = await widgetToByteData(piece)
  return bytes ? MarkerIcon.fromBytes(bytes) : undefined
}

/** Fields that outlive a page opening: the rebuild counter and the bookkeeping of what is under way. */
const KEPT_ON_OPEN = new Set(['revision', 'stations', 'detail', 'faq', 'booking', 'swapStart', 'markerSet', 'taps', 'nav'])

/**
 * The station map's state: the position, the stations and their markers, the tapped station, the sheet's
 * mode, the cards, the shade, the photo preview, the swap FAQ and the open booking. The tab shell keeps
 * one for its whole life; every opening of the map starts from the initial values (`onPageOpen`).
 */
export class ChangeController {
  snappingSheetController: SnappingSheetHandle | undefined = undefined
  mapController: MapController | undefined = undefined
  selectedMarkerId: string | undefined = undefined
  mapType: MapType = 'normal'
  icon: MarkerIcon | undefined = undefined
  markersList: Record<string, Marker> = {}
  markerRawList: PowerExchangeStationsModelData[] = []
  makerIdList: string[] = []
  markerRawIdList: Array<Record<string, PowerExchangeStationsModelData>> = []
  currentChooseMarkerList: PowerExchangeStationsModelData | undefined = undefined
  longitude = DEFAULT_LONGITUDE
  latitude = DEFAULT_LATITUDE
  userDefaultLocation: LatLng = latLng(DEFAULT_LATITUDE, DEFAULT_LONGITUDE)
  selectedMarkerIdList: string[] = []
  listSnapHeight = 500
  detailSnapHeight = 500
  rightToolsList: RightTool[] = RIGHT_TOOLS.map((t) => ({ ...t }))
  stationIsEmpty = false
  preOrderList: PowerExchangeStationsModelData[] = []
  stationInfo: PowerExchangeStationsModelData2[] = []
  showPreOrderModel = true
  showShadowModel = false
  currentSnappingSheetIndex = snappingSheetEnum.list
  showDetailBtn = true
  showImageDetail = false
  showImageUrl = ''
  faqList: FaqEntry[] = []
  hasChangeOrderList: BookPowerLastModelData[] = []
  /** A location fix has come: until then the position is the map's default, which is no user's. */
  located = false
  /** The last station detail asked for failed: the detail shows the network-error view with its retry. */
  detailFailed = false
  /** The station whose detail was asked for last. */
  detailUuid: string | undefined = undefined
  revision = 0
  /** One per load: a reply to anything but the latest ask (or to an earlier opening) is dropped. */
  private readonly stations = new LatestLoad<string>()
  private readonly detail = new LatestLoad<string>()
  private readonly faq = new LatestLoad<string>()
  private readonly booking = new LatestLoad<string>()
  /** "开始换电": taps are ignored from the first until its page has opened. */
  readonly swapStart = new PageAction()
  /** Bumped whenever the markers are cleared: a marker build of an earlier load is abandoned. */
  private markerSet = 0
  /** The station list whose markers were last built. */
  private markersOf: readonly PowerExchangeStationsModelData[] | undefined = undefined
  /** The locate button's camera move, until it has arrived. */
  private cameraMove: Promise<void> = Promise.resolve()
  /** Bumped by every marker tap: a tap overtaken by a later one asks for no detail. */
  private taps = 0
  private readonly nav = new ChangePowerNav()

  update(): void {
    this.revision++
  }

  /** The map page opened: its view starts from the initial values, whatever an earlier opening left. */
  onPageOpen(): void {
    const fresh = new ChangeController() as unknown as Record<string, unknown>
    const self = this as unknown as Record<string, unknown>
    for (const key of Object.keys(fresh)) if (!KEPT_ON_OPEN.has(key)) self[key] = fresh[key]
    this.dropLoads()
    defaultIcons.clear()
    this.update()
  }

  /** The map page went away: nothing still under way may touch its fields. */
  onPageClose(): void {
    this.dropLoads()
    this.mapController = undefined
    this.snappingSheetController = undefined
  }

  private dropLoads(): void {
    for (const load of [this.stations, this.detail, this.faq, this.booking]) {
      load.drop()
      load.forget()
    }
    this.markerSet++
  }

  /** The swap start's position: the last fix, or "" for both before any (the default position is no user's). */
  get swapPosition(): { latitude: string; longitude: string } {
    if (!this.located) return { latitude: '', longitude: '' }
    return { latitude: decimalText(this.latitude), longitude: decimalText(this.longitude) }
  }

  setMapController(controller: MapController): void {
    this.mapController = markRaw(controller)
    this.update()
  }

  getCurrentHour(): void {
    this.mapType = TimeUtil.getCurrentHour() ? 'normal' : 'night'
    this.initParams()
    this.update()
  }

  initParams(): void {
    this.showPreOrderModel = true
    this.showShadowModel = false
    this.currentSnappingSheetIndex = snappingSheetEnum.list
  }

  setSnappingSheet(controller: SnappingSheetHandle): void {
    this.snappingSheetController = markRaw(controller)
    this.update()
  }

  /** A location event: a position that is not two decimal numbers changes nothing. */
  setUserCenterLocation(event: Record<string, unknown>): void {
    const lat = parseDecimal(textOf(event.latitude))
    const lon = parseDecimal(textOf(event.longitude))
    if (lat === undefined || lon === undefined) return
    this.setUserLocation(lat, lon)
    void this.initMaker()
  }

  /** A position of the user; `fix` false when it only restates the position held (a refresh). */
  setUserLocation(latitude: number, longitude: number, fix = true): void {
    if (fix) this.located = true
    this.latitude = latitude
    this.longitude = longitude
    this.userDefaultLocation = latLng(latitude, longitude)
    this.update()
  }

  /**
   * Reloads the stations around the position. The markers shown stay until the reply: every fix and
   * refresh asks again, mostly for the same stations, and tearing hundreds of markers down and building
   * them again held up the camera move the locate button had just started.
   */
  async initMaker(): Promise<void> {
    this.markerSet++
    void this.getExchangeStation(decimalText(this.userDefaultLocation.latitude), decimalText(this.userDefaultLocation.longitude))
  }

  async getExchangeStation(latitude: string, longitude: string): Promise<void> {
    // A newer load (or another opening of the page) started since: it wins. A fix that comes during the
    // locate move asks once the camera has arrived: sending and reading hundreds of stations took its frames.
    const a = await this.stations.ask(`${latitude},${longitude}`, () => ChangeApi.wgetTaStationList(latitude, longitude), { after: this.cameraMove })
    if (!a) return
    const r = a.reply
    if (!isOk(r)) {
      // Markers around another position are not this position's stations.
      if (a.stale) this.clearMarkers()
      return
    }
    a.accept()
    const generation = this.markerSet
    // The camera move under way keeps its frames: what the reply changes is done once it has arrived.
    await this.cameraMove
    if (generation !== this.markerSet) return
    if (r.data.length === 0) {
      this.clearMarkers()
      this.stationIsEmpty = true
      this.update()
      return
    }
    this.stationIsEmpty = false
    // A station that comes back unchanged keeps its record, so the rows and cards showing it are left alone.
    // Read raw: comparing hundreds of stations through the reactive proxies cost a frame of its own.
    const shown = toRaw(this.markerRawList)
    const before = new Map(shown.map((s) => [s.uuid, s]))
    const next = r.data.map((s) => {
      const old = before.get(s.uuid)
      return old && sameStation(old, s) ? old : s
    })
    const same = sameItems(next, shown)
    if (!same) this.markerRawList = next
    const offered = next.length < PRE_ORDER_ALL_BELOW ? next : next.slice(0, 2)
    if (!sameItems(offered, toRaw(this.preOrderList))) this.preOrderList = offered
    // The same stations, with their markers already on the map: nothing to draw again.
    if (same && toRaw(this.markersOf) === shown) return
    this.update()
    await this.addMarker(generation)
  }

  private clearMarkers(): void {
    this.markerSet++
    this.markersOf = undefined
    if (this.makerIdList.length === 0) return
    this.markersList = {}
    this.makerIdList = []
    this.markerRawIdList = []
  }

  /**
   * One marker per station, in list order; a newer load abandons this build. A station already on the map
   * with the same position, count and name keeps its marker (its id, its look, its element); only new or
   * changed stations get a marker made, and a set that comes back the same is not handed to the map again.
   */
  async addMarker(generation = this.markerSet): Promise<void> {
    const stations = toRaw(this.markerRawList)
    if (stations.length === 0) return
    const shown = toRaw(this.markersList)
    const kept = new Map<string, { marker: Marker; station: PowerExchangeStationsModelData }>()
    for (const entry of toRaw(this.markerRawIdList)) {
      const [id, station] = Object.entries(toRaw(entry))[0] ?? []
      const marker = id === undefined ? undefined : shown[id]
      if (marker && station) kept.set(station.uuid, { marker, station })
    }
    const placed = stations.flatMap((station) => {
      const lat = parseDecimal(station.lat)
      const lon = parseDecimal(station.lon)
      const count = parseDecimal(station.borrowCount)
      if (lat === undefined || lon === undefined || count === undefined) {
        LoggerUtil.showLogger('w', `station ${station.uuid} has no usable position or count; no marker`)
        return []
      }
      const old = kept.get(station.uuid)
      const reused = old && sameMarkerOf(old.station, station) ? old.marker : undefined
      return [{ station, position: latLng(lat, lon), count, reused }]
    })
    // Rendered one after the other in short slices, so a camera move under way keeps its frames.
    const icons: (MarkerIcon | undefined)[] = []
    let slice = performance.now()
    for (const p of placed) {
      if (p.reused) {
        icons.push(p.reused.icon)
        continue
      }
      icons.push(await defaultIconOf(p.count))
      if (performance.now() - slice < RENDER_SLICE_MS) continue
      await yieldToFrame()
      if (generation !== this.markerSet) return
      slice = performance.now()
    }
    if (generation !== this.markerSet) return
    const markers: Record<string, Marker> = {}
    const ids: string[] = []
    const raw: Array<Record<string, PowerExchangeStationsModelData>> = []
    placed.forEach(({ station, position, count, reused }, i) => {
      const icon = icons[i]
      if (!icon) return
      this.icon = icon
      // Markers are replaced, never changed: nothing in them needs watching (hundreds per reload).
      const marker = reused ?? markRaw(Marker.create({ position, icon, zIndex: count, title: markerTitle(station), onTap: (id) => void this.onMarkerTapped(id) }))
      markers[marker.id] = marker
      ids.push(marker.id)
      raw.push({ [marker.id]: station })
    })
    // The map is handed a new set only when a marker came, went or changed.
    if (!sameItems(ids, toRaw(this.makerIdList)) || ids.some((id) => markers[id] !== shown[id])) {
      this.markersList = markers
      this.makerIdList = ids
    }
    this.markerRawIdList = raw
    this.markersOf = stations
    this.update()
  }

  async onMarkerTapped(markerId: string): Promise<void> {
    const tap = ++this.taps
    this.selectedMarkerId = markerId
    this.selectedMarkerIdList.push(markerId)
    await this.renderedPrevious()
    await this.renderedCurrent(markerId)
    const wanted = Number.parseInt(markerId, 10)
    for (const entry of [...this.markerRawIdList]) {
      const [id, station] = Object.entries(entry)[0] ?? []
      if (id === undefined || station === undefined || Number.parseInt(id, 10) !== wanted) continue
      // A later tap chose another station: the sheet follows that one.
      if (tap !== this.taps) break
      this.currentChooseMarkerList = station
      await this.getStationDetail(station.uuid)
    }
    this.update()
  }

  /** Gives the previously selected marker its unselected look again. */
  async renderedPrevious(): Promise<void> {
    const list = this.selectedMarkerIdList
    if (list.length < 2) return
    if (list[0] !== list[1]) {
      const previousId = list[list.length - 2]
      const marker = this.markersList[previousId]
      if (marker) {
        const icon = await defaultIconOf(marker.zIndex)
        // The markers may have been rebuilt meanwhile.
        if (icon && this.markersList[previousId] === marker) {
          this.icon = icon
          this.markersList[previousId] = markRaw(marker.copyWith({ icon }))
        }
      }
    }
    list.shift()
    this.update()
  }

  async renderedCurrent(markerId: string): Promise<void> {
    const lastId = this.selectedMarkerIdList.at(-1)
    const marker = lastId === undefined ? undefined : this.markersList[lastId]
    if (lastId !== undefined && marker) {
      const icon = await iconOf(checkedIconContext(marker.zIndex))
      if (icon) this.icon = icon
      if (icon && markerId === this.selectedMarkerId && this.markersList[lastId] === marker) this.markersList[lastId] = markRaw(marker.copyWith({ icon }))
    }
    this.update()
  }

  /**
   * The detail of the station tapped last: an earlier tap's reply is dropped. A failure for another station
   * than the one shown clears the detail and shows the network-error view; a failed reload keeps it.
   */
  async getStationDetail(uuid: string): Promise<void> {
    this.detailUuid = uuid
    if (this.detailFailed) {
      this.detailFailed = false
      this.update()
    }
    const a = await this.detail.ask(uuid, () => ChangeApi.wgetTaStationInfo(decimalText(this.userDefaultLocation.latitude), decimalText(this.userDefaultLocation.longitude), uuid))
    if (!a) return
    const r = a.reply
    if (!isOk(r)) {
      if (a.stale) {
        this.stationInfo = []
        this.detailFailed = true
        this.update()
      }
      return
    }
    a.accept()
    this.stationInfo = r.data
    this.showPreOrderModel = false
    this.showShadowModel = true
    this.currentSnappingSheetIndex = snappingSheetEnum.detail
    this.snappingSheetController?.setSnappingSheetPosition(DETAIL_SHEET_PX)
    this.update()
  }

  toggleDetailBtn(value: boolean): void {
    if (this.showDetailBtn === value) return
    this.showDetailBtn = value
    this.update()
  }

  /** Retries the detail that failed. */
  retryStationDetail(): void {
    if (this.detailUuid !== undefined) void this.getStationDetail(this.detailUuid)
  }

  async getFaqList(): Promise<void> {
    const a = await this.faq.ask('faq', () => CommonApi.getChangeHelp())
    if (!a) return
    const r = a.reply
    if (!isOk(r)) return
    a.accept()
    const list = readFaqList(r.data)
    if (!list) return
    this.faqList = list
    this.update()
  }

  async getWgetTaBookPowerLast(): Promise<void> {
    const a = await this.booking.ask('last', () => ChangeApi.wgetTaBookPowerLast())
    if (!a) return
    const r = a.reply
    if (!isOk(r)) return
    a.accept()
    this.hasChangeOrderList = r.data.id !== null ? [r.data] : []
    this.update()
  }

  /**
   * Asks the server whether the swap may start here; any refusal means the user is too far away. A swap
   * the server has started is followed on the swap page, so the reply opens its page even when the map was
   * left meanwhile; further taps are ignored until then.
   */
  async getWaddTaChangePowerRec({ batteryGroup, latitude, longitude, orderNo, stationName }: { batteryGroup: string; latitude: string; longitude: string; orderNo: string; stationName: string }): Promise<void> {
    await this.swapStart.run(async () => {
      const r = await ChangeApi.waddTaChangePowerRec(latitude, longitude, { bgroupId: '0' })
      ToastUtil.closeAllToast()
      if (isOk(r)) this.nav.toDoChangePowerNav(batteryGroup, orderNo, stationName)
      else this.nav.toStationToFarNav()
    })
  }

  async refreshMarkers(): Promise<void> {
    const lat = parseDecimal(decimalText(this.userDefaultLocation.latitude)) ?? this.userDefaultLocation.latitude
    const lon = parseDecimal(decimalText(this.userDefaultLocation.longitude)) ?? this.userDefaultLocation.longitude
    this.setUserLocation(lat, lon, false)
    await this.initMaker()
  }

  moveCameraPosition(): void {
    const move = this.mapController?.moveCamera({ target: this.userDefaultLocation, bearing: 0, tilt: 0, zoom: CAMERA_ZOOM }, { animated: true, durationMs: CAMERA_MOVE_MS })
    if (move) this.cameraMove = move.catch(() => undefined)
    this.update()
  }
}

function markerTitle(station: PowerExchangeStationsModelData): string {
  return `${station.stationName}，可换电池${station.borrowCount}组`
}

/** What a station's marker is made of: its position, its free groups and its name. */
function sameMarkerOf(a: PowerExchangeStationsModelData, b: PowerExchangeStationsModelData): boolean {
  return a.lat === b.lat && a.lon === b.lon && a.borrowCount === b.borrowCount && a.stationName === b.stationName
}

function sameStation(a: PowerExchangeStationsModelData, b: PowerExchangeStationsModelData): boolean {
  const keys = Object.keys(b) as (keyof PowerExchangeStationsModelData)[]
  return keys.length === Object.keys(a).length && keys.every((k) => a[k] === b[k])
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i])
}

function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  return undefined
}
