import { isOk } from '@/lib_net/HttpCodeConfig'
import { ImageUtil } from '@/lib_image/ImageUtil'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { CommonApi } from '@/module_common/api/CommonApi'

export const SAVE_FAILED_TEXT = '保存海报失败'

/** The user's invitation posters and saving one to the gallery. */
export class GeneratorPosterController {
  /** Poster addresses in the server's order. */
  posterImg: string[] = []

  async getPoster(): Promise<void> {
    const r = await CommonApi.getAppletCode()
    // A success whose data is no list of addresses changes nothing.
    if (isOk(r) && Array.isArray(r.data) && r.data.every((u) => typeof u === 'string')) this.posterImg = [...(r.data as string[])]
  }

  /** Saves the poster at `index`; without one (none loaded yet) nothing happens. */
  async savePoster(index: number): Promise<void> {
    const url = this.posterImg[index]
    if (url === undefined) return
    if (!(await ImageUtil.requestPermission())) return
    try {
      await ImageUtil.saveNetworkImg(url)
    } catch (e) {
      // The download failed before the gallery was reached: the user still hears of it.
      LoggerUtil.showLogger('w', 'saving the poster failed', String(e))
      ToastUtil.showToastCommon(SAVE_FAILED_TEXT)
    }
  }
}
