import { isOk } from '@/lib_net/HttpCodeConfig'
import { LatestLoad } from '@/lib_net/LatestLoad'
import { Get } from '@/lib_router/container/DependencyContainer'
import { ChangeApi } from '@/module_change/api/ChangeApi'
import { ChangeController } from '@/module_change/controller/ChangeController'
import type { PowerExchangeStationsModelData2 } from '@/module_change/entity/PowerExchangeStationsModelData2'
import { decimalText } from '@/module_change/helper/DecimalText'

/** The photos of the station last chosen on the map, loaded with the user's position kept there. */
export class DeviceDetailController {
  stationInfo: PowerExchangeStationsModelData2[] = []
  revision = 0
  private readonly detail = new LatestLoad<string>()
  constructor(readonly changeController: ChangeController = Get.find(ChangeController)) {}

  update(): void {
    this.revision++
  }

  async getStationDetail(): Promise<void> {
    const station = this.changeController.currentChooseMarkerList
    // No station tapped on the map yet: nothing to show.
    if (!station) return
    const { latitude, longitude } = this.changeController
    const a = await this.detail.ask(station.uuid, () => ChangeApi.wgetTaStationInfo(decimalText(latitude), decimalText(longitude), station.uuid))
    if (!a || !isOk(a.reply)) return
    a.accept()
    this.stationInfo = a.reply.data
    this.update()
  }

  onClose(): void {
    this.detail.drop()
  }
}
