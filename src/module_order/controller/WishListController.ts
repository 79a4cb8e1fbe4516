import type { WishListModelData } from '@/module_order/entity/WishListModelData'

/** The wish list's state as far as the purchase flow needs it: the entries and the one being edited or ordered. */
export class WishListController {
  wishList: WishListModelData[] = []
  /** The uuid of the wish-list entry being edited or ordered; "" when none is. */
  wishListId = ''
  revision = 0

  update(): void {
    this.revision++
  }

  saveWishListRefresh(uuid: string): void {
    this.wishListId = uuid
    this.update()
  }

  resetWishListId(): void {
    this.wishListId = ''
    this.update()
  }
}
