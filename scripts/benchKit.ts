// What the measuring scripts share: the browser on this machine, the stand-in serving a built folder, a median.
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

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
