import type { AppRoute } from '@/lib_router/routes/AppRoute'
import { pendingRoute } from '@/lib_router/routes/pendingRoute'

export class ChatRoutes {
  readonly routes: AppRoute[] = [pendingRoute('/chatRoute', true)]
}
