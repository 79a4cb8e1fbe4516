import { createRouter, createWebHashHistory, type RouterHistory, type Router } from 'vue-router'
import type { AppPages } from '@/lib_router/routes/AppPages'
import { routeObserver } from '@/lib_router/observer/RouteObservers'
import { splashRoute } from '@/lib_router/routes/splashRoute'
import { PageStack } from '@/lib_router/stack/PageStack'

const Empty = { render: () => null }

let table: typeof AppPages | undefined
let loading: Promise<typeof AppPages> | undefined

/** The route table with every binding and guard: loaded beside the first screen, not before it. */
function loadTable(): Promise<typeof AppPages> {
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
 * once; any other route first waits for `startUp` (the app's services) and the route table.
 */
export function createAppRouter(history: RouterHistory = createWebHashHistory(), startUp: () => Promise<void> = () => Promise.resolve()): Router {
  loadTable().catch(() => undefined)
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
    await startUp()
    const guard = (await loadTable()).resolve(to.path).middlewares?.[0]
    if (!guard) return true
    const target = await guard.redirect(to.fullPath)
    return target ?? true
  })
  // Past the guard, the table is there for every path but the splash.
  PageStack.attach(router, (path) => (table ? table.resolve(path) : splashRoute))
  PageStack.addObserver(routeObserver)
  return router
}
