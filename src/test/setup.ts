import 'fake-indexeddb/auto'
import axios from 'axios'
import { inject, vi } from 'vitest'

// The app's hosts point at the stand-in started by the global setup (sandbox/vitest/globalSetup.ts).
const sandboxUrl = inject('sandboxUrl')
vi.stubEnv('VITE_GATEWAY_HOST', `${sandboxUrl}/gateway`)
vi.stubEnv('VITE_ACTION_HOST', `${sandboxUrl}/action`)
vi.stubEnv('VITE_WEB_HOST', `${sandboxUrl}/web`)
// Node's transport: happy-dom's would apply CORS, and Node's lets the clients' cookie jars work.
axios.defaults.adapter = 'http'
// Every request of this test file lands in the file's own world of the stand-in.
const world = `vitest-${Math.random().toString(36).slice(2, 10)}`
;(globalThis as { __SANDBOX_WORLD__?: string }).__SANDBOX_WORLD__ = world
axios.defaults.headers.common['x-sbx-world'] = world
// happy-dom's FormData lacks the tag by which axios's Node transport recognises a form.
if (!(Symbol.toStringTag in FormData.prototype)) Object.defineProperty(FormData.prototype, Symbol.toStringTag, { value: 'FormData' })
// sql.js under Node reads its WebAssembly from a file path, not the URL the build serves.
vi.mock('sql.js/dist/sql-wasm.wasm?url', () => import('@/lib_db/database/sqlWasmPath.testing'))
