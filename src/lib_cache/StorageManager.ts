import { reactive } from 'vue'
import { Directory, Encoding, Filesystem, type FileInfo } from '@capacitor/filesystem'
import { Preferences } from '@capacitor/preferences'
import { getDB } from '@/lib_db/database/getDB'
import { UserEntity } from '@/lib_db/entity/UserEntity'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'
import { diffTime, getCurrentMillisecondsTimeToken } from '@/lib_utils/TimeUtil'
import { ToastUtil } from '@/lib_utils/ToastUtil'

/** A file or directory of the platform's file system. `type` and `size` are known when it came from a listing. */
export interface FsEntity {
  directory: Directory
  path: string
  type?: 'file' | 'directory'
  size?: number
}

/** The user record of a login reply (the WeChat link replies with the same record). */
export interface LoginUserRecord {
  uuid: string
  id: string
  unionId: string
  mobileId: string
  userToken: string
  account?: string | null
  userName: string
  faceUrl: string
  sex: string
  regDate: string
  userState: string
  points: number
  badges: number
  token?: string | null
}

export interface LoginReply {
  data: LoginUserRecord
}

const SIZE_UNITS = ['B', 'K', 'M', 'G']
// The chat history file is named by the server's uuid: a plain name only, never a path.
const CHAT_FILE_NAME = /^[A-Za-z0-9_-]{1,64}$/
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/

const state = reactive({
  isLogin: false,
  uuid: '',
  token: '',
  userToken: '',
  cacheSize: undefined as string | undefined,
})

function child(parent: FsEntity, info: FileInfo): FsEntity {
  return {
    directory: parent.directory,
    path: parent.path === '' ? info.name : `${parent.path}/${info.name}`,
    type: info.type,
    size: info.size,
  }
}

async function kindOf(entity: FsEntity): Promise<'file' | 'directory'> {
  return entity.type ?? (await Filesystem.stat({ directory: entity.directory, path: entity.path })).type
}

async function list(entity: FsEntity): Promise<FsEntity[]> {
  const { files } = await Filesystem.readdir({ directory: entity.directory, path: entity.path })
  return files.map((f) => child(entity, f))
}

function parseId(text: string): number {
  const id = WHOLE_NUMBER.test(text) ? Number(text) : NaN
  if (!Number.isSafeInteger(id)) throw new TypeError(`user id is not a whole number: ${JSON.stringify(text)}`)
  return id
}

let reading: Promise<void> | undefined
let readGate: Promise<unknown> = Promise.resolve()

async function readStoredLogin(): Promise<void> {
  await readGate
  const rows = await (await getDB()).userDao.findCurrentPersons()
  // A login made while the row was read is newer than the row.
  if (StorageManager.isLogin) return
  const row = rows[0]
  if (!row) {
    StorageManager.userToken = ''
    StorageManager.token = ''
    StorageManager.uuid = ''
    StorageManager.isLogin = false
    return
  }
  // An expired row changes nothing; a valid one fills the fields crosswise.
  if (!diffTime(row.currentTimeMillis)) return
  StorageManager.uuid = row.uuid
  StorageManager.userToken = row.token ?? ''
  StorageManager.token = row.userToken
  StorageManager.isLogin = true
}

/**
 * Owns the login state of the whole app and what the app keeps on the phone for the user.
 * Token rule: `userToken` holds the login reply's `token` (gateway), `token` holds the reply's
 * `userToken` (action API); the stored row keeps both under their own names.
 */
export class StorageManager {
  static get isLogin(): boolean {
    return state.isLogin
  }
  static set isLogin(v: boolean) {
    state.isLogin = v
  }
  static get uuid(): string {
    return state.uuid
  }
  static set uuid(v: string) {
    state.uuid = v
  }
  /** The action-API token (the reply's `userToken`). */
  static get token(): string {
    return state.token
  }
  static set token(v: string) {
    state.token = v
  }
  /** The gateway token (the reply's `token`). */
  static get userToken(): string {
    return state.userToken
  }
  static set userToken(v: string) {
    state.userToken = v
  }
  /** The rendered size of the cache after the last successful `loadCache`. */
  static get cacheSize(): string | undefined {
    return state.cacheSize
  }

