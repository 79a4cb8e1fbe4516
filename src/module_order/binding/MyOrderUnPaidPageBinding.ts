/*
 * Registers the controllers of the car-order detail as lazy factories in one container. The order
 * of the calls matters little, because a factory runs only when its controller is first asked for.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { OrderDetailController } from '@/module_order/controller/OrderDetailController'
import { OrderInfoController } from '@/module_order/controller/OrderInfoController'
import { OrderPaidController } from '@/module_order/controller/OrderPaidController'
import { OrderUnpaidController } from '@/module_order/controller/OrderUnpaidController'
import { WishListController } from '@/module_order/controller/WishListController'

/** The car-order detail; my orders has registered OrderUnpaidController already, with the chosen order in it. */
export function MyOrderUnPaidPageBinding(): void {
  // A registration left by my orders stays in use; this factory serves the page when none exists.
  Get.lazyPut(OrderUnpaidController, () => new OrderUnpaidController())
  Get.lazyPut(OrderDetailController, () => new OrderDetailController())
  Get.lazyPut(OrderInfoController, () => new OrderInfoController())
  Get.lazyPut(WishListController, () => new WishListController())
  Get.lazyPut(OrderPaidController, () => new OrderPaidController())
}
