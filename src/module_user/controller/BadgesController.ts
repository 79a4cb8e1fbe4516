import { AppSettings } from '@/app/AppSettings'
import { PageAction } from '@/lib_router/action/PageAction'
import { UserNav } from '@/lib_router/nav/UserNav'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { shareCardToWeChat } from '@/module_user/helper/ShareCard'

/** A badge of the wall: its picture on the image host and its texts. */
export interface Badge {
  id: number
  icon: string
  title: string
  desc: string
  info: string
}

export interface ChosenBadge {
  icon: string
  title: string
  desc: string
  info: string
  time: string
}

export const BADGE_INFO = '本徽章旨在嘉奖参与线上互动活动的用户'

/** The badge on show in the detail, shared by the wall and the detail, and the wall's share. */
export class BadgesController {
  chooseBadge: ChosenBadge = { icon: '', title: '', desc: '', info: BADGE_INFO, time: '' }
  readonly sharing = new PageAction()

  /** Shows the badge in a new detail page; `info` and `time` keep their values. */
  setChooseBadge(badge: Badge): void {
    this.chooseBadge = { ...this.chooseBadge, icon: badge.icon, title: badge.title, desc: badge.desc }
    ToastUtil.closeAllToast()
    new UserNav().toBadgesDetailNav()
  }

  /** One share per tap series: taps while the card is asked for and WeChat is called are ignored. */
  shareMiniPro(): Promise<boolean> {
    return this.sharing.run((turn) => shareCardToWeChat(AppSettings.badgeShareId, turn))
  }
}
