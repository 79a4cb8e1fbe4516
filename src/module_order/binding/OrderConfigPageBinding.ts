import { Get } from '@/lib_router/container/DependencyContainer'
import { OrderConfigController } from '@/module_order/controller/OrderConfigController'
import { OrderDetailController } from '@/module_order/controller/OrderDetailController'
import { WishListController } from '@/module_order/controller/WishListController'

/** The preview: coming from the configurator, its OrderDetailController stays the one in use. */
export function OrderConfigPageBinding(): void {
  Get.lazyPut(OrderConfigController, () => new OrderConfigController())
  Get.lazyPut(OrderDetailController, () => new OrderDetailController())
  // Opened without the configurator below (a typed address), the controller above still needs it.
  Get.lazyPut(WishListController, () => new WishListController())
}
