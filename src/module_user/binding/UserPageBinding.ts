/*
 * Registers UserController with the dependency container, as a factory.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { UserController } from '@/module_user/controller/UserController'

export function UserPageBinding(): void {
  Get.lazyPut(UserController, () => new UserController())
}
