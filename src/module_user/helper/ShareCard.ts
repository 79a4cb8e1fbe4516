import { isOk } from '@/lib_net/HttpCodeConfig'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { WeChatManager } from '@/lib_weixin/WeChatManager'
import { OrderApi } from '@/module_order/api/OrderApi'

export const SHARE_FAILED_TEXT = '分享失败'

/** Shares the server's mini-program card `cardId` to WeChat; a card that cannot be had is told as "分享失败". */
export async function shareCardToWeChat(cardId: string): Promise<void> {
  const r = await OrderApi.wgetWxShareConfig(cardId)
  if (!isOk(r)) {
    ToastUtil.showToastCommon(SHARE_FAILED_TEXT)
    return
  }
  const card = r.data
  await WeChatManager.wxShareMiniProgram({
    description: card.linkContent,
    title: card.linkTitle,
    userName: card.sidebarTitle,
    path: card.linkUrl,
    webPageUrl: card.linkUrl,
    thumbnail: card.linkImg,
    hdImagePath: card.linkImg,
  })
}
