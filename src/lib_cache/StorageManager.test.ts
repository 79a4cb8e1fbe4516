/*
 * Runs StorageManager against a real database file and file system, with the clock under the
 * test's control. A login reply goes through saveUserInfo into one stored row, and getUserData or
 * getLogin brings it back into the reactive login fields; the tests look at both ends, because
 * saving does not log in. The fields, the read under way and its gate live in module state, so
 * tests that need a new run load the module again over the same files. The last group covers
 * measuring and clearing the cache, and the chat history file named by the uuid.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'
import { CacheManager } from '@/lib_cache/CacheManager'
import { StorageManager, type LoginReply, type LoginUserRecord } from '@/lib_cache/StorageManager'
import { UserDao } from '@/lib_db/dao/UserDao'
import { DatabaseFileStore } from '@/lib_db/database/DatabaseFileStore'
import { DATABASE_NAME, getDB } from '@/lib_db/database/getDB'
import { ToastUtil } from '@/lib_utils/ToastUtil'

// vi.mock is hoisted above the imports, so the replacement for the wasm url is in place before
// getDB is loaded.
vi.mock('sql.js/dist/sql-wasm.wasm?url', () => import('@/lib_db/database/sqlWasmPath.testing'))

const T = Date.UTC(2026, 0, 10, 8, 0, 0)
const SIX_HOURS = 21_600_000

/**
 * Overrides are spread last, so an explicit undefined also replaces a default; that is how a test
 * gets a reply without a token.
 */
function reply(overrides: Partial<LoginUserRecord> = {}): LoginReply {
  return {
    data: {
      uuid: 'u-1', id: '42', unionId: 'union-1', mobileId: '13800000000', userToken: 'ACTION', account: 'acc',
      userName: '车主', faceUrl: 'https://x/a.png', sex: '1', regDate: '2024-01-01', userState: '0',
      points: 5, badges: 1, token: 'GATEWAY', ...overrides,
    },
  }
}

/**
 * Copies the values out of the getters, so a comparison sees the state at the moment of the call.
 */
function loginFields() {
  const { isLogin, uuid, token, userToken } = StorageManager
  return { isLogin, uuid, token, userToken }
}

const LOGGED_OUT = { isLogin: false, uuid: '', token: '', userToken: '' }

/** A fresh run of the app over the same stored files. */
async function restart(): Promise<typeof StorageManager> {
  // Emptying the module registry makes the import build a new StorageManager with empty fields and
  // an open read gate. The class imported at the top stays the old one, so a test must go on with
  // the returned class.
  vi.resetModules()
  return (await import('@/lib_cache/StorageManager')).StorageManager
}

beforeEach(async () => {
  // Only Date is faked: setTimeout stays real, and holdLoginRead needs it for its cap.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(T)
  await StorageManager.clearUserStorageInfo()
})
afterEach(() => vi.useRealTimers())

