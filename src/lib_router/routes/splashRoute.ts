import type { AppRoute } from '@/lib_router/routes/AppRoute'

/** The first screen, kept out of the route table's imports so that it opens before the table has loaded. */
export const splashRoute: AppRoute = { name: '/splash', page: () => import('@/module_common/view/SplashPage.vue'), middlewares: [] }
