/*
 * Holds one guarded route whose page is imported on demand and whose binding runs when a stack
 * entry is made.
 */
import type { AppRoute } from '@/lib_router/routes/AppRoute'
import { guard } from '@/lib_router/routes/pendingRoute'
import { ChatPageBinding } from '@/module_chat/binding/ChatPageBinding'

export class ChatRoutes {
  readonly routes: AppRoute[] = [
    { name: '/chatRoute', page: () => import('@/module_chat/view/ChatViewPage.vue'), binding: ChatPageBinding, middlewares: guard() },
  ]
}