describe('login state', () => {
  // The two offsets sit on either side of the limit: one millisecond before the 6 hours the row
  // still counts, at exactly 6 hours it has expired.
  it.each([
    [SIX_HOURS - 1, true],
    [SIX_HOURS, false],
  ])('a row saved at T is loaded at T + %i ms: %s', async (offset, valid) => {
    await StorageManager.saveUserInfo(reply())
    vi.setSystemTime(T + offset)
    const sm = await restart()
    expect(await sm.getLogin()).toBe(valid)
    // getUnionId tests the row's validity itself and does not look at the login fields.
    expect(await sm.getUnionId()).toBe(valid ? 'union-1' : '')
    if (valid) {
      // Crosswise: the gateway token is the reply's `token`, the action token its `userToken`.
      expect({ isLogin: sm.isLogin, uuid: sm.uuid, token: sm.token, userToken: sm.userToken }).toEqual({
        isLogin: true, uuid: 'u-1', token: 'ACTION', userToken: 'GATEWAY',
      })
    } else {
      expect({ isLogin: sm.isLogin, uuid: sm.uuid, token: sm.token, userToken: sm.userToken }).toEqual(LOGGED_OUT)
      // The expired row is still there for the settings page's avatar.
      const info = await sm.getUserInfo()
      expect(info).toHaveLength(1)
      expect(info[0].map((u) => u.uuid)).toEqual(['u-1'])
    }
  })

  it('keeps a loaded login past the 6 hours without reading the database again', async () => {
    await StorageManager.saveUserInfo(reply())
    expect(await StorageManager.getLogin()).toBe(true)
    // Spying on the prototype catches the call whichever UserDao instance the database hands out.
    const reads = vi.spyOn(UserDao.prototype, 'findCurrentPersons')
    vi.setSystemTime(T + 7 * 3_600_000)
    expect(await StorageManager.getLogin()).toBe(true)
    expect(reads).not.toHaveBeenCalled()
  })

  it('resets the fields when there is no row', async () => {
    // isLogin stays false here, otherwise getUserData would return at once and the stale values
    // would remain.
    Object.assign(StorageManager, { uuid: 'stale', token: 'stale', userToken: 'stale' })
    await StorageManager.getUserData()
    expect(loginFields()).toEqual(LOGGED_OUT)
    expect(await StorageManager.getUserInfo()).toEqual([])
  })

  it('reads a stored row without a token as an empty gateway token', async () => {
    // The missing token is stored as null and becomes "" on loading, while the reply's userToken
    // still arrives in `token`.
    await StorageManager.saveUserInfo(reply({ token: undefined, account: undefined }))
    expect(await StorageManager.getLogin()).toBe(true)
    expect(StorageManager.userToken).toBe('')
    expect(StorageManager.token).toBe('ACTION')
  })

  it('shares one read of the row among callers that come while it runs, and says when it has ended', async () => {
    await StorageManager.saveUserInfo(reply())
    const sm = StorageManager
    const reads = vi.spyOn(UserDao.prototype, 'findCurrentPersons')
    expect(sm.loginReading).toBeUndefined()
    const first = sm.getUserData()
    const second = sm.getLogin()
    // Taken before the await, since the getter answers undefined once the read has ended.
    const reading = sm.loginReading
    expect(reading).toBeDefined()
    expect(sm.isLogin).toBe(false)
    await reading
    expect(sm.isLogin).toBe(true)
    expect(await second).toBe(true)
    await first
    expect(reads).toHaveBeenCalledOnce()
    expect(sm.loginReading).toBeUndefined()
  })

  it.each([
    ['what it was held for has settled', false],
    ['the cap has passed', true],
  ])('a held read of the stored login starts once %s, and a caller meanwhile waits for it', async (_name, byCap) => {
    await StorageManager.saveUserInfo(reply())
    const sm = await restart()
    // After the restart the manager uses a newly loaded UserDao; a spy on the class imported at
    // the top would see none of its calls.
    const { UserDao: Dao } = await import('@/lib_db/dao/UserDao')
    const reads = vi.spyOn(Dao.prototype, 'findCurrentPersons')
    let release!: () => void
    // In the first case the 5 s cap is far off, so only release() can open the gate; in the second
    // the promise never settles and the 30 ms cap must do it.
    sm.holdLoginRead(new Promise<void>((r) => (release = r)), byCap ? 30 : 5_000)
    const login = sm.getLogin()
    // A tap on a tab slot sees the read under way, not a visitor.
    expect(sm.loginReading).toBeDefined()
    // 15 ms lies below both caps, so the read must still be held in either case.
    await new Promise((r) => setTimeout(r, 15))
    expect(reads).not.toHaveBeenCalled()
    if (!byCap) release()
    expect(await login).toBe(true)
    expect(reads).toHaveBeenCalledOnce()
  })

  it('a login made while the stored row is read is kept: the row is older', async () => {
    // The table is empty here, so without the second isLogin check after the query this read would
    // wipe the login set on the next line.
    const reading = StorageManager.getUserData()
    Object.assign(StorageManager, { isLogin: true, uuid: 'u-new', token: 'A2', userToken: 'G2' })
    await reading
    expect(loginFields()).toEqual({ isLogin: true, uuid: 'u-new', token: 'A2', userToken: 'G2' })
  })

  it('logout clears the fields and the row', async () => {
    await StorageManager.saveUserInfo(reply())
    await StorageManager.getLogin()
    await StorageManager.clearUserStorageInfo()
    expect(loginFields()).toEqual(LOGGED_OUT)
    expect(await StorageManager.getUserInfo()).toEqual([])
    expect(await StorageManager.getLogin()).toBe(false)
  })
})

