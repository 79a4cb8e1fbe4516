import { Get } from '@/lib_router/container/DependencyContainer'
import { MyAddressController } from '@/module_user/controller/MyAddressController'

/** Both the list and the editor: the editor, opened from the list, finds the list's instance. */
export function MyAddressPageBinding(): void {
  Get.lazyPut(MyAddressController, () => new MyAddressController())
}
