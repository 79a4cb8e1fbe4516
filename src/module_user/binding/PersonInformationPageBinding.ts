/*
 * Registers UserController, the class UserPageBinding registers too, as a factory.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { UserController } from '@/module_user/controller/UserController'

export function PersonInformationPageBinding(): void {
  Get.lazyPut(UserController, () => new UserController())
}
