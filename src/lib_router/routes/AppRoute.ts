import type { Component } from 'vue'
import type { RouteAuthMiddleware } from '@/lib_router/middleware/RouteAuthMiddleware'

/** One named route: its page (loaded on demand), the binding that registers its controllers, its guard. */
export interface AppRoute {
  name: string
  page: () => Promise<{ default: Component }>
  binding?: () => void
  middlewares?: RouteAuthMiddleware[]
  /** Set on routes whose page is not built yet; the placeholder shows the route's name. */
  pending?: true
}
