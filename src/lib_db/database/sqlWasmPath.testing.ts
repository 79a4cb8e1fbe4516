// Unit tests run sql.js under Node, which reads the WebAssembly from a file path rather than a URL.
// Use with: vi.mock('sql.js/dist/sql-wasm.wasm?url', () => import('@/lib_db/database/sqlWasmPath.testing'))
const here = import.meta.url
export default decodeURIComponent(new URL('../../../node_modules/sql.js/dist/sql-wasm.wasm', here).pathname)