describe('nothing readable after the user is gone', () => {
  const PHONE = '13912345678'
  const GATEWAY = 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718'
  const ACTION = '0f1e2d3c4b5a69788796a5b4c3d2e1f00f1e2d3c4b5a6978'

  /** The stored file's bytes as text: sqlite keeps these values as plain UTF-8 in its pages. */
  async function storedFile(): Promise<string> {
    // This decoding gives one character per byte and never fails on binary data, so ASCII values
    // stay searchable. A missing file reads as an empty string.
    const bytes = await new DatabaseFileStore().read(DATABASE_NAME)
    return new TextDecoder('latin1').decode(bytes ?? new Uint8Array())
  }

  it.each([
    ['logout', () => StorageManager.clearUserStorageInfo()],
    // What the account deletion page runs: the consent withdrawn, then the same clearing.
    ['account deletion', async () => {
      await CacheManager.saveString('0')
      await StorageManager.clearUserStorageInfo()
    }],
  ])('after %s the database file holds neither the phone number nor a token', async (_name, leave) => {
    // Two logins, so that freed pages of a replaced row are there as well.
    await StorageManager.saveUserInfo(reply({ mobileId: PHONE, userToken: ACTION, token: GATEWAY }))
    await StorageManager.saveUserInfo(reply({ id: '43', mobileId: PHONE, userToken: ACTION, token: GATEWAY }))
    // Proves that the search can find a stored value; otherwise its absence later would show
    // nothing.
    expect((await storedFile()).includes(PHONE)).toBe(true)

    await leave()

    const file = await storedFile()
    // Rules out a missing file, which would pass the checks below without holding anything.
    expect(file.length).toBeGreaterThan(0)
    for (const secret of [PHONE, GATEWAY, ACTION]) expect(file.includes(secret), secret).toBe(false)
  })
})

describe('saveUserInfo', () => {
  async function storedUsers() {
    return (await getDB()).userDao.findCurrentPersons()
  }

  it('stores one row built from the reply, valid for 6 hours, and leaves the login fields alone', async () => {
    await StorageManager.saveUserInfo(reply())
    const [row] = await storedUsers()
    expect(row).toMatchObject({ id: 42, uuid: 'u-1', userToken: 'ACTION', token: 'GATEWAY', account: 'acc', points: 5, badges: 1 })
    // currentTimeMillis holds the moment the row expires, not the moment it was saved.
    expect(row.currentTimeMillis).toBe(T + SIX_HOURS)
    expect(loginFields()).toEqual(LOGGED_OUT)
  })

  it('keeps only the newer row, also when two saves run at once', async () => {
    await StorageManager.saveUserInfo(reply({ id: '1', uuid: 'first' }))
    await StorageManager.saveUserInfo(reply({ id: '2', uuid: 'second' }))
    expect((await storedUsers()).map((u) => u.uuid)).toEqual(['second'])

    // Both saves carry the same id and overlap, yet one row must remain, that of the call started
    // last.
    await Promise.all([
      StorageManager.saveUserInfo(reply({ id: '3', uuid: 'third' })),
      StorageManager.saveUserInfo(reply({ id: '3', uuid: 'fourth' })),
    ])
    expect((await storedUsers()).map((u) => u.uuid)).toEqual(['fourth'])
  })

  // The twenty digits pass the whole-number pattern, but Number turns them into 1e20, beyond the
  // safe integers, so parseId's second check refuses them. It throws before the database is asked
  // for, which is why the old row survives.
  it.each(['4.5', 'abc', '', '99999999999999999999'])('refuses the id %j and keeps the old row', async (id) => {
    await StorageManager.saveUserInfo(reply({ uuid: 'old' }))
    await expect(StorageManager.saveUserInfo(reply({ id, uuid: 'new' }))).rejects.toThrow()
    expect((await storedUsers()).map((u) => u.uuid)).toEqual(['old'])
  })

  it('refuses a record with a field of the wrong kind and keeps the old row', async () => {
    await StorageManager.saveUserInfo(reply({ uuid: 'old' }))
    // The row is built and checked before replaceAll starts, so the rejection comes before any
    // delete.
    await expect(StorageManager.saveUserInfo(reply({ points: 1.5 }))).rejects.toThrow(/points/)
    expect((await storedUsers()).map((u) => u.uuid)).toEqual(['old'])
  })
})

