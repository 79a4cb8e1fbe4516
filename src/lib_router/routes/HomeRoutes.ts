import type { AppRoute } from '@/lib_router/routes/AppRoute'
import { guard, pendingRoute } from '@/lib_router/routes/pendingRoute'
import { HomePageBinding } from '@/module_home/binding/HomePageBinding'

export class HomeRoutes {
  readonly routes: AppRoute[]

  constructor() {
    this.routes = [
      { name: '/home', page: () => import('@/module_home/view/HomePage.vue'), binding: HomePageBinding, middlewares: guard() },
      pendingRoute('/powerExchangeAdvantagesRoute', false),
      pendingRoute('/parameterConfigurationRoute', true),
      pendingRoute('/vehicleManualRoute', false),
      pendingRoute('/purchaseRightRoute', false),
      pendingRoute('/policyProgressRoute', false),
      pendingRoute('/rentalServiceRoute', false),
      pendingRoute('/purchaseDiscountRoute', false),
    ]
  }
}
