import { Get } from '@/lib_router/container/DependencyContainer'
import { MyOrderController } from '@/module_order/controller/MyOrderController'
import { OrderUnpaidController } from '@/module_order/controller/OrderUnpaidController'

/** My orders; the detail's controller is there so that a card can hand it the chosen order. */
export function MyOrderPageBinding(): void {
  Get.lazyPut(MyOrderController, () => new MyOrderController())
  Get.lazyPut(OrderUnpaidController, () => new OrderUnpaidController())
}
