/*
 * Registers a lazy factory for PreExchangeController, so it is built on first request.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { PreExchangeController } from '@/module_order/controller/PreExchangeController'

export function PreExchangePageBinding(): void {
  Get.lazyPut(PreExchangeController, () => new PreExchangeController())
}
