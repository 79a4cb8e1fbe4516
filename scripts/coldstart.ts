// Cold start under a 4x CPU throttle: milliseconds from navigation start until the splash shows.
// Usage: npm run build && npm run coldstart
import { spawn } from 'node:child_process'
import { execSync } from 'node:child_process'
import { chromium } from 'playwright-core'

const PORT = 8795
const RUNS = 5

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

async function waitHealthy(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('stand-in did not start')
}

const server = spawn('npx', ['tsx', 'sandbox/main.ts', '--static', 'dist', '--port', String(PORT)], { stdio: 'ignore' })
try {
  await waitHealthy(`http://127.0.0.1:${PORT}/__sandbox/health`)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`http://127.0.0.1:${PORT}/`, { waitUntil: 'commit' })
    const shown = await page.waitForFunction(() => {
      const splash = document.querySelector('section[data-route="/splash"]')
      return splash && splash.children.length > 0 && splash.getBoundingClientRect().height > 0 ? performance.now() : null
    }, undefined, { polling: 'raf', timeout: 15_000 })
    times.push(Number(await shown.jsonValue()))
    await context.close()
  }
  await browser.close()
  times.sort((a, b) => a - b)
  console.log(`splash shown after ${times.map((t) => t.toFixed(0)).join(', ')} ms (median ${times[Math.floor(RUNS / 2)].toFixed(0)} ms, 4x CPU throttle)`)
} finally {
  server.kill()
}