  /** The cache that is measured and cleared. */
  static temporaryDirectory: FsEntity | undefined

  /** Prepares the temporary directory and the preferences; opens no database and loads no user. */
  static async init(): Promise<void> {
    StorageManager.temporaryDirectory = { directory: Directory.Cache, path: '', type: 'directory' }
    await Preferences.keys()
  }

  /**
   * Loads the login fields from the stored row when nobody is logged in during this run. Callers
   * that come while a read is under way share it.
   */
  static getUserData(): Promise<void> {
    if (StorageManager.isLogin) return Promise.resolve()
    reading ??= readStoredLogin().finally(() => (reading = undefined))
    return reading
  }

  /**
   * Holds the reads of the stored login that start from now until `until` settles (or `capMs` has
   * passed): the database engine's download and compile would share the CPU with the first screen's
   * work. A read asked for meanwhile is already under way in `loginReading`, so whatever needs the
   * login (a tap on a tab slot, a request with the user's token) waits for it.
   */
  static holdLoginRead(until: Promise<unknown>, capMs: number): void {
    readGate = Promise.race([until.catch(() => undefined), new Promise((r) => setTimeout(r, capMs))])
  }

  /** The read of the stored login under way, if any; it settles when the read ends, failed or not. */
  static get loginReading(): Promise<void> | undefined {
    return reading?.catch(() => undefined)
  }

  static async getLogin(): Promise<boolean> {
    await StorageManager.getUserData()
    return StorageManager.isLogin
  }

  /** The stored row's WeChat union id while the row is valid, else "". */
  static async getUnionId(): Promise<string> {
    const [row] = await (await getDB()).userDao.findCurrentPersons()
    return row && diffTime(row.currentTimeMillis) ? row.unionId : ''
  }

  /** `[rows]` when there are user rows, else `[]`; no validity test. */
  static async getUserInfo(): Promise<UserEntity[][]> {
    const rows = await (await getDB()).userDao.findCurrentPersons()
    return rows.length > 0 ? [rows] : []
  }

  /**
   * Replaces the stored user row by one built from a login reply, valid for 6 hours. The row is
   * checked before anything is deleted, and the swap is one transaction: a bad reply keeps the old row.
   * The login fields are the caller's to set.
   */
  static async saveUserInfo(reply: LoginReply): Promise<void> {
    const d = reply.data
    const user = UserEntity.fromRow(
      new UserEntity(
        parseId(d.id),
        d.uuid,
        d.unionId,
        d.mobileId,
        d.userToken,
        d.account ?? null,
        d.userName,
        d.faceUrl,
        d.sex,
        d.regDate,
        d.userState,
        d.points,
        d.badges,
        d.token ?? null,
        getCurrentMillisecondsTimeToken(),
      ).toRow(),
    )
    await (await getDB()).userDao.replaceAll(user)
  }

  /** Logout: clears the login fields, then deletes the user rows. */
  static async clearUserStorageInfo(): Promise<void> {
    StorageManager.userToken = ''
    StorageManager.token = ''
    StorageManager.uuid = ''
    StorageManager.isLogin = false
    await (await getDB()).userDao.deleteAll()
  }

  /** Measures the temporary directory, sets and returns `cacheSize`; undefined on failure. */
  static async loadCache(): Promise<string | undefined> {
    try {
      const dir = StorageManager.requireTemporaryDirectory()
      const size = await StorageManager.getTotalSizeOfFilesInDir(dir)
      void list(dir)
        .then((entries) => entries.forEach((e) => LoggerUtil.showLogger('v', '打印每个缓存文件的路径', e.path)))
        .catch(() => undefined)
      LoggerUtil.showLogger('v', `临时目录大小: ${size}`)
      const text = StorageManager.renderSize(size)
      state.cacheSize = text
      return text
    } catch {
      LoggerUtil.showLogger('e', '加载缓存错误')
      return undefined
    }
  }

