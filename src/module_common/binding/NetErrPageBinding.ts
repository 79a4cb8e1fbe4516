/*
 * Registers the factory that builds the network-error page's controller on first lookup.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { NetErrController } from '@/module_common/controller/NetErrController'

export function NetErrPageBinding(): void {
  Get.lazyPut(NetErrController, () => new NetErrController())
}
