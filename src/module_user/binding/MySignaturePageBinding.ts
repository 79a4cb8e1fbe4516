/*
 * Registers MySignatureController with the dependency container, as a factory rather than a ready
 * instance.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { MySignatureController } from '@/module_user/controller/MySignatureController'

export function MySignaturePageBinding(): void {
  Get.lazyPut(MySignatureController, () => new MySignatureController())
}