  /** Bytes in a file or a directory tree; anything that cannot be measured counts 0. */
  static async getTotalSizeOfFilesInDir(entity: FsEntity): Promise<number> {
    try {
      const kind = await kindOf(entity)
      if (kind === 'file') {
        LoggerUtil.showLogger('v', 'file is File')
        return entity.size ?? (await Filesystem.stat({ directory: entity.directory, path: entity.path })).size
      }
      if (kind === 'directory') {
        LoggerUtil.showLogger('v', 'file is Directory')
        let total = 0
        for (const e of await list(entity)) total += await StorageManager.getTotalSizeOfFilesInDir(e)
        return total
      }
      return 0
    } catch {
      return 0
    }
  }

  /** 0 → "0"; otherwise two decimals and the unit: 1536 → "1.50K". Above 1024 G there is no unit and it throws. */
  static renderSize(bytes: number): string {
    if (bytes === 0) return '0'
    let value = bytes
    let unit = 0
    while (value > 1024) {
      value /= 1024
      unit++
    }
    if (unit >= SIZE_UNITS.length) throw new RangeError(`size too large to render: ${bytes}`)
    return `${value.toFixed(2)}${SIZE_UNITS[unit]}`
  }

  /** Deletes the cache's files (folders stay), empties the chat history, re-measures and tells the user. */
  static async clearCache(): Promise<void> {
    try {
      const dir = StorageManager.requireTemporaryDirectory()
      const size = await StorageManager.getTotalSizeOfFilesInDir(dir)
      LoggerUtil.showLogger('v', `缓存目录大小${size}`)
      if (size <= 0) {
        ToastUtil.showToastCommon('暂无缓存')
        return
      }
      await StorageManager.delDir(dir)
      await StorageManager.clearChatCache()
      await StorageManager.loadCache()
      ToastUtil.showToastCommon('清理完成')
    } catch {
      ToastUtil.showToastCommon('清除缓存失败')
    }
  }

  /** Deletes every file below a directory (or the file itself); directories are kept. */
  static async delDir(entity: FsEntity): Promise<void> {
    try {
      const kind = await kindOf(entity)
      if (kind === 'directory') {
        for (const e of await list(entity)) await StorageManager.delDir(e)
      } else if (kind === 'file') {
        await Filesystem.deleteFile({ directory: entity.directory, path: entity.path })
      }
    } catch {
      LoggerUtil.showLogger('e', '递归方式删除目录文件失败')
    }
  }

  /** The chat history file of `uuid` in the documents directory; undefined when `uuid` is not a plain file name. */
  static chatHistoryFile(uuid: string = StorageManager.uuid): FsEntity | undefined {
    return CHAT_FILE_NAME.test(uuid) ? { directory: Directory.Documents, path: uuid } : undefined
  }

  /** Empties the chat history file of the logged-in user; the file itself stays. */
  static async clearChatCache(): Promise<void> {
    try {
      const file = StorageManager.chatHistoryFile()
      if (!file) return
      const stat = await Filesystem.stat({ directory: file.directory, path: file.path }).catch(() => undefined)
      if (stat?.type !== 'file') return
      await Filesystem.writeFile({ directory: file.directory, path: file.path, data: '', encoding: Encoding.UTF8 })
    } catch {
      ToastUtil.showToastCommon('清空聊天记录')
    }
  }

  private static requireTemporaryDirectory(): FsEntity {
    const dir = StorageManager.temporaryDirectory
    if (!dir) throw new Error('StorageManager.init has not run')
    return dir
  }
}
