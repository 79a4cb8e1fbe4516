import { isOk } from '@/lib_net/HttpCodeConfig'
import type { PageTurn } from '@/lib_router/action/PageAction'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { WeChatManager } from '@/lib_weixin/WeChatManager'
import { OrderApi } from '@/module_order/api/OrderApi'

export const SHARE_FAILED_TEXT = '分享失败'

/**
 * Shares the server's mini-program card `cardId` to WeChat; a card that cannot be had is told as "分享失败".
 * WeChat is opened only while the page that asked is still shown: every caller hands over its tap's turn.
 */
export async function shareCardToWeChat(cardId: string, turn: PageTurn): Promise<void> {
  const r = await OrderApi.wgetWxShareConfig(cardId)
  if (!turn.current) return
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
