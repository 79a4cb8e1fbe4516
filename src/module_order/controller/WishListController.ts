import { isOk } from '@/lib_net/HttpCodeConfig'
import { LatestLoad } from '@/lib_net/LatestLoad'
import { PageAction, type PageTurn } from '@/lib_router/action/PageAction'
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
  /** The share icons: one card request and one WeChat call per tap series. */
  readonly sharing = new PageAction()
  /** The delete dialog's "确认". */
  readonly deleting = new PageAction()
  private readonly list = new LatestLoad<string>()

  update(): void {
    this.revision++
  }

  /** Shares the entry's server card to WeChat ("分享失败" when the card cannot be had), only while `turn`'s page is shown. */
  shareMiniPro(uuid: string, turn: PageTurn): Promise<void> {
    return shareCardToWeChat(uuid, turn)
  }

  resetWishListId(): void {
    this.wishListId = ''
    this.update()
  }

  async getWishList({ pullToRefresh }: { pullToRefresh?: WishListStateHolder } = {}): Promise<void> {
    // One list, so one key: an earlier reply still on its way (a pull, then the reload after a delete) is dropped.
    const a = await this.list.ask('wishes', () => OrderApi.wgetTaOrderGoodsList())
    if (!a) return
    const r = a.reply
    pullToRefresh?.forCodeSetType(r.code ?? -1, () => void this.getWishList({ pullToRefresh }))
    if (isOk(r)) {
      this.wishList = r.data
      if (r.data.length === 0) pullToRefresh?.setBody2()
    }
    this.update()
  }

  onInit(): void {}

  onClose(): void {
    this.list.drop()
  }

  saveWishListRefresh(uuid: string): void {
    this.wishListId = uuid
    this.update()
  }

  /**
   * Deletes an entry; answers whether the dialog may close (the server took it, or the page is gone).
   * On success the list is reloaded without touching the list state, so an emptied list shows an empty
   * area until the next pull. A tap while a delete is on its way is ignored and keeps the dialog.
   */
  async deleteWish(uuid: string): Promise<boolean> {
    let closes = false
    await this.deleting.run(async (turn) => {
      const r = await OrderApi.wdelCurState(WISH_OBJ_NAME, uuid)
      if (!isOk(r)) {
        turn.onPage(() => ToastUtil.showToastCommon(WISH_DELETE_FAILED_TEXT))
        closes = !turn.current
        return
      }
      ToastUtil.showToastCommon(WISH_DELETED_TEXT)
      closes = true
      void this.getWishList()
    })
    return closes
  }

  /** A user without a WeChat union id is sent to link WeChat first; the share card is not asked for. */
  async share(uuid: string): Promise<void> {
    await this.sharing.run(async (turn) => {
      if ((await StorageManager.getUnionId()) === '') {
        turn.onPage(() => {
          ToastUtil.showToastCommon(WISH_NO_WECHAT_TEXT)
          void new CommonNav().toWeChatAuthNav()
        })
        return
      }
      await this.shareMiniPro(uuid, turn)
    })
  }
}
