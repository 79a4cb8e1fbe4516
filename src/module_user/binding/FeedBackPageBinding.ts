/*
 * Registers FeedBackController with the dependency container, as a factory rather than a ready
 * instance.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { FeedBackController } from '@/module_user/controller/FeedBackController'

export function FeedBackPageBinding(): void {
  Get.lazyPut(FeedBackController, () => new FeedBackController())
}
