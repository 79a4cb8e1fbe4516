/*
 * Checks the invitees and the two leaderboards, from their chained loading to the board on show,
 * as well as the paging helper and the sharing of the invitation. Replies are mocked at the API,
 * with deferred promises where a test has to look at the state between two loads. Since getAll
 * collects its results and applies them in one go, the tests look at both the request order and
 * the moment the lists change.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, reactive, watch } from 'vue'
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import type { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { WeChatManager } from '@/lib_weixin/WeChatManager'
import { OrderApi } from '@/module_order/api/OrderApi'
import { UserApi } from '@/module_user/api/UserApi'
import { InviteFriendController, inviteePages } from '@/module_user/controller/InviteFriendController'
import { PromoteListModel } from '@/module_user/entity/PromoteListModel'

type Reply = PromoteListModel | ResultDataCommonModel
/**
 * Called without names it gives a successful reply with an empty list, which replaces a list,
 * unlike an error reply, which keeps it.
 */
const rows = (...names: string[]) => PromoteListModel.fromJson({ code: 0, message: '', data: names.map((user_name) => ({ user_name })) })
const names = (list: Record<string, unknown>[]) => list.map((r) => r.user_name)

/**
 * Hands out a promise together with its resolver, so a test decides when each load answers.
 */
function deferred() {
  let resolve!: (r: Reply) => void
  const promise = new Promise<Reply>((r) => (resolve = r))
  return { promise, resolve }
}

describe('InviteFriendController.getAll', () => {
  it('runs the loads in order, keeps a failed list, and changes the page once, at the end', async () => {
    // The watcher below sees assignments only through Vue's reactive proxy, so the methods must be
    // called on it and not on the bare instance.
    const c = reactive(new InviteFriendController()) as InviteFriendController
    c.rankList = rows('旧榜').data
    // rankAll is the very list of rankList, as the controller keeps it while currentIndex is 0.
    c.rankAll = c.rankList
    const [mine, rank, week] = [deferred(), deferred(), deferred()]
    const order: string[] = []
    vi.spyOn(UserApi, 'getMyPromote').mockImplementation(() => (order.push('mine'), mine.promise))
    vi.spyOn(UserApi, 'getPromoteRank').mockImplementation(() => (order.push('rank'), rank.promise))
    vi.spyOn(UserApi, 'getPromoteRankWeek').mockImplementation(() => (order.push('week'), week.promise))
    let rebuilds = 0
    // Vue gathers the changes of one tick into one callback, so several lists assigned together
    // count as one rebuild, while lists assigned after separate awaits would count separately.
    watch(() => [c.myPromoteList, c.rankList, c.rankWeekList, c.rankAll], () => rebuilds++)

    const all = c.getAll()
    await nextTick()
    expect(order).toEqual(['mine'])
    mine.resolve(rows('王可', '李然'))
    await vi.waitFor(() => expect(order).toEqual(['mine', 'rank']))
    // A wrong-shaped reply reaches the controller as the error result: that step fails, the next runs.
    rank.resolve(HttpCodeConfig.errData)
    await vi.waitFor(() => expect(order).toEqual(['mine', 'rank', 'week']))
    await nextTick()
    // Two loads have ended by now, but their results still wait in getAll, so the page has seen no
    // change.
    expect([rebuilds, names(c.myPromoteList)]).toEqual([0, []])

    week.resolve(rows('林晓岑'))
    await all
    await nextTick()
    expect(rebuilds).toBe(1)
    // The failed rank load hands apply undefined, so rankList and the board on show keep the old
    // rows, while the other two lists are replaced.
    expect([names(c.myPromoteList), names(c.rankList), names(c.rankWeekList), names(c.rankAll)]).toEqual([['王可', '李然'], ['旧榜'], ['林晓岑'], ['旧榜']])
  })

  it('stops its chain when the page closes, asking nothing more and changing nothing', async () => {
    const c = new InviteFriendController()
    const mine = deferred()
    vi.spyOn(UserApi, 'getMyPromote').mockReturnValue(mine.promise)
    const rank = vi.spyOn(UserApi, 'getPromoteRank').mockResolvedValue(rows('总'))
    const all = c.getAll()
    // Closing drops the pending load, so its ask gives undefined and getAll returns before the
    // next request.
    c.onClose()
    mine.resolve(rows('王可'))
    await all
    expect([rank.mock.calls.length, c.myPromoteList]).toEqual([0, []])
  })

  it('switches the board between the two lists themselves, with no request', async () => {
    const c = new InviteFriendController()
    vi.spyOn(UserApi, 'getMyPromote').mockResolvedValue(rows())
    vi.spyOn(UserApi, 'getPromoteRank').mockResolvedValue(rows('总'))
    // The week's load fails, so rankWeekList keeps its initial empty array and the switch below
    // shows an empty board.
    const week = vi.spyOn(UserApi, 'getPromoteRankWeek').mockResolvedValue(HttpCodeConfig.errData)
    await c.getAll()
    expect(names(c.rankAll)).toEqual(['总'])
    c.showRank(1)
    expect([c.currentIndex, c.rankAll]).toEqual([1, c.rankWeekList])
    expect(c.rankAll).toEqual([])
    c.showRank(0)
    // toBe compares identity: the board is the list itself and no copy.
    expect(c.rankAll).toBe(c.rankList)
    // The single call comes from getAll; showRank only switches references.
    expect(week).toHaveBeenCalledTimes(1)
  })

  // For 4 invitees the slices start at 0 and 3, giving pages of 3 and 1; an empty list gives no
  // page at all, not one empty page.
  it.each([
    [0, []],
    [3, [3]],
    [4, [3, 1]],
    [7, [3, 3, 1]],
  ])('pages %i invitees in threes: %j', (n, sizes) => {
    const list = Array.from({ length: n }, (_, i) => ({ user_name: String(i) }))
    const pages = inviteePages(list)
    expect(pages.map((p) => p.length)).toEqual(sizes)
    // Joining the pages restores the list, so no invitee is lost, repeated or moved.
    expect(pages.flat()).toEqual(list)
  })

  it('shares the invitation card, or says "分享失败" when the card cannot be had', async () => {
    const share = vi.spyOn(WeChatManager, 'wxShareMiniProgram').mockResolvedValue()
    const toast = vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation(() => {})
    vi.spyOn(OrderApi, 'wgetWxShareConfig').mockResolvedValueOnce(HttpCodeConfig.errData)
    await new InviteFriendController().shareMiniPro()
    expect([toast.mock.calls, share.mock.calls.length]).toEqual([[['分享失败']], 0])
  })

  it('shares once for three quick taps', async () => {
    const share = vi.spyOn(WeChatManager, 'wxShareMiniProgram').mockResolvedValue()
    const get = vi.spyOn(OrderApi, 'wgetWxShareConfig').mockResolvedValueOnce(HttpCodeConfig.errData)
    vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation(() => {})
    const c = new InviteFriendController()
    // All three calls start before any reply can arrive, so the first still holds the page action
    // when the other two come.
    await Promise.all([c.shareMiniPro(), c.shareMiniPro(), c.shareMiniPro()])
    expect([get.mock.calls.length, share.mock.calls.length]).toEqual([1, 0])
  })
})
