/*
 * Builds a table of six routes as plain data: nothing is imported or registered while it is built.
 * A page's import runs when the page stack asks for that route's code, and a binding runs when an
 * entry for the route is made. All six carry a login guard.
 */
import type { AppRoute } from '@/lib_router/routes/AppRoute'
import { guard } from '@/lib_router/routes/pendingRoute'
import { ChangePageBinding } from '@/module_change/binding/ChangePageBinding'
import { DeviceDetailPageBinding } from '@/module_change/binding/DeviceDetailPageBinding'
import { DoChangePageBinding } from '@/module_change/binding/DoChangePageBinding'
import { ScanDetailPageBinding } from '@/module_change/binding/ScanDetailPageBinding'
import { ExchangeHelpCenterPageBinding } from '@/module_change/binding/ExchangeHelpCenterPageBinding'

export class ChangePowerRoutes {
  readonly routes: AppRoute[]

  constructor() {
    // `guard()` is called afresh per route, so no two share a middleware instance. A route without
    // a binding, such as `/stationToFarRoute`, registers nothing when it is pushed.
    this.routes = [
      { name: '/changeRoute', page: () => import('@/module_change/view/ChangePage.vue'), binding: ChangePageBinding, middlewares: guard() },
      { name: '/changeDeviceDetailRoute', page: () => import('@/module_change/view/DeviceDetailPage.vue'), binding: DeviceDetailPageBinding, middlewares: guard() },
      { name: '/changeScanDetailRoute', page: () => import('@/module_change/view/ScanDetailPage.vue'), binding: ScanDetailPageBinding, middlewares: guard() },
      { name: '/doChangePowerDetailRoute', page: () => import('@/module_change/view/DoChangePage.vue'), binding: DoChangePageBinding, middlewares: guard() },
      { name: '/stationToFarRoute', page: () => import('@/module_change/view/StationToFarPage.vue'), middlewares: guard() },
      { name: '/preExchangeHelpCenterRoute', page: () => import('@/module_change/view/ExchangeHelpCenterPage.vue'), binding: ExchangeHelpCenterPageBinding, middlewares: guard() },
    ]
  }
}
