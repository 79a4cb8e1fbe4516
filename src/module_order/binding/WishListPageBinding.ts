import { Get } from '@/lib_router/container/DependencyContainer'
import { NetErrController } from '@/module_common/controller/NetErrController'
import { OrderDetailController } from '@/module_order/controller/OrderDetailController'
import { OrderInfoController } from '@/module_order/controller/OrderInfoController'
import { WishListController } from '@/module_order/controller/WishListController'

/** The wish list; the configurator and booking page opened from a card find the same WishListController. */
export function WishListPageBinding(): void {
  Get.lazyPut(WishListController, () => new WishListController())
  Get.lazyPut(OrderDetailController, () => new OrderDetailController())
  Get.lazyPut(OrderInfoController, () => new OrderInfoController())
  Get.lazyPut(NetErrController, () => new NetErrController())
}
