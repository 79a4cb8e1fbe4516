/*
 * Exercises the user and chat queries end to end: calls go through getDB and the shared
 * SqlConnection to sql.js, and each write also stores the whole file. The connection outlives a
 * single test, so the tables are emptied before every one. The restart test reloads the modules to
 * get a second connection on the same stored file, and the last test builds a database file by
 * hand to check what deleting leaves in its bytes.
 */
import { AppDatabaseFactory } from '@/lib_db/database/AppDatabaseFactory'
import { DatabaseFileStore } from '@/lib_db/database/DatabaseFileStore'
import { getDB } from '@/lib_db/database/getDB'
import { loadSqlJs } from '@/lib_db/database/SqlJsLoader'
import { ChatEntity } from '@/lib_db/entity/ChatEntity'
import { UserEntity } from '@/lib_db/entity/UserEntity'

// Vitest hoists this call above the imports, so the replacement is in place before SqlJsLoader
// asks for the address.
vi.mock('sql.js/dist/sql-wasm.wasm?url', () => import('@/lib_db/database/sqlWasmPath.testing'))

/**
 * Overrides are assigned after construction, and every call makes a new object, so expected and
 * stored users can only match by value.
 */
function user(id: number, overrides: Partial<UserEntity> = {}): UserEntity {
  // The last number does not fit in 32 bits, yet it must come back as a whole number or `int` in
  // UserEntity rejects the row.
  const u = new UserEntity(id, `uuid-${id}`, '', '13800000000', 'action-token', null, '车主', 'https://x/a.png', '1', '2024-01-01', '0', 10, 2, 'gateway-token', 1_700_000_000_000)
  return Object.assign(u, overrides)
}

beforeEach(async () => {
  const db = await getDB()
  await db.userDao.deleteAll()
  // ChatDao has no delete, so the chat rows go through the connection directly.
  await db.connection.write((x) => x.run('DELETE FROM ChatEntity'))
})

describe('the database connection', () => {
  it('hands out new database objects over one shared connection', async () => {
    const [a, b] = await Promise.all([getDB(), getDB()])
    expect(a).not.toBe(b)
    expect(a.connection).toBe(b.connection)
    await a.userDao.insertPerson(user(1))
    expect(await b.userDao.findCurrentPersons()).toEqual([user(1)])
  })

  it('keeps its rows across a restart and does not recreate the tables', async () => {
    await (await getDB()).userDao.insertPerson(user(7))
    await (await getDB()).chatDao.insertChat(new ChatEntity('{"m":1}'))

    // Emptying the module registry gives the next import its own empty connection map, so it has
    // to open from the stored file as a restarted app would.
    vi.resetModules()
    const { getDB: getDBAfterRestart } = await import('@/lib_db/database/getDB')
    // Overlapping first calls still open one connection.
    const [db, again] = await Promise.all([getDBAfterRestart(), getDBAfterRestart()])
    expect(again.connection).toBe(db.connection)
    // The statically imported getDB still holds the first connection; a different one here proves
    // that the rows below came from the file.
    expect(db.connection).not.toBe((await getDB()).connection)
    // These rows are instances of the reloaded UserEntity class; toEqual compares fields and not
    // classes, where toStrictEqual would fail.
    expect(await db.userDao.findCurrentPersons()).toEqual([user(7)])
    const chats = await db.connection.read((x) => x.all('SELECT * FROM ChatEntity').map(ChatEntity.fromRow))
    expect(chats).toEqual([new ChatEntity('{"m":1}')])
  })
})

