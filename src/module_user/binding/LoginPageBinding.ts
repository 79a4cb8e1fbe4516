/*
 * Registers the user and login controllers with the dependency container, each as a factory under
 * its own class.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { LoginController } from '@/module_user/controller/LoginController'
import { UserController } from '@/module_user/controller/UserController'

export function LoginPageBinding(): void {
  Get.lazyPut(UserController, () => new UserController())
  Get.lazyPut(LoginController, () => new LoginController())
}
