/** A value bound to or read from a statement. */
export type SqlValue = number | string | Uint8Array | null

export type SqlRow = Record<string, SqlValue>

/** Runs statements on the open connection; values always go in as bound parameters. */
export interface SqlExecutor {
  run(sql: string, params?: SqlValue[]): void
  all(sql: string, params?: SqlValue[]): SqlRow[]
}
