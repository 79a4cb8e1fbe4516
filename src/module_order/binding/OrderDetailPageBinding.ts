/*
 * Registers the configurator's controllers as lazy factories in the container, where pages opened
 * from it can find them.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { NetErrController } from '@/module_common/controller/NetErrController'
import { OrderDetailController } from '@/module_order/controller/OrderDetailController'
import { WishListController } from '@/module_order/controller/WishListController'

/** The configurator; the preview and the booking page find its OrderDetailController. */
export function OrderDetailPageBinding(): void {
  Get.lazyPut(OrderDetailController, () => new OrderDetailController())
  // OrderDetailController needs this one as well, so the two are registered together.
  Get.lazyPut(WishListController, () => new WishListController())
  Get.lazyPut(NetErrController, () => new NetErrController())
}
