import { Get } from '@/lib_router/container/DependencyContainer'
import { BigOrderConfirmController } from '@/module_order/controller/BigOrderConfirmController'

/** The big-deposit confirmation; its page, warning dialog and purchase-plan card share the controller. */
export function BigOrderConfirmPageBinding(): void {
  Get.lazyPut(BigOrderConfirmController, () => new BigOrderConfirmController())
}
