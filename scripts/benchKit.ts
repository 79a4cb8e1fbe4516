// What the measuring scripts share: the browser on this machine, the stand-in serving a built folder, a median.
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import type { CDPSession } from 'playwright-core'
import { build } from 'vite'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** The Chromium on PATH, or CHROMIUM_PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

export async function waitHealthy(url: string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`stand-in did not start: ${url}`)
}

/** The stand-in back end serving a built folder on a port, as the end-to-end tests serve the app; resolves once it answers. */
export async function serveBuilt(dir: string, port: number, { test = false } = {}): Promise<ChildProcess> {
  // Another server on the port would answer the health check and be measured instead.
  if (await fetch(`http://127.0.0.1:${port}/`).then(() => true, () => false)) throw new Error(`port ${port} is in use`)
  const args = ['--import', 'tsx', 'sandbox/main.ts', ...(test ? ['--test'] : []), '--static', dir, '--port', String(port)]
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: 'ignore' })
  await waitHealthy(`http://127.0.0.1:${port}/__sandbox/health`)
  return child
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[]
  samples?: number[]
  timeDeltas?: number[]
}

/**
 * Runs `step`; with BENCH_PROFILE set, under the CPU profiler, then prints the 25 functions that took
 * the most time of their own (minified names: build with `--minify false` to read them).
 */
export async function profiled<T>(cdp: CDPSession, step: () => Promise<T>): Promise<T> {
  if (!process.env.BENCH_PROFILE) return step()
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.start')
  const result = await step()
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile }
  const self = new Map<number, number>()
  profile.samples?.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas?.[i] ?? 0)))
  const byName = new Map<string, number>()
  for (const n of profile.nodes) {
    const k = `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`
    byName.set(k, (byName.get(k) ?? 0) + (self.get(n.id) ?? 0))
  }
  for (const [k, v] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${(v / 1000).toFixed(0).padStart(6)} ms  ${k}`)
  return result
}

/** Builds a floor page (a folder under scripts/ with its index.html) with Vue and nothing of the app. */
export async function buildFloor(folder: string, outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: path.join(ROOT, 'scripts', folder),
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
}

export interface RequestRow {
  url: string
  start: number
  end: number
  bytes: number
}

/** Records every request of the page with its times in ms after the document's request. */
export function recordRequests(cdp: CDPSession): Map<string, RequestRow> {
  const rows = new Map<string, RequestRow>()
  let origin: number | undefined
  cdp.on('Network.requestWillBeSent', (e) => {
    origin ??= e.timestamp
    rows.set(e.requestId, { url: e.request.url, start: (e.timestamp - origin) * 1000, end: NaN, bytes: 0 })
  })
  cdp.on('Network.loadingFinished', (e) => {
    const row = rows.get(e.requestId)
    if (row && origin !== undefined) Object.assign(row, { end: (e.timestamp - origin) * 1000, bytes: e.encodedDataLength })
  })
  return rows
}

/** Prints what `recordRequests` saw of one start. */
export function printRequests(label: string, rows: RequestRow[]): void {
  console.log(`\n${label}: requests of one start (ms after the document's request)`)
  for (const r of rows) {
    const u = new URL(r.url)
    const name = (u.pathname + u.search).replace(/^\/assets\//, '')
    console.log(`  ${r.start.toFixed(0).padStart(6)} – ${Number.isNaN(r.end) ? '   ...' : r.end.toFixed(0).padStart(6)}  ${(r.bytes / 1024).toFixed(1).padStart(6)} KB  ${name.slice(0, 90)}`)
  }
}
