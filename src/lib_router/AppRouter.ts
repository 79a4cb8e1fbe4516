import { createRouter, createWebHashHistory, type RouterHistory, type Router } from 'vue-router'
import { AppPages } from '@/lib_router/routes/AppPages'
import { PageStack } from '@/lib_router/stack/PageStack'

const Empty = { render: () => null }

/**
 * vue-router keeps the address in step with the page stack; the stack renders the pages.
 * The login guard runs as the router's guard, before a guarded route opens.
 */
export function createAppRouter(history: RouterHistory = createWebHashHistory()): Router {
  const records = [...AppPages.routes, ...AppPages.internalRoutes].map((r) => ({ path: r.name, name: r.name, component: Empty }))
  const router = createRouter({
    history,
    routes: [
      { path: '/', redirect: '/splash' },
      ...records,
      { path: '/:lost(.*)*', name: AppPages.unknownRoute.name, component: Empty },
    ],
  })
  router.beforeEach(async (to) => {
    const guard = AppPages.resolve(to.path).middlewares?.[0]
    if (!guard) return true
    const target = await guard.redirect(to.fullPath)
    return target ?? true
  })
  PageStack.attach(router, (path) => AppPages.resolve(path))
  PageStack.addObserver(AppPages.observer)
  return router
}
