import { createRouter, createWebHashHistory, type RouterHistory, type Router } from 'vue-router'
import type { AppPages } from '@/lib_router/routes/AppPages'
import type { AppRoute } from '@/lib_router/routes/AppRoute'
import { SHELL_ROUTE_NAME } from '@/lib_router/routes/shellPage'
import { routeObserver } from '@/lib_router/observer/RouteObservers'
import { splashRoute } from '@/lib_router/routes/splashRoute'
import { PageStack, preparePage } from '@/lib_router/stack/PageStack'
import { afterPaint } from '@/lib_utils/FrameUtil'

const Empty = { render: () => null }

let table: typeof AppPages | undefined
let loading: Promise<typeof AppPages> | undefined
let shell: AppRoute | undefined
let loadingShell: Promise<AppRoute> | undefined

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

/** The tab shell's route alone: a start that goes straight to the shell does not wait for the whole table. */
export function loadShellRoute(): Promise<AppRoute> {
  if (!loadingShell) {
    loadingShell = import('@/lib_router/routes/shellRoute').then((m) => (shell = m.shellRoute))
    loadingShell.catch(() => (loadingShell = undefined))
  }
  return loadingShell
}

/**
 * The route of a path, loading no more of the table than it needs. The tab shell's also waits for its
 * page's code, asked for at the start beside its route, so that its first frame is drawn with the push;
 * a page that failed to load is left to its render to show.
 */
function routeOf(path: string): Promise<AppRoute> {
  if (path === SHELL_ROUTE_NAME && !table) return loadShellRoute().then((r) => preparePage(r).then(() => r, () => r))
  return loadRouteTable().then((pages) => pages.resolve(path))
}

/**
 * vue-router keeps the address in step with the page stack; the stack renders the pages.
 * The login guard runs as the router's guard, before a guarded route opens. The splash opens at
 * once; any other route first waits for `startUp` (the app's services) and its route, both asked
 * for together: the tab shell's own module, or the route table for any other path. Once a page
 * past the splash has opened and drawn its first frame, the table loads beside it.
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
    const [, route] = await Promise.all([startUp(), routeOf(to.path)])
    const guard = route.middlewares?.[0]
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
  router.afterEach((to, _from, failure) => {
    // After the page's first frame: asking for the table's code costs the main thread a preload link per chunk.
    if (!failure && to.path !== splashRoute.name) void afterPaint().then(() => loadRouteTable().catch(() => undefined))
  })
  // Past the guard, the table is there for every path but the splash and the shell.
  PageStack.attach(router, (path) => table?.resolve(path) ?? (path === SHELL_ROUTE_NAME && shell ? shell : splashRoute))
  PageStack.addObserver(routeObserver)
  return router
}
