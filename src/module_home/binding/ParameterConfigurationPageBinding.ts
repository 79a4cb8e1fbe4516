import { Get } from '@/lib_router/container/DependencyContainer'
import { HomeController } from '@/module_home/controller/HomeController'

/** Opened from the home page, the table finds the home page's instance. */
export function ParameterConfigurationPageBinding(): void {
  Get.lazyPut(HomeController, () => new HomeController())
}
