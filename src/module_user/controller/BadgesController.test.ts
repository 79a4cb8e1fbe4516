/*
 * Checks how BadgesController opens a badge's detail and how it shares the badge wall to WeChat.
 * Navigation, the share-card request and the WeChat call are replaced by spies, so the tests see
 * the arguments and call counts without a server or the app. The last test holds the reply back to
 * control what happens while a share is under way.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppSettings } from '@/app/AppSettings'
import { PageStack } from '@/lib_router/stack/PageStack'
import { WeChatManager } from '@/lib_weixin/WeChatManager'
import { OrderApi } from '@/module_order/api/OrderApi'
import { WechatShareModel } from '@/module_order/entity/WechatShareModel'
import { BADGE_INFO, BadgesController } from '@/module_user/controller/BadgesController'

/**
 * The share card as the server sends it; the tests wrap it in a reply with code 0.
 */
const card = {
  uuid: AppSettings.badgeShareId,
  sidebarTitle: 'gh_mucen',
  sidebarSubTitle: '沐岑',
  linkTitle: '我的勋章墙',
  linkContent: '来看看我的沐岑徽章',
  linkImg: 'https://img.example/badges.png',
  linkUrl: '/pages/badges/index',
}

describe('BadgesController', () => {
  it('shows the chosen badge in the detail, keeping info and time', () => {
    const push = vi.spyOn(PageStack, 'toNamed').mockResolvedValue(undefined)
    const c = new BadgesController()
    c.chooseBadge.time = 'kept'
    c.setChooseBadge({ id: 2, icon: 'mucendashi.png', title: '沐岑大使', desc: '2022.01.03获得', info: 'other' })
    // Icon, title and description come from the chosen badge. Its id is dropped, its info "other"
    // is ignored in favour of BADGE_INFO, and the time set beforehand survives.
    expect(c.chooseBadge).toEqual({ icon: 'mucendashi.png', title: '沐岑大使', desc: '2022.01.03获得', info: BADGE_INFO, time: 'kept' })
    expect(push).toHaveBeenCalledWith('/badgesDetailRoute')
  })

  it('shares the badge-wall card with its texts and picture', async () => {
    const get = vi.spyOn(OrderApi, 'wgetWxShareConfig').mockResolvedValue(WechatShareModel.fromJson({ code: 0, msg: '', data: card }))
    const share = vi.spyOn(WeChatManager, 'wxShareMiniProgram').mockResolvedValue()
    await new BadgesController().shareMiniPro()
    expect(get).toHaveBeenCalledWith(AppSettings.badgeShareId)
    // The link serves as both the mini-program path and the web page address, and the one picture
    // as both thumbnail and large image; sidebarSubTitle is not passed on.
    expect(share).toHaveBeenCalledWith({
      description: card.linkContent,
      title: card.linkTitle,
      userName: card.sidebarTitle,
      path: card.linkUrl,
      webPageUrl: card.linkUrl,
      thumbnail: card.linkImg,
      hdImagePath: card.linkImg,
    })
  })

  it('shares once per tap series, and not at all once the wall was left before the card came', async () => {
    let give!: (r: WechatShareModel) => void
    // Each request stores its own resolver in "give", so calling it answers the latest request.
    // This needs shareMiniPro to start the request synchronously, before its first await.
    const get = vi.spyOn(OrderApi, 'wgetWxShareConfig').mockImplementation(() => new Promise((resolve) => (give = resolve)))
    const share = vi.spyOn(WeChatManager, 'wxShareMiniProgram').mockResolvedValue()
    const c = new BadgesController()
    const taps = [c.shareMiniPro(), c.shareMiniPro(), c.shareMiniPro()]
    give(WechatShareModel.fromJson({ code: 0, msg: '', data: card }))
    // The first tap shares; the two made while it waits return false without a request of their
    // own.
    expect(await Promise.all(taps)).toEqual([true, false, false])
    expect([get.mock.calls.length, share.mock.calls.length]).toEqual([1, 1])

    // The entry's content doesn't matter here, just that the page on top is a different one when
    // the reply arrives.
    const wall = { id: 1 } as unknown as NonNullable<typeof PageStack.top>
    const top = vi.spyOn(PageStack, 'top', 'get').mockReturnValue(wall)
    const left = c.shareMiniPro()
    top.mockReturnValue(undefined)
    give(WechatShareModel.fromJson({ code: 0, msg: '', data: card }))
    await left
    // The counts include the first series: a second request was sent, which also shows that a
    // finished share frees the next one, but no second card was shared.
    expect([get.mock.calls.length, share.mock.calls.length]).toEqual([2, 1])
  })
})
