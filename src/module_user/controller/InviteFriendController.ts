import { AppSettings } from '@/app/AppSettings'
import { PageAction } from '@/lib_router/action/PageAction'
import { isOk } from '@/lib_net/HttpCodeConfig'
import { LatestLoad } from '@/lib_net/LatestLoad'
import { UserApi } from '@/module_user/api/UserApi'
import type { PromoteRow } from '@/module_user/entity/PromoteListModel'
import { shareCardToWeChat } from '@/module_user/helper/ShareCard'

type Load = typeof UserApi.getMyPromote

/** The rows of one load, or undefined when it failed (a refusal, an error, a reply of another shape). */
async function rowsOf(load: Load): Promise<PromoteRow[] | undefined> {
  const r = await load()
  return isOk(r) ? r.data : undefined
}

/** The user's invitees, both leaderboards and the invitation's share. */
export class InviteFriendController {
  myPromoteList: PromoteRow[] = []
  rankList: PromoteRow[] = []
  rankWeekList: PromoteRow[] = []
  /** The leaderboard on show: `rankList` or `rankWeekList` itself. */
  rankAll: PromoteRow[] = []
  /** 0 while the all-time leaderboard is on show, 1 for the week's. */
  currentIndex = 0
  readonly sharing = new PageAction()
  private readonly lists = new LatestLoad<'all'>()

  async getMyPromote(): Promise<void> {
    this.apply({ myPromote: await rowsOf(UserApi.getMyPromote) })
  }

  async getPromoteRank(): Promise<void> {
    this.apply({ rank: await rowsOf(UserApi.getPromoteRank) })
  }

  async getPromoteRankWeek(): Promise<void> {
    this.apply({ rankWeek: await rowsOf(UserApi.getPromoteRankWeek) })
  }

  /**
   * The three loads one after the other; a failed one keeps its list and the next still runs. The
   * lists change together at the end, so the page is drawn once with all of them.
   */
  async getAll(): Promise<void> {
    // A later opening's loads, or the page closing, end this chain where it stands.
    const myPromote = await this.lists.ask('all', () => rowsOf(UserApi.getMyPromote))
    if (!myPromote) return
    const rank = await this.lists.ask('all', () => rowsOf(UserApi.getPromoteRank))
    if (!rank) return
    const rankWeek = await this.lists.ask('all', () => rowsOf(UserApi.getPromoteRankWeek))
    if (!rankWeek) return
    this.apply({ myPromote: myPromote.reply, rank: rank.reply, rankWeek: rankWeek.reply })
  }

  onClose(): void {
    this.lists.drop()
  }

  showRank(index: 0 | 1): void {
    this.currentIndex = index
    this.rankAll = index === 0 ? this.rankList : this.rankWeekList
  }

  /** One share per tap series: taps while the card is asked for and WeChat is called are ignored. */
  shareMiniPro(): Promise<boolean> {
    return this.sharing.run((turn) => shareCardToWeChat(AppSettings.inviteShareId, turn))
  }

  private apply(lists: { myPromote?: PromoteRow[]; rank?: PromoteRow[]; rankWeek?: PromoteRow[] }): void {
    if (lists.myPromote) this.myPromoteList = lists.myPromote
    if (lists.rank) {
      this.rankList = lists.rank
      if (this.currentIndex === 0) this.rankAll = this.rankList
    }
    if (lists.rankWeek) {
      this.rankWeekList = lists.rankWeek
      if (this.currentIndex === 1) this.rankAll = this.rankWeekList
    }
  }
}

/** The invitees in pages of three, in list order. */
export function inviteePages(rows: PromoteRow[], perPage = 3): PromoteRow[][] {
  const pages: PromoteRow[][] = []
  for (let i = 0; i < rows.length; i += perPage) pages.push(rows.slice(i, i + perPage))
  return pages
}
