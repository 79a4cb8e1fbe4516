import { describe, expect, it, vi } from 'vitest'
import { AppSettings } from '@/app/AppSettings'
import { PageStack } from '@/lib_router/stack/PageStack'
import { WeChatManager } from '@/lib_weixin/WeChatManager'
import { OrderApi } from '@/module_order/api/OrderApi'
import { WechatShareModel } from '@/module_order/entity/WechatShareModel'
import { BADGE_INFO, BadgesController } from '@/module_user/controller/BadgesController'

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
    expect(c.chooseBadge).toEqual({ icon: 'mucendashi.png', title: '沐岑大使', desc: '2022.01.03获得', info: BADGE_INFO, time: 'kept' })
    expect(push).toHaveBeenCalledWith('/badgesDetailRoute')
  })

  it('shares the badge-wall card with its texts and picture', async () => {
    const get = vi.spyOn(OrderApi, 'wgetWxShareConfig').mockResolvedValue(WechatShareModel.fromJson({ code: 0, msg: '', data: card }))
    const share = vi.spyOn(WeChatManager, 'wxShareMiniProgram').mockResolvedValue()
    await new BadgesController().shareMiniPro()
    expect(get).toHaveBeenCalledWith(AppSettings.badgeShareId)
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
})
