/*
 * Registers InviteFriendController with the dependency container, as a factory rather than a ready
 * instance.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { InviteFriendController } from '@/module_user/controller/InviteFriendController'

export function InviteFriendPageBinding(): void {
  Get.lazyPut(InviteFriendController, () => new InviteFriendController())
}
