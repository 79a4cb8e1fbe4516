/*
 * Maps the one-column chat row to an object and back; a missing column reads as null, and a
 * non-text value throws.
 */
import type { SqlRow, SqlValue } from '@/lib_db/database/SqlTypes'

/** One chat message as the chat's own JSON text. */
export class ChatEntity {
  constructor(public chat: string | null) {}

  toRow(): Record<string, SqlValue> {
    return { chat: this.chat }
  }

  static fromRow(row: SqlRow): ChatEntity {
    const v = row.chat
    if (v !== null && v !== undefined && typeof v !== 'string') throw new TypeError('ChatEntity.chat: expected text or null')
    return new ChatEntity(v ?? null)
  }
}
