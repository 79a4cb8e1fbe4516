// Request-road benchmark (not a test): the time to build one signed gateway request, and requests per second
// through the whole road (interceptors, axios, loopback HTTP, the stand-in's checks and decryption).
// Usage: npm run bench
import type { AddressInfo } from 'node:net'
import { performance } from 'node:perf_hooks'
import { createServer } from 'vite'
import { buildServer } from '../sandbox/core/server.ts'

const BUILD_RUNS = 5000
const ROAD_REQUESTS = 2000
const ROAD_CONCURRENCY = 16
const ROAD_TIME_LIMIT_MS = 20_000

// A typical field map: the station-list request.
const FIELDS = { lon: '121.473701', lat: '31.230416', cuuid: '', isFilter: '1' }

const sandbox = await buildServer({ test: true })
await sandbox.listen({ host: '127.0.0.1', port: 0 })
const base = `http://127.0.0.1:${(sandbox.server.address() as AddressInfo).port}`
// The app's settings, with its hosts pointed at this stand-in (the environment wins over the env files).
process.env.VITE_GATEWAY_HOST = `${base}/gateway`
process.env.VITE_ACTION_HOST = `${base}/action`
process.env.VITE_WEB_HOST = `${base}/web`

const vite = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error', optimizeDeps: { noDiscovery: true, include: [] } })
try {
  // The app's modules, loaded the way Vite builds them (its settings come from import.meta.env).
  const { HttpHelper } = (await vite.ssrLoadModule('/src/module_common/helper/HttpHelper.ts')) as {
    HttpHelper: {
      iotEncrypt(name: string, fields: Record<string, string>): unknown
      postGateway(name: string, fields: Record<string, string>): Promise<unknown>
    }
  }
  const { LoggerUtil } = (await vite.ssrLoadModule('/src/lib_utils/LoggerUtil.ts')) as { LoggerUtil: { showLogger: (...a: unknown[]) => void } }
  // Console output would dominate the figures; the log interceptor's own work still runs.
  LoggerUtil.showLogger = () => {}

  for (let i = 0; i < 200; i++) HttpHelper.iotEncrypt('wgetTaStationList', FIELDS)
  const t0 = performance.now()
  for (let i = 0; i < BUILD_RUNS; i++) HttpHelper.iotEncrypt('wgetTaStationList', FIELDS)
  const buildMs = (performance.now() - t0) / BUILD_RUNS

  await fetch(`${base}/__sandbox/script`, { method: 'POST', body: JSON.stringify({ name: 'sgetBenchPing', reply: { code: 0, msg: '', data: [] } }) })
  for (let i = 0; i < 50; i++) await HttpHelper.postGateway('sgetBenchPing', FIELDS)
  let sent = 0
  let failed = 0
  const t1 = performance.now()
  const deadline = t1 + ROAD_TIME_LIMIT_MS
  await Promise.all(
    Array.from({ length: ROAD_CONCURRENCY }, async () => {
      while (sent < ROAD_REQUESTS && performance.now() < deadline) {
        sent++
        const reply = (await HttpHelper.postGateway('sgetBenchPing', FIELDS).catch(() => undefined)) as { code?: number } | undefined
        if (reply?.code !== 0) failed++
      }
    }),
  )
  const roadS = (performance.now() - t1) / 1000

  console.log(`request build (encrypt + sign), ${BUILD_RUNS} runs: ${(buildMs * 1000).toFixed(1)} µs per request (target ≤ 1000 µs)`)
  console.log(`whole road on loopback, ${sent} requests, ${ROAD_CONCURRENCY} in flight: ${(sent / roadS).toFixed(0)} requests/s, ${((roadS * 1000) / sent).toFixed(2)} ms mean, ${failed} failed`)
  if (buildMs > 1) process.exitCode = 1
} finally {
  await vite.close()
  await sandbox.close()
}
