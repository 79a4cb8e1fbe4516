import type { AppRoute } from '@/lib_router/routes/AppRoute'
import { pendingRoute } from '@/lib_router/routes/pendingRoute'

export class ChangePowerRoutes {
  readonly routes: AppRoute[]

  constructor() {
    this.routes = [
      pendingRoute('/changeRoute', true),
      pendingRoute('/changeDeviceDetailRoute', true),
      pendingRoute('/changeScanDetailRoute', true),
      pendingRoute('/doChangePowerDetailRoute', true),
      pendingRoute('/stationToFarRoute', true),
      pendingRoute('/preExchangeHelpCenterRoute', true),
    ]
  }
}
