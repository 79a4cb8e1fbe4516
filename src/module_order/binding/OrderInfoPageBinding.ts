import { Get } from '@/lib_router/container/DependencyContainer'
import { OrderDetailController } from '@/module_order/controller/OrderDetailController'
import { OrderInfoController } from '@/module_order/controller/OrderInfoController'
import { WishListController } from '@/module_order/controller/WishListController'

/** The booking page; controllers already registered by earlier pages stay the ones in use. */
export function OrderInfoPageBinding(): void {
  Get.lazyPut(OrderInfoController, () => new OrderInfoController())
  Get.lazyPut(OrderDetailController, () => new OrderDetailController())
  Get.lazyPut(WishListController, () => new WishListController())
}
