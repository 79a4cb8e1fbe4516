import { isOk } from '@/lib_net/HttpCodeConfig'
import { LatestLoad } from '@/lib_net/LatestLoad'
import { PageAction } from '@/lib_router/action/PageAction'
import { ImageUtil } from '@/lib_image/ImageUtil'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { CommonApi } from '@/module_common/api/CommonApi'

export const SAVE_FAILED_TEXT = '保存海报失败'

/** The user's invitation posters and saving one to the gallery. */
export class GeneratorPosterController {
  /** Poster addresses in the server's order. */
  posterImg: string[] = []
  /** "保存海报": one save at a time, from the tap until its toast. */
  readonly saving = new PageAction()
  private readonly posters = new LatestLoad<string>()

  async getPoster(): Promise<void> {
    const a = await this.posters.ask('posters', () => CommonApi.getAppletCode())
    if (!a) return
    const r = a.reply
    // A success whose data is no list of addresses changes nothing.
    if (isOk(r) && Array.isArray(r.data) && r.data.every((u) => typeof u === 'string')) {
      a.accept()
      this.posterImg = [...(r.data as string[])]
    }
  }

  /** Saves the poster at `index`; without one (none loaded yet) nothing happens. */
  async savePoster(index: number): Promise<void> {
    await this.saving.run(async () => {
      const url = this.posterImg[index]
      if (url === undefined) return
      // A refusal has opened the app's page in the phone's settings: nothing is saved, nothing said.
      if (!(await ImageUtil.requestPermission())) return
      try {
        await ImageUtil.saveNetworkImg(url)
      } catch (e) {
        // The download or the gallery failed: the user still hears of it.
        LoggerUtil.showLogger('w', 'saving the poster failed', String(e))
        ToastUtil.showToastCommon(SAVE_FAILED_TEXT)
      }
    })
  }

  onClose(): void {
    this.posters.drop()
  }
}
