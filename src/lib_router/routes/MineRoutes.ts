import type { AppRoute } from '@/lib_router/routes/AppRoute'

/** The mine tab's routes live in UserRoutes; this group is kept empty. */
export class MineRoutes {
  readonly routes: AppRoute[] = []
}
