import type { AppRoute } from '@/lib_router/routes/AppRoute'
import { pendingRoute } from '@/lib_router/routes/pendingRoute'

export class HomeRoutes {
  readonly routes: AppRoute[]

  constructor() {
    this.routes = [
      pendingRoute('/home', true),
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
