import { isOk } from '@/lib_net/HttpCodeConfig'
import { LatestLoad } from '@/lib_net/LatestLoad'
import { afterPaint } from '@/lib_utils/FrameUtil'
import type { TabNavigationController } from '@/module_common/controller/TabNavigationController'
import { takeEarlyGoods } from '@/module_home/api/EarlyGoods'
import { HomeApi } from '@/module_home/api/HomeApi'
import { CarParaModel } from '@/module_home/entity/CarParaModel'
import type { CarParaModelData } from '@/module_home/entity/CarParaModelData'
import type { HomeBgModelData } from '@/module_home/entity/HomeBgModelData'
import { defaultBgPicture, networkBgPicture, type HomeBgPicture } from '@/module_home/helper/HomeBgPicture'

/** How long a fresh load's picture views are reused by the next showing of the home tab. */
export const BG_FRESH_MS = 3600

/** The section key by which the parameter page finds a section's block. */
export function sectionKey(title: string): string {
  return `tab${title}`
}

/** The home page's carousel and the parameter table; one instance serves the home page and the parameter page. */
export class HomeController {
  /** Section titles of the parameter table, in the reply's order. */
  titleList: string[] = []
  /** Rows of each section. */
  itemModelList: (CarParaModelData | null)[][] = []
  /** Title of the section at the top of the table. */
  labelTitle = ''
  keys: string[] = []
  /** Heading of the table. */
  paramTitle = ''
  /** The carousel's pages, in order. */
  bgPages: HomeBgPicture[] = []
  /** The goods records behind the pages. */
  rawList: HomeBgModelData[] = []
  private readonly goodsLoad = new LatestLoad<'goods'>()
  /** Keyed by the goods uuid: the table of one goods never shows under another's page. */
  private readonly paramLoad = new LatestLoad<string>()

  /** The record at a carousel index; undefined when no record was loaded for it. */
  recordAt(index: number): HomeBgModelData | undefined {
    return this.rawList[index]
  }

  /**
   * Loads the goods. Within the shell's freshness the shell's picture views are reused as they are;
   * otherwise new ones are built and cached. A failed load leaves the default picture and the records as they were.
   */
  async getBgDetail(tab?: TabNavigationController): Promise<void> {
    const fresh = tab !== undefined && tab.tBgPages.length > 0 && Date.now() < tab.tempCacheBgTime
    // Two shells may show the home page one after the other (the station map's back): the last load wins.
    // The first showing takes the reply the start asked for, if it did, and draws it once the shell
    // has painted (its picture is on its way already): the shell does not wait for the carousel.
    const early = takeEarlyGoods()
    const a = await this.goodsLoad.ask('goods', () => (early ? early.then(async (r) => (await afterPaint(), r)) : HomeApi.sgetTaCarGoods()))
    if (!a) return
    const r = a.reply
    if (!isOk(r)) {
      this.bgPages = [defaultBgPicture()]
      return
    }
    a.accept()
    this.rawList = r.data
    if (fresh) {
      this.bgPages = tab.tBgPages
      return
    }
    this.bgPages = r.data.map((d) => networkBgPicture(d.picUrl))
    if (!tab) return
    tab.cacheHomeSplashPic(this.bgPages)
    tab.tempCacheBgTime = Date.now() + BG_FRESH_MS
  }

  /**
   * Loads the parameter table of one goods record; a failed request leaves the table empty. Opened for
   * another goods, the page shows no table until its own reply comes.
   */
  async getTaCarParam(uuid: string): Promise<void> {
    if (this.paramLoad.key !== uuid) {
      this.clearTable()
      this.paramTitle = ''
      this.paramLoad.forget()
    }
    const a = await this.paramLoad.ask(uuid, () => HomeApi.wgetTaCarParam(uuid))
    if (!a) return
    const r = a.reply
    this.clearTable()
    if (!(r instanceof CarParaModel)) return
    a.accept()
    // An object of several keys is read as that many sections, in its key order.
    for (const section of r.data) {
      for (const [title, rows] of Object.entries(section)) {
        this.titleList.push(title)
        this.keys.push(sectionKey(title))
        this.itemModelList.push(rows ?? [])
      }
    }
    // A reply without a heading still shows its sections, under an empty heading.
    this.paramTitle = r.paramTitle ?? ''
    if (this.titleList.length > 0) this.labelTitle = this.titleList[0]
  }

  private clearTable(): void {
    this.titleList = []
    this.itemModelList = []
    this.keys = []
  }

  onClose(): void {
    this.goodsLoad.drop()
    this.paramLoad.drop()
  }

  /** Shows the title of section `index` in the label band (the last one past the end). */
  setLabelIndex(index: number): void {
    const title = this.titleList[Math.min(index, this.titleList.length - 1)]
    if (title !== undefined) this.labelTitle = title
  }
}
