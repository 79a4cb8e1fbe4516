import type { Database } from 'sql.js'
import { DatabaseFileStore } from '@/lib_db/database/DatabaseFileStore'
import { loadSqlJs } from '@/lib_db/database/SqlJsLoader'
import type { SqlExecutor, SqlRow, SqlValue } from '@/lib_db/database/SqlTypes'

export interface OpenSettings {
  version: number
  onConfigure(x: SqlExecutor): void
  /** Runs once, for a new file. */
  onCreate(x: SqlExecutor): void
}

/**
 * One open SQLite connection. Operations run one at a time in call order; a write runs in a
 * transaction and stores the file before it resolves, so a failed write leaves nothing behind.
 */
export class SqlConnection {
  private queue: Promise<unknown> = Promise.resolve()

  private constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly settings: OpenSettings,
    private readonly files: DatabaseFileStore,
  ) {}

  static async open(name: string, settings: OpenSettings, files = new DatabaseFileStore()): Promise<SqlConnection> {
    const [SQL, bytes] = await Promise.all([loadSqlJs(), files.read(name)])
    const conn = new SqlConnection(new SQL.Database(bytes), name, settings, files)
    settings.onConfigure(conn.executor)
    const version = conn.executor.all('PRAGMA user_version')[0]?.user_version
    if (version === 0) {
      await conn.write((x) => {
        settings.onCreate(x)
        // PRAGMA takes no bound parameters; the version is our own integer.
        x.run(`PRAGMA user_version = ${Math.trunc(settings.version)}`)
      })
    }
    return conn
  }

  read<T>(fn: (x: SqlExecutor) => T): Promise<T> {
    return this.enqueue(async () => fn(this.executor))
  }

  /**
   * `rewrite` rebuilds the file after the commit (VACUUM), so that nothing of earlier rows survives
   * in free pages, also of a file written before deleted content was zeroed.
   */
  write<T>(fn: (x: SqlExecutor) => T, { rewrite = false }: { rewrite?: boolean } = {}): Promise<T> {
    return this.enqueue(async () => {
      this.db.run('BEGIN')
      let result: T
      try {
        result = fn(this.executor)
        this.db.run('COMMIT')
      } catch (e) {
        this.db.run('ROLLBACK')
        throw e
      }
      if (rewrite) this.db.run('VACUUM')
      const bytes = this.db.export()
      // Exporting reopens the database, which resets its pragmas.
      this.settings.onConfigure(this.executor)
      await this.files.write(this.name, bytes)
      return result
    })
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const next = this.queue.then(task)
    this.queue = next.catch(() => undefined)
    return next
  }

  private readonly executor: SqlExecutor = {
    run: (sql: string, params: SqlValue[] = []) => {
      this.db.run(sql, params)
    },
    all: (sql: string, params: SqlValue[] = []): SqlRow[] => {
      const stmt = this.db.prepare(sql)
      try {
        stmt.bind(params)
        const rows: SqlRow[] = []
        while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow)
        return rows
      } finally {
        stmt.free()
      }
    },
  }
}
