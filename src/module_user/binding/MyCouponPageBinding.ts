/*
 * Registers MyCouponController with the dependency container, as a factory rather than a ready
 * instance.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { MyCouponController } from '@/module_user/controller/MyCouponController'

export function MyCouponPageBinding(): void {
  Get.lazyPut(MyCouponController, () => new MyCouponController())
}
