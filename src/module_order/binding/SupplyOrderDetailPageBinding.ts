/*
 * Registers a lazy factory for SupplyOrderDetailController, so it is built on first request.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { SupplyOrderDetailController } from '@/module_order/controller/SupplyOrderDetailController'

export function SupplyOrderDetailPageBinding(): void {
  Get.lazyPut(SupplyOrderDetailController, () => new SupplyOrderDetailController())
}
