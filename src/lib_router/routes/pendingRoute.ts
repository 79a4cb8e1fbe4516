import type { AppRoute } from '@/lib_router/routes/AppRoute'
import { RouteAuthMiddleware } from '@/lib_router/middleware/RouteAuthMiddleware'

const notBuilt = () => import('@/module_common/view/NotBuiltPage.vue')

/** A route whose page belongs to a module not built yet. */
export function pendingRoute(name: string, guarded: boolean): AppRoute {
  return { name, page: notBuilt, pending: true, middlewares: guarded ? [new RouteAuthMiddleware(1)] : undefined }
}

/** The guard list of a guarded route: its own instance, priority 1. */
export function guard(): RouteAuthMiddleware[] {
  return [new RouteAuthMiddleware(1)]
}
