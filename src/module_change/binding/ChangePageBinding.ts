import { Get } from '@/lib_router/container/DependencyContainer'
import { ChangeController } from '@/module_change/controller/ChangeController'

/** The tab shell registers the same controller first when the map is opened from it. */
export function ChangePageBinding(): void {
  Get.lazyPut(ChangeController, () => new ChangeController())
}
