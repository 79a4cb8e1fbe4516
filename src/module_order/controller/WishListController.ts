import { isOk } from '@/lib_net/HttpCodeConfig'
import { StorageManager } from '@/lib_cache/StorageManager'
import { CommonNav } from '@/lib_router/nav/CommonNav'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { OrderApi } from '@/module_order/api/OrderApi'
import type { WishListModelData } from '@/module_order/entity/WishListModelData'
import { shareCardToWeChat } from '@/module_user/helper/ShareCard'

export const WISH_DELETED_TEXT = '删除成功'
export const WISH_DELETE_FAILED_TEXT = '删除失败'
export const WISH_NO_WECHAT_TEXT = '您还未登录微信，请登录微信后再分享'
const WISH_OBJ_NAME = 'orderGoods'

/** What the wish list hands over for its list state (the page's list-state holder). */
export interface WishListStateHolder {
  forCodeSetType(code: number, retry: () => void): void
  setBody2(): void
}

/** The wish list: its entries and the one being edited or ordered, which the purchase flow reads. */
export class WishListController {
  wishList: WishListModelData[] = []
  /** The uuid of the wish-list entry being edited or ordered; "" when none is. */
  wishListId = ''
  revision = 0

  update(): void {
    this.revision++
  }

  /** Shares the entry's server card to WeChat ("分享失败" when the card cannot be had). */
  shareMiniPro(uuid: string): Promise<void> {
    return shareCardToWeChat(uuid)
  }

  resetWishListId(): void {
    this.wishListId = ''
    this.update()
  }

  async getWishList({ pullToRefresh }: { pullToRefresh?: WishListStateHolder } = {}): Promise<void> {
    const r = await OrderApi.wgetTaOrderGoodsList()
    pullToRefresh?.forCodeSetType(r.code ?? -1, () => void this.getWishList({ pullToRefresh }))
    if (isOk(r)) {
      this.wishList = r.data
      if (r.data.length === 0) pullToRefresh?.setBody2()
    }
    this.update()
  }

  onInit(): void {}

  saveWishListRefresh(uuid: string): void {
    this.wishListId = uuid
    this.update()
  }

  /**
   * Deletes an entry; answers whether the server took it. On success the list is reloaded without
   * touching the list state, so an emptied list shows an empty area until the next pull.
   */
  async deleteWish(uuid: string): Promise<boolean> {
    const r = await OrderApi.wdelCurState(WISH_OBJ_NAME, uuid)
    if (!isOk(r)) {
      ToastUtil.showToastCommon(WISH_DELETE_FAILED_TEXT)
      return false
    }
    ToastUtil.showToastCommon(WISH_DELETED_TEXT)
    void this.getWishList()
    return true
  }

  /** A user without a WeChat union id is sent to link WeChat first; the share card is not asked for. */
  async share(uuid: string): Promise<void> {
    if ((await StorageManager.getUnionId()) === '') {
      ToastUtil.showToastCommon(WISH_NO_WECHAT_TEXT)
      void new CommonNav().toWeChatAuthNav()
      return
    }
    await this.shareMiniPro(uuid)
  }
}
