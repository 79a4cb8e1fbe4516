/*
 * Registers SignBoardController with the dependency container, as a factory rather than a ready
 * instance.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { SignBoardController } from '@/module_user/controller/SignBoardController'

export function SignBoardPageBinding(): void {
  Get.lazyPut(SignBoardController, () => new SignBoardController())
}
