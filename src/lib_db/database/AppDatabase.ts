import { ChatDao } from '@/lib_db/dao/ChatDao'
import { UserDao } from '@/lib_db/dao/UserDao'
import type { SqlConnection } from '@/lib_db/database/SqlConnection'

/** The open database with its data-access objects, each made at its first use. */
export class AppDatabase {
  private _userDao: UserDao | undefined
  private _chatDao: ChatDao | undefined

  constructor(readonly connection: SqlConnection) {}

  get userDao(): UserDao {
    return (this._userDao ??= new UserDao(this.connection))
  }

  get chatDao(): ChatDao {
    return (this._chatDao ??= new ChatDao(this.connection))
  }
}