describe('UserDao', () => {
  it('reads an empty table as an empty list', async () => {
    expect(await (await getDB()).userDao.findCurrentPersons()).toEqual([])
  })

  it('round-trips every column, nulls included, and binds text verbatim', async () => {
    const dao = (await getDB()).userDao
    // The nullable columns are the reverse of the defaults: `account` is set and `token` is null.
    // The quote in the name would end a string literal if it were pasted into the SQL.
    const hostile = user(3, { userName: "x'); DROP TABLE UserEntity; --", account: 'acc', token: null })
    await dao.insertPerson(hostile)
    expect(await dao.findCurrentPersons()).toEqual([hostile])
  })

  it('refuses a second row with the same id and keeps the stored one', async () => {
    const dao = (await getDB()).userDao
    await dao.insertPerson(user(1))
    await expect(dao.insertPerson(user(1, { userName: '另一个' }))).rejects.toThrow(/UNIQUE|constraint/i)
    expect(await dao.findCurrentPersons()).toEqual([user(1)])
  })

  it('updates the row with the same id, and writes nothing for an unknown id', async () => {
    const dao = (await getDB()).userDao
    await dao.insertPerson(user(1))
    // The WHERE clause matches no row for id 2, which SQLite treats as success, so the promise
    // resolves.
    await dao.updatePerson(user(2, { userName: '无此人' }))
    expect(await dao.findCurrentPersons()).toEqual([user(1)])
    await dao.updatePerson(user(1, { userName: '新名字', points: 99 }))
    expect(await dao.findCurrentPersons()).toEqual([user(1, { userName: '新名字', points: 99 })])
  })

  it('replaces all rows in one transaction: a failing insert keeps the old row', async () => {
    const dao = (await getDB()).userDao
    await dao.insertPerson(user(1))
    await dao.insertPerson(user(2))
    await dao.replaceAll(user(5))
    expect(await dao.findCurrentPersons()).toEqual([user(5)])

    // The double cast gets a null past the type checker. The DELETE has already run when the NOT
    // NULL column refuses it, so only the rollback can bring user 5 back.
    const broken = user(6, { uuid: null as unknown as string })
    await expect(dao.replaceAll(broken)).rejects.toThrow(/NOT NULL/i)
    expect(await dao.findCurrentPersons()).toEqual([user(5)])
  })

  it('fails to read a row whose column holds the wrong kind of value', async () => {
    const db = await getDB()
    await db.userDao.insertPerson(user(1))
    // SQLite keeps text that is not numeric as text even in an INTEGER column, so this write
    // succeeds and the failure comes at the read.
    await db.connection.write((x) => x.run("UPDATE UserEntity SET points = 'many'"))
    await expect(db.userDao.findCurrentPersons()).rejects.toThrow(/points/)
  })
})

describe('ChatDao', () => {
  it('stores different texts and refuses a text already stored', async () => {
    const db = await getDB()
    await db.chatDao.insertChat(new ChatEntity('a'))
    await db.chatDao.insertChat(new ChatEntity('b'))
    await expect(db.chatDao.insertChat(new ChatEntity('a'))).rejects.toThrow(/UNIQUE|constraint/i)
    const rows = await db.connection.read((x) => x.all('SELECT chat FROM ChatEntity ORDER BY chat'))
    expect(rows).toEqual([{ chat: 'a' }, { chat: 'b' }])
  })
})

describe('deleting every user', () => {
  it('leaves none of their values in a file written before deleted content was zeroed', async () => {
    // A file of an earlier version: a row deleted with secure_delete off stays readable in a free page.
    const SQL = await loadSqlJs()
    const old = new SQL.Database()
    old.run('PRAGMA secure_delete = OFF')
    // The table definition is taken from the live database, so the hand-made file has the same
    // columns in the same order.
    const schema = (await getDB()).connection
    const create = await schema.read((x) => x.all("SELECT sql FROM sqlite_master WHERE name = 'UserEntity'"))
    old.run(String(create[0].sql))
    // Enough earlier rows to fill pages of their own, which their deletion hands to the free list as they are.
    for (let id = 1; id <= 200; id++) {
      old.run("INSERT INTO UserEntity VALUES (?, 'u', '', '13711112222', 'OLDACTIONTOKEN', NULL, 'n', 'f', '1', 'r', '0', 1, 1, 'OLDGATEWAYTOKEN', 0)", [id])
    }
    old.run('DELETE FROM UserEntity')
    old.run("INSERT INTO UserEntity VALUES (201, 'u2', '', '13733334444', 'NEWACTIONTOKEN', NULL, 'n', 'f', '1', 'r', '0', 1, 1, 'NEWGATEWAYTOKEN', 0)")
    // A version other than 0 makes SqlConnection.open treat the file as existing and skip
    // onCreate.
    old.run('PRAGMA user_version = 1')
    const files = new DatabaseFileStore()
    await files.write('old.db', old.export())
    // Latin-1 gives one character per byte, so ASCII values can be found in binary pages. It is a
    // function because the file is read again after the deletion.
    const text = async () => new TextDecoder('latin1').decode(await files.read('old.db'))
    // Without this check the test could pass on a file that never held the deleted values in
    // readable form.
    expect((await text()).includes('OLDGATEWAYTOKEN')).toBe(true)

    const db = await AppDatabaseFactory.databaseBuilder('old.db').build()
    // Row 201 is deleted by this call itself, while the 200 earlier rows exist only in free pages,
    // which the VACUUM drops.
    await db.userDao.deleteAll()

    const file = await text()
    for (const value of ['13711112222', 'OLDACTIONTOKEN', 'OLDGATEWAYTOKEN', '13733334444', 'NEWACTIONTOKEN', 'NEWGATEWAYTOKEN']) {
      expect(file.includes(value), value).toBe(false)
    }
  })
})

