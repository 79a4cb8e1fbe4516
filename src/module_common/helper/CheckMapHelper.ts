import { collectInstalledMaps, gotoMapApp, MAP_LABELS } from '@/module_common/helper/InstalledMaps'
import { mapEnum2 } from '@/module_common/helper/mapEnum2'

export interface MapEntry2 {
  index: mapEnum2
  label: string
}

/** Starts the first installed map app without asking. */
export class CheckMapHelper {
  constructor(readonly list: MapEntry2[] = []) {}

  /** latitude and longitude as numbers or decimal texts. */
  async isMapInstall(latitude: number | string, longitude: number | string): Promise<void> {
    const apps = await collectInstalledMaps()
    this.list.length = 0
    for (const app of apps) this.list.push({ index: mapEnum2[app], label: MAP_LABELS[app] })
    if (apps.length === 0) return
    await gotoMapApp(apps[0], Number(latitude), Number(longitude))
  }
}
