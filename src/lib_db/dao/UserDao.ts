import type { SqlConnection } from '@/lib_db/database/SqlConnection'
import type { SqlExecutor } from '@/lib_db/database/SqlTypes'
import { UserEntity } from '@/lib_db/entity/UserEntity'

const COLUMNS = [
  'id', 'uuid', 'unionId', 'mobileId', 'userToken', 'account', 'userName', 'faceUrl',
  'sex', 'regDate', 'userState', 'points', 'badges', 'token', 'currentTimeMillis',
] as const

const quoted = COLUMNS.map((c) => `\`${c}\``)
const INSERT = `INSERT OR ABORT INTO \`UserEntity\` (${quoted.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`
const UPDATE = `UPDATE OR REPLACE \`UserEntity\` SET ${quoted.map((c) => `${c} = ?`).join(', ')} WHERE \`id\` = ?`

function values(user: UserEntity) {
  const row = user.toRow()
  return COLUMNS.map((c) => row[c])
}

function insert(x: SqlExecutor, user: UserEntity): void {
  x.run(INSERT, values(user))
}

/** The user row's queries. */
export class UserDao {
  constructor(private readonly conn: SqlConnection) {}

  findCurrentPersons(): Promise<UserEntity[]> {
    return this.conn.read((x) => x.all('SELECT * FROM UserEntity').map(UserEntity.fromRow))
  }

  /** Fails with the constraint error when a row with the same id exists. */
  insertPerson(user: UserEntity): Promise<void> {
    return this.conn.write((x) => insert(x, user))
  }

  /** Writes every column of the row with the same id; without such a row nothing is written. */
  updatePerson(user: UserEntity): Promise<void> {
    return this.conn.write((x) => x.run(UPDATE, [...values(user), user.id]))
  }

  /** Logout and account deletion: the file is rewritten so that no phone number or token stays readable in it. */
  deleteAll(): Promise<void> {
    return this.conn.write((x) => x.run('DELETE FROM UserEntity'), { rewrite: true })
  }

  /** Deletes every row and inserts `user` in one transaction: a failed insert keeps the old row. */
  replaceAll(user: UserEntity): Promise<void> {
    return this.conn.write((x) => {
      x.run('DELETE FROM UserEntity')
      insert(x, user)
    })
  }
}
