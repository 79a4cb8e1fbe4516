import { Get } from '@/lib_router/container/DependencyContainer'
import { ChatController } from '@/module_chat/controller/ChatController'

export function ChatPageBinding(): void {
  Get.lazyPut(ChatController, () => new ChatController())
}
