import { onBeforeUnmount, onMounted, shallowRef } from 'vue'
import { App as CapApp } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'
import { AppSettings } from '@/app/AppSettings'
import { StorageManager } from '@/lib_cache/StorageManager'
import { LatestLoad } from '@/lib_net/LatestLoad'
import { PageAction, type PageTurn } from '@/lib_router/action/PageAction'
import { useAction } from '@/lib_router/action/useAction'
import { useStackEntry } from '@/lib_router/stack/useRouteAware'
import { afterPaint } from '@/lib_utils/FrameUtil'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { PageObserveHelper } from '@/module_common/helper/PageObserveHelper'
import { ChatHelper } from '@/module_chat/helper/ChatHelper'
import { downloadTo, isLocalFile, mimeTypeOf, openChatFile, safeFileName, type SavedFile } from '@/module_chat/helper/ChatFiles'
import { ChatPickers } from '@/module_chat/helper/ChatPickers'
import { FileMessage, ImageMessage, TextMessage, type Message } from '@/module_chat/plugin/types/Message'
import { PartialText } from '@/module_chat/plugin/types/PartialText'
import type { PreviewData } from '@/module_chat/plugin/types/PreviewData'
import { User } from '@/module_chat/plugin/types/User'

const NO_PERMISSION = '请授予权限'
// A page that is not shown paints nothing: its history is read on after this at the latest.
const PAINT_WAIT_MS = 200

