import { createRouter, createWebHashHistory, type RouterHistory, type Router } from 'vue-router'
import type { AppPages } from '@/lib_router/routes/AppPages'
import { routeObserver } from '@/lib_router/observer/RouteObservers'
import { splashRoute } from '@/lib_router/routes/splashRoute'
import { PageStack } from '@/lib_router/stack/PageStack'

const Empty = { render: () => null }

let table: typeof AppPages | undefined
let loading: Promise<typeof AppPages> | undefined

/**
 * The route table with every binding and guard. Nothing asks for it before the first screen has
 * painted: the splash calls this once its dialog shows (or at once for a returning user), and any
 * other navigation waits for it.
 */
export function loadRouteTable(): Promise<typeof AppPages> {
  if (!loading) {
    loading = import('@/lib_router/routes/AppPages').then((m) => (table = m.AppPages))
    // A load that failed (a weak network) is tried again by the next navigation.
    loading.catch(() => (loading = undefined))
  }
  return loading
}

/**
 * vue-router keeps the address in step with the page stack; the stack renders the pages.
 * The login guard runs as the router's guard, before a guarded route opens. The splash opens at
 * once; any other route first waits for `startUp` (the app's services) and the route table, both
 * asked for together.
 */
export function createAppRouter(history: RouterHistory = createWebHashHistory(), startUp: () => Promise<void> = () => Promise.resolve()): Router {
  const router = createRouter({
    history,
    // The route table decides what a path opens (the lost page for names not in it).
    routes: [
      { path: '/', redirect: splashRoute.name },
      { path: '/:path(.*)*', component: Empty },
    ],
  })
  router.beforeEach(async (to) => {
    if (to.path === splashRoute.name) return true
    const [, pages] = await Promise.all([startUp(), loadRouteTable()])
    const guard = pages.resolve(to.path).middlewares?.[0]
    if (!guard) return true
    const check = guard.redirect(to.fullPath)
    // A white-listed route (the tab shell) opens whatever the stored login says: its check reads
    // the database beside the page instead of before it.
    if (!guard.mayRedirect(to.path)) {
      check.catch(() => undefined)
      return true
    }
    return (await check) ?? true
  })
  // Past the guard, the table is there for every path but the splash.
  PageStack.attach(router, (path) => (table ? table.resolve(path) : splashRoute))
  PageStack.addObserver(routeObserver)
  return router
}
