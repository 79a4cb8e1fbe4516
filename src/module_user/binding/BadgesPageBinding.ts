import { Get } from '@/lib_router/container/DependencyContainer'
import { BadgesController } from '@/module_user/controller/BadgesController'

/** Both the wall and the detail: the detail finds the badge the wall chose. */
export function BadgesPageBinding(): void {
  Get.lazyPut(BadgesController, () => new BadgesController())
}
