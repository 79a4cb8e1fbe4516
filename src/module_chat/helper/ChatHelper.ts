import dayjs from 'dayjs'
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'
import { StorageManager } from '@/lib_cache/StorageManager'
import { getDB } from '@/lib_db/database/getDB'
import { ChatEntity } from '@/lib_db/entity/ChatEntity'
import { assetUrl } from '@/lib_utils/AssetCatalog'
import { bridgePlatform } from '@/lib_utils/BridgePlatform'
import { messageJsonText, messagesJsonText } from '@/module_chat/plugin/types/ChatJsonText'
import { Message } from '@/module_chat/plugin/types/Message'

/** A directory of the app where the chat saves pictures and files. */
export interface ChatDir {
  directory: Directory
  /** Its path as the platform names it (shown in toasts). */
  path: string
}

const HISTORY_SLICE = 250

async function readSampleAsset(): Promise<string> {
  const url = assetUrl('module_chat', 'assets/messages.json')
  if (!url) throw new Error('chat sample history is missing')
  const reply = await fetch(url)
  if (!reply.ok) throw new Error(`chat sample history: HTTP ${reply.status}`)
  return reply.text()
}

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

  /** The sample history shipped with the app, newest first. */
  static async loadMessageFromJson(read: () => Promise<string> = readSampleAsset): Promise<Message[]> {
    const text = await read()
    if (text === '') return []
    const list: unknown = JSON.parse(text)
    if (!Array.isArray(list)) throw new TypeError('chat sample history is not a list')
    const out: Message[] = []
    for (let i = 0; i < list.length; i += HISTORY_SLICE) {
      // A long history is read in slices, each in a task of its own, so that the page stays responsive.
      if (i > 0) await new Promise((r) => setTimeout(r))
      for (const e of list.slice(i, i + HISTORY_SLICE)) out.push(Message.fromJson(e))
    }
    return out
  }
}
