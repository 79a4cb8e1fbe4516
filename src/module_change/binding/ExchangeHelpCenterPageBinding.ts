/*
 * Hands the container a factory for the help centre page's controller, which needs no other beside
 * it.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { ExchangeHelpCenterController } from '@/module_change/controller/ExchangeHelpCenterController'

export function ExchangeHelpCenterPageBinding(): void {
  Get.lazyPut(ExchangeHelpCenterController, () => new ExchangeHelpCenterController())
}
