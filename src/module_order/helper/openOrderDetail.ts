/*
 * Opens an order's detail by way of a shared controller, which receives only the uuid.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { OrderNav } from '@/lib_router/nav/OrderNav'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { OrderUnpaidController } from '@/module_order/controller/OrderUnpaidController'
import type { OrderListModelData } from '@/module_order/entity/OrderListModelData'

/** Hands the order to the car-order detail and opens it. */
export function openOrderDetail(order: OrderListModelData): void {
  // Set before navigating, so the controller already holds the uuid when the detail route opens.
  Get.find(OrderUnpaidController).setUuid(order.uuid)
  ToastUtil.closeAllToast()
  new OrderNav().toMyOrderDetailNav()
}
