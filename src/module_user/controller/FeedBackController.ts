import { isOk } from '@/lib_net/HttpCodeConfig'
import { LatestLoad } from '@/lib_net/LatestLoad'
import { PickerImagesManager } from '@/lib_image/PickerImagesManager'
import { PageAction } from '@/lib_router/action/PageAction'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { CommonApi } from '@/module_common/api/CommonApi'
import { UserApi } from '@/module_user/api/UserApi'
import type { FeedBackTypeModelDatum } from '@/module_user/entity/FeedBackTypeModelDatum'

export const MIN_DESCRIPTION = 15
export const MAX_DESCRIPTION = 500
export const MAX_FEEDBACK_PICTURES = 3
export const NO_TYPE = -1
export const DESCRIPTION_TOO_SHORT = '描述请尽量详细点，以便客服人员精准解决问题'
export const CHOOSE_TYPE = '请选择问题类型'

const WHOLE_NUMBER = /^\d+$/

/** The feedback types and the submission; only the pictures leave the phone. */
export class FeedBackController {
  typeList: FeedBackTypeModelDatum[] = []
  /** "提交": one submission at a time, from the tap until its last upload has ended. */
  readonly submitting = new PageAction()

  private readonly types = new LatestLoad<string>()

  async getType(): Promise<void> {
    const a = await this.types.ask('types', () => UserApi.wgetSelectList())
    if (a && isOk(a.reply)) {
      a.accept()
      this.typeList = a.reply.data
    }
  }

  onClose(): void {
    this.types.drop()
  }

  /**
   * Ticks the type at `index` alone (or unticks it) and answers the chosen type number, `svalue` − 1.
   * A type whose `svalue` is no whole number can be ticked but not chosen: `typeId` stays as it was.
   */
  chooseType(index: number, ticked: boolean | undefined, typeId: number): number {
    for (const t of this.typeList) t.type = false
    const chosen = this.typeList[index]
    if (!chosen) return typeId
    chosen.type = ticked ?? false
    return WHOLE_NUMBER.test(chosen.svalue) ? Number(chosen.svalue) - 1 : typeId
  }

  /**
   * Checks the input, then uploads the pictures one by one under their positions "0", "1", "2". A
   * failed upload does not stop the rest; a picture that cannot be compressed is uploaded as it is, so
   * the pictures after it are not lost. Answers whether the input passed (false for an ignored tap too).
   */
  async submit(description: string, typeId: number, pictures: readonly File[]): Promise<boolean> {
    let passed = false
    await this.submitting.run(async () => {
      if (description.length < MIN_DESCRIPTION) return ToastUtil.showToastCommon(DESCRIPTION_TOO_SHORT)
      if (typeId === NO_TYPE) return ToastUtil.showToastCommon(CHOOSE_TYPE)
      passed = true
      for (const [p, picture] of [...pictures].entries()) {
        let file: File | undefined
        try {
          file = await PickerImagesManager.imageCompressAndGetFile(picture)
        } catch (e) {
          LoggerUtil.showLogger('w', 'compressing a feedback picture failed; it goes as it is', String(e))
          file = picture
        }
        if (!file) continue
        await CommonApi.fileUpload(String(p), file)
      }
    })
    return passed
  }
}
