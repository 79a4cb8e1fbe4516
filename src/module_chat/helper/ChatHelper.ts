import dayjs from 'dayjs'
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'
import { StorageManager } from '@/lib_cache/StorageManager'
import { getDB } from '@/lib_db/database/getDB'
import { ChatEntity } from '@/lib_db/entity/ChatEntity'
import { bridgePlatform } from '@/lib_utils/BridgePlatform'
import { HISTORY_HEAD } from '@/module_chat/helper/ChatHistoryAnswer'
import { ParsedHistory, takeSampleHistory, type SampleHistory } from '@/module_chat/helper/ChatSampleHistory'
import { messageJsonText, messagesJsonText } from '@/module_chat/plugin/types/ChatJsonText'
import { Message } from '@/module_chat/plugin/types/Message'

/** A directory of the app where the chat saves pictures and files. */
export interface ChatDir {
  directory: Directory
  /** Its path as the platform names it (shown in toasts). */
  path: string
}

// The newest messages are read first, a screenful, so that the page can show them at once.
const FIRST_SLICE = HISTORY_HEAD
const HISTORY_SLICE = 250

/** The chat's storage and platform dealings. Static only. */
export class ChatHelper {
  private constructor() {}

  /** One row per added message; a second row with the same text fails. */
  static async saveToDB(message: Message): Promise<void> {
    await (await getDB()).chatDao.insertChat(new ChatEntity(messageJsonText(message)))
  }

  /** Local time as "2023-03-05 14:03:09". */
  static customDateHeaderText(dateTime: Date): string {
    return dayjs(dateTime).format('YYYY-MM-DD HH:mm:ss')
  }

  /** Storage permission, asked for when not yet granted. */
  static async checkPerMissFunction(): Promise<boolean> {
    if ((await Filesystem.checkPermissions()).publicStorage === 'granted') return true
    return (await Filesystem.requestPermissions()).publicStorage === 'granted'
  }

  /** Android: the app's external files directory (none when unavailable); elsewhere its documents. */
  static async getPhoneLocalPath(): Promise<ChatDir | undefined> {
    const directory = bridgePlatform() === 'android' ? Directory.External : Directory.Documents
    try {
      const { uri } = await Filesystem.getUri({ directory, path: '' })
      return { directory, path: uri.replace(/\/+$/, '') }
    } catch {
      return undefined
    }
  }

  /**
   * Writes the list to the history file named by the user's uuid. Without a valid uuid there is
   * no file name and the write fails.
   */
  static async saveMessage(messages: readonly Message[]): Promise<void> {
    const file = StorageManager.chatHistoryFile()
    if (!file) throw new Error('no chat history file without a logged-in user')
    await Filesystem.writeFile({ directory: file.directory, path: file.path, data: messagesJsonText(messages), encoding: Encoding.UTF8 })
  }

  /**
   * The sample history shipped with the app, newest first, in slices: the newest screenful, then the
   * older ones, each read in a task of its own so that the page stays responsive. Any message that is
   * not valid fails the read where it is met.
   */
  static async *sampleHistorySlices(read: () => Promise<SampleHistory> = takeSampleHistory): AsyncGenerator<Message[], void, undefined> {
    const nextTask = () => new Promise((r) => setTimeout(r))
    const text = await read()
    if (text === '') return
    // The page that asked may be being built in this task: a parse not done on arrival comes in a task
    // of its own. The newest screenful follows at once, each older slice in a task of its own.
    let parsed: unknown
    let whole: string | undefined
    if (text instanceof ParsedHistory) [parsed, whole] = [text.list, text.text]
    else {
      await nextTask()
      parsed = JSON.parse(text)
    }
    // The newest messages may come ahead of the whole text, which is then parsed for the rest.
    for (let i = 0; ; ) {
      if (!Array.isArray(parsed)) throw new TypeError('chat sample history is not a list')
      const list: unknown[] = parsed
      while (i < list.length) {
        if (i > 0) await nextTask()
        const end = Math.min(list.length, i + (i === 0 ? FIRST_SLICE : HISTORY_SLICE))
        const slice: Message[] = []
        for (; i < end; i++) slice.push(Message.fromJson(list[i]))
        yield slice
      }
      if (whole === undefined) return
      await nextTask()
      parsed = JSON.parse(whole)
      whole = undefined
    }
  }

  /** The sample history shipped with the app, newest first: the whole of it, or a failure. */
  static async loadMessageFromJson(read: () => Promise<SampleHistory> = takeSampleHistory): Promise<Message[]> {
    const out: Message[] = []
    for await (const slice of ChatHelper.sampleHistorySlices(read)) out.push(...slice)
    return out
  }
}