/** The chat page's conversation and what it does with it; every message stays on the phone. */
export function useChatPage() {
  const messages = shallowRef<readonly Message[]>([])
  const user = new User({ id: StorageManager.uuid })
  let socket: WebSocket | undefined
  let lifecycle: PluginListenerHandle | undefined
  let closed = false
  const entry = useStackEntry()
  // One picker at a time: the gallery, the camera and the file chooser share it.
  const picking = useAction()
  // A tapped picture or file is saved or opened once per tap, each message on its own.
  const taps = new Map<string, PageAction>()
  const history = new LatestLoad<'history'>()

  const quiet = (what: string) => (e: unknown) => LoggerUtil.showLogger('w', `chat: ${what} failed`, e)

  function replaceById(id: string, make: (m: Message) => Message): void {
    const i = messages.value.findIndex((m) => m.id === id)
    if (i < 0) return
    const next = [...messages.value]
    next[i] = make(next[i])
    messages.value = next
  }

  function addMessage(message: Message): void {
    messages.value = [message, ...messages.value]
    void ChatHelper.saveToDB(message).catch(quiet('row save'))
  }

  function handleSendPressed(partial: PartialText): void {
    addMessage(new TextMessage({ author: user, createdAt: Date.now(), id: crypto.randomUUID(), text: partial.text }))
  }

  /** Sends the text as it is (spaces too); an empty field sends nothing. */
  function send(text: string): boolean {
    if (text === '') return false
    handleSendPressed(new PartialText({ text }))
    return true
  }

  function addPicture(pick: typeof ChatPickers.gallery): Promise<boolean> {
    return picking.run(async (turn) => {
      const p = await pick().catch(() => undefined)
      if (!p) return
      turn.onPage(() => addMessage(new ImageMessage({ author: user, createdAt: Date.now(), id: crypto.randomUUID(), name: p.path, uri: p.path, size: p.size, width: p.width, height: p.height })))
    })
  }

  const handleImageSelection = () => addPicture(ChatPickers.gallery)
  const handlePhotoSelection = () => addPicture(ChatPickers.camera)

  function handleFileSelection(): Promise<boolean> {
    return picking.run(async (turn) => {
      const f = await ChatPickers.file().catch(() => undefined)
      if (!f || !f.path) return
      turn.onPage(() => addMessage(new FileMessage({ author: user, createdAt: Date.now(), id: crypto.randomUUID(), mimeType: mimeTypeOf(f.name), name: f.name, size: f.size, uri: f.path })))
    })
  }

  // The picture is on the phone once written, so its toast still says so when the page has been left.
  async function savePicture(m: ImageMessage): Promise<void> {
    if (!(await ChatHelper.checkPerMissFunction())) {
      ToastUtil.showToastCommon(NO_PERMISSION)
      return
    }
    const dir = await ChatHelper.getPhoneLocalPath()
    if (!dir || (await isLocalFile(m.uri))) return
    const saved = await downloadTo(m.uri, dir, safeFileName(m.name, m.id), () => undefined)
    // Told once the file is written, not at the last progress report.
    ToastUtil.showToastCommon(`图片已保存 ${saved.path}`)
  }

  async function openFile(m: FileMessage, turn: PageTurn): Promise<void> {
    let saved: SavedFile | undefined
    if (m.uri.startsWith('http')) {
      if (!(await ChatHelper.checkPerMissFunction())) {
        ToastUtil.showToastCommon(NO_PERMISSION)
      } else {
        replaceById(m.id, (x) => (x instanceof FileMessage ? x.copyWith() : x))
        const dir = await ChatHelper.getPhoneLocalPath()
        try {
          if (!dir) throw new Error('no directory for downloads')
          saved = await downloadTo(m.uri, dir, safeFileName(m.name, m.id), () => undefined)
        } finally {
          replaceById(m.id, (x) => (x instanceof FileMessage ? x.copyWith() : x))
        }
      }
    }
    // The file opens over the chat only: not over a page the user has gone on to.
    if (turn.current) await openChatFile({ id: m.id, saved, uri: m.uri, name: m.name, mimeType: m.mimeType })
  }

  function tapOf(id: string): PageAction {
    let a = taps.get(id)
    if (!a) taps.set(id, (a = new PageAction(() => entry)))
    return a
  }

  function handleMessageTap(m: Message): void {
    if (m instanceof ImageMessage) void tapOf(m.id).run(() => savePicture(m).catch(quiet('picture save')))
    else if (m instanceof FileMessage) void tapOf(m.id).run((turn) => openFile(m, turn).catch(quiet('file open')))
  }

  function handlePreviewDataFetched(m: TextMessage, preview: PreviewData): void {
    replaceById(m.id, (x) => (x instanceof TextMessage ? x.copyWith(preview) : x))
  }

  // No older history exists.
  const onEndReached = async (): Promise<void> => {}

  /**
   * The history reaches the list newest first, slice by slice. What was sent meanwhile stays, in front
   * of it. A history that turns out not to be valid is taken out again: the list is as it was before.
   */
  async function loadMessages(): Promise<void> {
    const slices = ChatHelper.sampleHistorySlices()
    const shown = new Set<Message>()
    for (;;) {
      const a = await history.ask('history', () => slices.next().catch((e: unknown) => (e instanceof Error ? e : new Error(String(e)))))
      if (!a) {
        void slices.return(undefined)
        return
      }
      if (a.reply instanceof Error) {
        if (shown.size > 0) messages.value = messages.value.filter((m) => !shown.has(m))
        return quiet('sample history')(a.reply)
      }
      if (a.reply.done) return
      a.accept()
      const first = shown.size === 0
      for (const m of a.reply.value) shown.add(m)
      messages.value = [...messages.value, ...a.reply.value]
      // The first bubbles are drawn before the older messages are read on.
      // (Two frames on: the list draws its first rows in the task after it is set up.)
      if (first) await afterPaint({ frames: 2, capMs: PAINT_WAIT_MS })
    }
  }

  function saveMessage(): void {
    void ChatHelper.saveMessage(messages.value).catch(quiet('history write'))
  }

  function initWebSocket(): void {
    try {
      socket = new WebSocket(AppSettings.chatSocketUrl)
      socket.onmessage = () => undefined
      socket.onerror = () => undefined
    } catch {
      socket = undefined
    }
  }

  // Asked for while the page is still being built: the history is what the page waits for.
  void loadMessages()
  onMounted(async () => {
    initWebSocket()
    lifecycle = await CapApp.addListener('appStateChange', ({ isActive }) => {
      PageObserveHelper.pageObserve(isActive ? 'resumed' : 'paused', saveMessage)
      if (!isActive) saveMessage()
    })
    if (closed) void lifecycle.remove()
  })

  onBeforeUnmount(() => {
    closed = true
    history.drop()
    saveMessage()
    void lifecycle?.remove()
    socket?.close()
  })

  return { messages, user, send, handleImageSelection, handlePhotoSelection, handleFileSelection, handleMessageTap, handlePreviewDataFetched, onEndReached }
}
