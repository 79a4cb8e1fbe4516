/*
 * Hands the container a factory that builds HomeController without arguments.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { HomeController } from '@/module_home/controller/HomeController'

export function HomePageBinding(): void {
  Get.lazyPut(HomeController, () => new HomeController())
}
