import type { AppRoute } from '@/lib_router/routes/AppRoute'
import { pendingRoute } from '@/lib_router/routes/pendingRoute'

export class CommonRoutes {
  readonly routes: AppRoute[]

  constructor() {
    this.routes = [
      { ...pendingRoute('/splash', false), middlewares: [] },
      pendingRoute('/tabNavigation', true),
      pendingRoute('/settingRoute', true),
      pendingRoute('/weChatAuthRoute', false),
      pendingRoute('/userAgreementRoute', false),
      pendingRoute('/privacyPolicyRoute', false),
      pendingRoute('/netErrRoute', false),
      pendingRoute('/webViewRoute', true),
      pendingRoute('/preExchangePolicyRoute', true),
      pendingRoute('/videoPlayRoute', true),
    ]
  }
}
