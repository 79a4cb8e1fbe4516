import type { AppRoute } from '@/lib_router/routes/AppRoute'
import { guard, pendingRoute } from '@/lib_router/routes/pendingRoute'
import { ChangePageBinding } from '@/module_change/binding/ChangePageBinding'
import { ExchangeHelpCenterPageBinding } from '@/module_change/binding/ExchangeHelpCenterPageBinding'

export class ChangePowerRoutes {
  readonly routes: AppRoute[]

  constructor() {
    this.routes = [
      { name: '/changeRoute', page: () => import('@/module_change/view/ChangePage.vue'), binding: ChangePageBinding, middlewares: guard() },
      pendingRoute('/changeDeviceDetailRoute', true),
      pendingRoute('/changeScanDetailRoute', true),
      pendingRoute('/doChangePowerDetailRoute', true),
      { name: '/stationToFarRoute', page: () => import('@/module_change/view/StationToFarPage.vue'), middlewares: guard() },
      { name: '/preExchangeHelpCenterRoute', page: () => import('@/module_change/view/ExchangeHelpCenterPage.vue'), binding: ExchangeHelpCenterPageBinding, middlewares: guard() },
    ]
  }
}
