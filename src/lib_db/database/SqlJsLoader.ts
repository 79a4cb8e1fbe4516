import type { SqlJsStatic } from 'sql.js'

let loading: Promise<SqlJsStatic> | undefined

/** Loads the SQLite WebAssembly once, at the first database use (never at start-up). */
export function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= (async () => {
    const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
      import('sql.js'),
      import('sql.js/dist/sql-wasm.wasm?url'),
    ])
    return initSqlJs({ locateFile: () => wasmUrl })
  })().catch((e: unknown) => {
    loading = undefined
    throw e
  })
  return loading
}
