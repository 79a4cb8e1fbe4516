import type { SqlConnection } from '@/lib_db/database/SqlConnection'
import type { ChatEntity } from '@/lib_db/entity/ChatEntity'

/** The chat rows' queries. */
export class ChatDao {
  constructor(private readonly conn: SqlConnection) {}

  /** Fails with the constraint error when the same text is already stored. */
  insertChat(chat: ChatEntity): Promise<void> {
    return this.conn.write((x) => x.run('INSERT OR ABORT INTO `ChatEntity` (`chat`) VALUES (?)', [chat.chat]))
  }
}
