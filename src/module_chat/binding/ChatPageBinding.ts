import { Get } from '@/lib_router/container/DependencyContainer'
import { ChatController } from '@/module_chat/controller/ChatController'
import { readSampleHistoryEarly } from '@/module_chat/helper/ChatSampleHistory'

export function ChatPageBinding(): void {
  Get.lazyPut(ChatController, () => new ChatController())
  // The history is what the page waits for: its read starts while the page's code loads.
  readSampleHistoryEarly()
}
