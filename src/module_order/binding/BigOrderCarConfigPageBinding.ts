/*
 * Registers a lazy factory for the editor's controller, so that its page finds one instance in the
 * container.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { BigOrderCarConfigController } from '@/module_order/controller/BigOrderCarConfigController'

/** The big-deposit configuration editor. */
export function BigOrderCarConfigPageBinding(): void {
  Get.lazyPut(BigOrderCarConfigController, () => new BigOrderCarConfigController())
}
