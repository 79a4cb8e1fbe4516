import { AppDatabase } from '@/lib_db/database/AppDatabase'
import { SqlConnection, type OpenSettings } from '@/lib_db/database/SqlConnection'

const SCHEMA_VERSION = 1

const CREATE_USER =
  'CREATE TABLE IF NOT EXISTS `UserEntity` (`id` INTEGER NOT NULL, `uuid` TEXT NOT NULL, `unionId` TEXT NOT NULL, ' +
  '`mobileId` TEXT NOT NULL, `userToken` TEXT NOT NULL, `account` TEXT, `userName` TEXT NOT NULL, `faceUrl` TEXT NOT NULL, ' +
  '`sex` TEXT NOT NULL, `regDate` TEXT NOT NULL, `userState` TEXT NOT NULL, `points` INTEGER NOT NULL, ' +
  '`badges` INTEGER NOT NULL, `token` TEXT, `currentTimeMillis` INTEGER NOT NULL, PRIMARY KEY (`id`))'
const CREATE_CHAT = 'CREATE TABLE IF NOT EXISTS `ChatEntity` (`chat` TEXT, PRIMARY KEY (`chat`))'

const SETTINGS: OpenSettings = {
  version: SCHEMA_VERSION,
  onConfigure: (x) => {
    x.run('PRAGMA foreign_keys = ON')
    // Deleted rows are overwritten with zeros, so a logout leaves no phone number or token in free pages.
    x.run('PRAGMA secure_delete = ON')
  },
  onCreate: (x) => {
    x.run(CREATE_USER)
    x.run(CREATE_CHAT)
  },
}

// One connection per file for the whole run; overlapping opens share it.
const connections = new Map<string, Promise<SqlConnection>>()

class AppDatabaseBuilder {
  constructor(private readonly name: string) {}

  async build(): Promise<AppDatabase> {
    let conn = connections.get(this.name)
    if (!conn) {
      conn = SqlConnection.open(this.name, SETTINGS)
      connections.set(this.name, conn)
      // A failed open is not kept: the next use tries again.
      const opening = conn
      opening.catch(() => {
        if (connections.get(this.name) === opening) connections.delete(this.name)
      })
    }
    return new AppDatabase(await conn)
  }
}

export class AppDatabaseFactory {
  static databaseBuilder(name: string): AppDatabaseBuilder {
    return new AppDatabaseBuilder(name)
  }
}
