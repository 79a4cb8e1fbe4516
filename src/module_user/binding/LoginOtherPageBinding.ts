/*
 * Registers three controllers with the dependency container as factories: the user and login
 * controllers that LoginPageBinding registers too, and LoginOtherController on top.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { LoginController } from '@/module_user/controller/LoginController'
import { LoginOtherController } from '@/module_user/controller/LoginOtherController'
import { UserController } from '@/module_user/controller/UserController'

export function LoginOtherPageBinding(): void {
  Get.lazyPut(UserController, () => new UserController())
  Get.lazyPut(LoginController, () => new LoginController())
  Get.lazyPut(LoginOtherController, () => new LoginOtherController())
}
