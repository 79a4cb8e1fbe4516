/*
 * Registers the user, notification and network-error controllers in the dependency container under
 * their own classes. Only factories are handed over, so code that runs after init can look a
 * controller up by its class.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { UserController } from '@/module_user/controller/UserController'
import { NotificationController } from '@/module_common/controller/NotificationController'
import { NetErrController } from '@/module_common/controller/NetErrController'

export class AppControllersInit {
  /** Registers the app-wide controllers; each is built at its first lookup. */
  static async init(): Promise<void> {
    Get.lazyPut(UserController, () => new UserController())
    Get.lazyPut(NotificationController, () => new NotificationController())
    Get.lazyPut(NetErrController, () => new NetErrController())
  }
}
