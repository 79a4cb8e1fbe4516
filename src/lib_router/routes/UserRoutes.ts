import type { AppRoute } from '@/lib_router/routes/AppRoute'
import { pendingRoute } from '@/lib_router/routes/pendingRoute'

export class UserRoutes {
  readonly routes: AppRoute[]

  constructor() {
    this.routes = [
      pendingRoute('/mine', true),
      pendingRoute('/loginRoute', false),
      pendingRoute('/registerRoute', false),
      pendingRoute('/deleteRoute', false),
      pendingRoute('/loginOtherRoute', false),
      pendingRoute('/generatePosterRoute', true),
      pendingRoute('/myCouponRoute', true),
      pendingRoute('/signBoardRoute', true),
      pendingRoute('/inviteFriendsRoute', true),
      pendingRoute('/personalInformationRoute', true),
      pendingRoute('/badgesRoute', true),
      pendingRoute('/badgesDetailRoute', true),
      pendingRoute('/myAddressRoute', true),
      pendingRoute('/mySignatureRoute', true),
      pendingRoute('/editAddressRoute', true),
      pendingRoute('/feedbackRoute', true),
      pendingRoute('/destroyAccountRoute', true),
    ]
  }
}
