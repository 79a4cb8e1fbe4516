import { isOk } from '@/lib_net/HttpCodeConfig'
import { LatestLoad } from '@/lib_net/LatestLoad'
import { CommonApi } from '@/module_common/api/CommonApi'
import { readFaqList, type FaqEntry } from '@/module_change/helper/FaqList'

/** The help centre's questions, in the server's order. */
export class ExchangeHelpCenterController {
  faqList: FaqEntry[] = []
  revision = 0
  private readonly faq = new LatestLoad<string>()

  update(): void {
    this.revision++
  }

  /** A failed request leaves the list as it was, without a message. */
  async getFaqList(): Promise<void> {
    const a = await this.faq.ask('faq', () => CommonApi.getChangeHelp())
    if (!a) return
    const r = a.reply
    const list = isOk(r) ? readFaqList(r.data) : undefined
    if (!list) return
    a.accept()
    this.faqList = list
    this.update()
  }

  onClose(): void {
    this.faq.drop()
  }
}
