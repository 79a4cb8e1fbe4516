/*
 * Hands the container a factory for each controller of the detail page, including the
 * ChangeController that the map page's binding registers too.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { ChangeController } from '@/module_change/controller/ChangeController'
import { DeviceDetailController } from '@/module_change/controller/DeviceDetailController'

export function DeviceDetailPageBinding(): void {
  Get.lazyPut(ChangeController, () => new ChangeController())
  Get.lazyPut(DeviceDetailController, () => new DeviceDetailController())
}
