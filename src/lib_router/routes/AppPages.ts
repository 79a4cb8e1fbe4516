import { STAND_INS } from '@/app/AppSettings'
import type { AppRoute } from '@/lib_router/routes/AppRoute'
import { CommonRoutes } from '@/lib_router/routes/CommonRoutes'
import { HomeRoutes } from '@/lib_router/routes/HomeRoutes'
import { UserRoutes } from '@/lib_router/routes/UserRoutes'
import { MineRoutes } from '@/lib_router/routes/MineRoutes'
import { OrderRoutes } from '@/lib_router/routes/OrderRoutes'
import { ChatRoutes } from '@/lib_router/routes/ChatRoutes'
import { ChangePowerRoutes } from '@/lib_router/routes/ChangePowerRoutes'
import { galleryRoutes } from '@/lib_router/routes/GalleryRoutes'
import { routeObserver, type RouteObservers } from '@/lib_router/observer/RouteObservers'

let routes: AppRoute[] | undefined
let byName: Map<string, AppRoute> | undefined

export class AppPages {
  static get routes(): AppRoute[] {
    routes ??= [
      ...new CommonRoutes().routes,
      ...new HomeRoutes().routes,
      ...new UserRoutes().routes,
      ...new MineRoutes().routes,
      ...new OrderRoutes().routes,
      ...new ChatRoutes().routes,
      ...new ChangePowerRoutes().routes,
    ]
    return routes
  }

  static readonly unknownRoute: AppRoute = {
    name: '/unknown',
    page: () => import('@/module_common/view/UnknownRoutePage.vue'),
  }

  /** Internal routes outside the table: the shared-view gallery of development and test builds. */
  static readonly internalRoutes: AppRoute[] = STAND_INS ? galleryRoutes : []

  static get observer(): RouteObservers {
    return routeObserver
  }

  /** Route names seen by the observer, for the debug log only. */
  static get history(): string[] {
    return AppPages.observer.history
  }

  /** The route of a path; names not in the table get the lost page. */
  static resolve(path: string): AppRoute {
    byName ??= new Map([...AppPages.routes, ...AppPages.internalRoutes].map((r) => [r.name, r]))
    return byName.get(path) ?? AppPages.unknownRoute
  }
}
