/*
 * Hands the container factories for the scan page's own controller and for the
 * TabNavigationController, which the swap page's binding registers as well.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { ScanDetailController } from '@/module_change/controller/ScanDetailController'
import { TabNavigationController } from '@/module_common/controller/TabNavigationController'

export function ScanDetailPageBinding(): void {
  Get.lazyPut(TabNavigationController, () => new TabNavigationController())
  Get.lazyPut(ScanDetailController, () => new ScanDetailController())
}
