/*
 * Registers the factories of the two controllers the settings page looks up; neither controller is
 * built until it is first asked for.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { SettingController } from '@/module_common/controller/SettingController'
import { UserController } from '@/module_user/controller/UserController'

export function SettingPageBinding(): void {
  Get.lazyPut(SettingController, () => new SettingController())
  Get.lazyPut(UserController, () => new UserController())
}
