import type { AppRoute } from '@/lib_router/routes/AppRoute'
import { pendingRoute } from '@/lib_router/routes/pendingRoute'

export class OrderRoutes {
  readonly routes: AppRoute[]

  constructor() {
    this.routes = [
      pendingRoute('/orderDetailRoute', true),
      pendingRoute('/orderConfigRoute', true),
      pendingRoute('/orderInfoRoute', true),
      pendingRoute('/myOrderRoute', true),
      pendingRoute('/myOrderDetailRoute', true),
      pendingRoute('/wishListRoute', true),
      pendingRoute('/preOrderPaySuccess', true),
      pendingRoute('/bigOrderConfirmRoute', true),
      pendingRoute('/bigOrderCarConfigRoute', true),
      pendingRoute('/bigOrderPayResultRoute', true),
      pendingRoute('/carPurchasePlanRoute', true),
      pendingRoute('/finalPayRoute', true),
      pendingRoute('/supplyOrderDetailRoute', true),
      pendingRoute('/preExchangeRoute', true),
    ]
  }
}
