import type { AppRoute } from '@/lib_router/routes/AppRoute'
import { guard } from '@/lib_router/routes/pendingRoute'
import { SHELL_ROUTE_NAME, shellPage } from '@/lib_router/routes/shellPage'
import { TabNavigationPageBinding } from '@/module_common/binding/TabNavigationPageBinding'

/** The tab shell's route, kept out of the route table's imports so that a returning user's start opens it without the table. */
export const shellRoute: AppRoute = { name: SHELL_ROUTE_NAME, page: shellPage, binding: TabNavigationPageBinding, middlewares: guard() }
