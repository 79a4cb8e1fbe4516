import { Get } from '@/lib_router/container/DependencyContainer'
import { ChangeController } from '@/module_change/controller/ChangeController'
import { DoChangeController } from '@/module_change/controller/DoChangeController'
import { TabNavigationController } from '@/module_common/controller/TabNavigationController'

/** The tab shell's registrations stand; the map controller is registered too for a page opened by a link. */
export function DoChangePageBinding(): void {
  Get.lazyPut(TabNavigationController, () => new TabNavigationController())
  Get.lazyPut(ChangeController, () => new ChangeController())
  Get.lazyPut(DoChangeController, () => new DoChangeController())
}
