/*
 * Registers the controllers of the tab shell and its pages as factories, so nothing is built here.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { ChangeController } from '@/module_change/controller/ChangeController'
import { NotificationController } from '@/module_common/controller/NotificationController'
import { TabNavigationController } from '@/module_common/controller/TabNavigationController'
import { HomeController } from '@/module_home/controller/HomeController'
import { UserController } from '@/module_user/controller/UserController'

export function TabNavigationPageBinding(): void {
  // Its constructor looks up the notification and user controllers, yet it may stand first because
  // the factory runs only at lookup.
  Get.lazyPut(TabNavigationController, () => new TabNavigationController())
  Get.lazyPut(ChangeController, () => new ChangeController())
  Get.lazyPut(UserController, () => new UserController())
  Get.lazyPut(NotificationController, () => new NotificationController())
  Get.lazyPut(HomeController, () => new HomeController())
}
