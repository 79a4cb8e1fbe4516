// The database files live in IndexedDB: sql.js works in memory, each committed write stores the whole file.
const IDB_NAME = 'mucen_databases'
/**
 * The store is created without a key path, so each file is kept under the name passed to `put`.
 */
const IDB_STORE = 'files'

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** Reads and writes whole database files by name. */
export class DatabaseFileStore {
  private db: Promise<IDBDatabase> | undefined

  private open(): Promise<IDBDatabase> {
    // Overlapping calls share one opening promise; a failure clears it, so the next call opens
    // again instead of repeating the old error.
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(IDB_NAME, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    }).catch((e: unknown) => {
      this.db = undefined
      throw e
    })
    return this.db
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    const db = await this.open()
    const value: unknown = await request(db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name))
    // A name never written gives undefined, from which sql.js starts an empty database.
    return value instanceof Uint8Array ? value : undefined
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open()
    const tx = db.transaction(IDB_STORE, 'readwrite')
    tx.objectStore(IDB_STORE).put(bytes, name)
    // Waits for the transaction and not just for the `put`, because a transaction can still abort
    // after its request succeeded.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve()
      tx.onerror = () => reject(tx.error)
      tx.onabort = () => reject(tx.error ?? new Error('database file write aborted'))
    })
  }
}
