import { isOk } from '@/lib_net/HttpCodeConfig'
import { CommonApi } from '@/module_common/api/CommonApi'
import { readFaqList, type FaqEntry } from '@/module_change/helper/FaqList'

/** The help centre's questions, in the server's order. */
export class ExchangeHelpCenterController {
  faqList: FaqEntry[] = []
  revision = 0

  update(): void {
    this.revision++
  }

  /** A failed request leaves the list as it was, without a message. */
  async getFaqList(): Promise<void> {
    const r = await CommonApi.getChangeHelp()
    const list = isOk(r) ? readFaqList(r.data) : undefined
    if (!list) return
    this.faqList = list
    this.update()
  }
}
