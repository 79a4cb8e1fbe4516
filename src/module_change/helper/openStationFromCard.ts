import type { ChangeController } from '@/module_change/controller/ChangeController'
import { snappingSheetEnum } from '@/module_change/controller/ChangeController'

/** A station tapped on a floating card opens in the sheet, as a tap on its row does. */
export function openStationFromCard(controller: ChangeController, uuid: string): void {
  controller.snappingSheetController?.setSnappingSheetPosition(controller.listSnapHeight)
  controller.currentSnappingSheetIndex = snappingSheetEnum.detail
  controller.showPreOrderModel = false
  controller.showShadowModel = true
  controller.update()
  void controller.getStationDetail(uuid)
}