describe('cache and chat history', () => {
  const cache = Directory.Cache
  const write = (path: string, data: string, directory = cache) =>
    Filesystem.writeFile({ directory, path, data, encoding: Encoding.UTF8, recursive: true })
  // stat rejects for a path that does not exist, which is turned into false here.
  const exists = (path: string, directory = cache) =>
    Filesystem.stat({ directory, path }).then(() => true, () => false)
  // Unlike the two helpers above, this one defaults to the documents directory, where the chat
  // history lies.
  const read = (path: string, directory = Directory.Documents) =>
    Filesystem.readFile({ directory, path, encoding: Encoding.UTF8 }).then((r) => r.data)

  beforeEach(async () => {
    // init must come first, as it sets temporaryDirectory. delDir then removes files left by an
    // earlier test but keeps their folders, which count 0 bytes.
    await StorageManager.init()
    await StorageManager.delDir(StorageManager.temporaryDirectory!)
    vi.spyOn(ToastUtil, 'showToastCommon')
  })

  // renderSize divides only while the value is above 1024, so exactly 1024 keeps the smaller unit
  // and 1025 becomes 1025 / 1024 ≈ 1.00K.
  it.each([
    [0, '0'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1_048_576, '1024.00K'],
    [1_048_577, '1.00M'],
    [1024 ** 4, '1024.00G'],
  ])('renders %i bytes as %s', (bytes, text) => {
    expect(StorageManager.renderSize(bytes)).toBe(text)
  })

  it('cannot render more than 1024 G', () => {
    // One byte over is still just above 1024 after three divisions, so a fourth follows and the
    // unit index 4 runs past the four units.
    expect(() => StorageManager.renderSize(1024 ** 4 + 1)).toThrow()
  })

  it('measures the whole tree and renders it', async () => {
    // ASCII text takes one byte per character: 1000 + 536 + 512 = 2048, which renders as 2.00K.
    await write('a.txt', 'x'.repeat(1000))
    await write('img/b.txt', 'y'.repeat(536))
    await write('img/deep/c.txt', 'z'.repeat(512))
    expect(await StorageManager.getTotalSizeOfFilesInDir(StorageManager.temporaryDirectory!)).toBe(2048)
    expect(await StorageManager.loadCache()).toBe('2.00K')
    expect(StorageManager.cacheSize).toBe('2.00K')
  })

  it('on an empty cache says so and leaves the chat history alone', async () => {
    StorageManager.uuid = 'u-1'
    await write('u-1', 'history', Directory.Documents)
    // With a measured size of 0, clearCache returns before it reaches clearChatCache.
    await StorageManager.clearCache()
    expect(ToastUtil.showToastCommon).toHaveBeenCalledWith('暂无缓存')
    expect(await read('u-1')).toBe('history')
  })

  it('deletes files in sub-folders, keeps the folders, empties the chat history and re-measures', async () => {
    StorageManager.uuid = 'u-1'
    await write('u-1', 'history', Directory.Documents)
    await write('a.txt', 'aaaa')
    await write('img/deep/c.txt', 'cccc')
    await StorageManager.clearCache()
    expect(await exists('a.txt')).toBe(false)
    expect(await exists('img/deep/c.txt')).toBe(false)
    expect(await exists('img/deep')).toBe(true)
    expect(await read('u-1')).toBe('')
    // The folders that stay add nothing to the measure, so the size is back to 0.
    expect(StorageManager.cacheSize).toBe('0')
    expect(ToastUtil.showToastCommon).toHaveBeenLastCalledWith('清理完成')
  })

  // The 65 characters are one over the limit of CHAT_FILE_NAME; the others break its rule of
  // letters, digits, "_" and "-" only.
  it.each(['', '../Cache/a.txt', 'a/b', 'x'.repeat(65), '名字'])('never touches a file for the uuid %j', async (uuid) => {
    if (uuid !== '') await write(uuid, 'history', Directory.Documents)
    StorageManager.uuid = uuid
    await StorageManager.clearChatCache()
    if (uuid !== '') expect(await read(uuid)).toBe('history')
    // A refused name ends clearChatCache quietly, since its toast belongs to the catch branch.
    expect(ToastUtil.showToastCommon).not.toHaveBeenCalled()
  })

  it('accepts a plain uuid and leaves a missing history file missing', async () => {
    StorageManager.uuid = 'A-b_9'
    // stat fails for the missing file and the method returns, so its writeFile cannot create an
    // empty history.
    await StorageManager.clearChatCache()
    expect(await exists('A-b_9', Directory.Documents)).toBe(false)
    expect(StorageManager.chatHistoryFile()).toEqual({ directory: Directory.Documents, path: 'A-b_9' })
  })
})
