// Reads the chat's sample history off the page's thread: there, the page being built would hold back
// the reply's arrival and its parse. Its name is the address to read; it answers once.
import { answerHistory } from '@/module_chat/helper/ChatHistoryAnswer'

const scope = self as unknown as { name: string; postMessage(answer: unknown): void }
void answerHistory(scope.name, true).then((answer) => scope.postMessage(answer))
