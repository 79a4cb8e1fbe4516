// Cold start at a phone's pace: 4x CPU throttle, 1.6 Mbps down / 150 ms latency, no cache, a fresh
// browser context per run. Measures the built app against a floor built here in the same run: a bare
// Vue + Vant + vue-router page showing one dialog, served by the same stand-in static server.
// Usage: npm run build && npm run coldstart [-- --requests]
//   COLDSTART_DIST (default dist), COLDSTART_PORT (default 8795, the floor uses the next one), COLDSTART_RUNS (default 7).
import type { ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser } from 'playwright-core'
import { buildFloor, chromiumPath, median, printRequests, recordRequests, serveBuilt, type RequestRow } from './benchKit.ts'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const DIST = path.resolve(ROOT, process.env.COLDSTART_DIST || 'dist')
const PORT = Number(process.env.COLDSTART_PORT || 8795)
const RUNS = Number(process.env.COLDSTART_RUNS || 7)
const SHOW_REQUESTS = process.argv.includes('--requests')
const TIMEOUT_MS = 30_000

// Lighthouse's phone profile: 1.6 Mbps down, 750 kbps up, 150 ms round trip.
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
const CPU_RATE = 4
const TARGET_RATIO = 1.1

// Runs in the page from its first byte. On the first frame after a change of the page (and on every
// frame while the dialog is on its way in) it notes when each mark first holds:
// `usable`: both consent buttons are shown (not transparent), enabled, stable for two frames and
//   the topmost element at their centre, so a tap lands on them;
// `policy`: the policy text is shown in the dialog (the app only; the buttons do not wait for it);
// `splash`: the splash route's page has content (the app only).
// It looks only when something changed, so that its own work does not slow the start it measures.
// A string, not a function: the script runner's helpers must not leak into the page.
const PROBE = `(() => {
  const marks = {}
  window.__coldstart = marks
  const last = new WeakMap()
  let scheduled = false
  const byText = (t) => Array.from(document.querySelectorAll('button')).find((b) => b.textContent.trim() === t)
  const shown = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e)
      if (Number(s.opacity) === 0 || s.display === 'none') return false
    }
    return getComputedStyle(el).visibility === 'visible'
  }
  const usable = (b) => {
    if (!b || b.disabled) return false
    const r = b.getBoundingClientRect()
    const key = [r.x, r.y, r.width, r.height].join()
    const stable = last.get(b) === key
    last.set(b, key)
    if (!stable || r.width === 0 || r.height === 0 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    return !!hit && b.contains(hit) && shown(b)
  }
  const tick = () => {
    scheduled = false
    const now = performance.now()
    let again = false
    if (marks.usable === undefined) {
      const agree = byText('同意')
      const refuse = byText('拒绝')
      const a = usable(agree)
      const b = usable(refuse)
      if (a && b) marks.usable = now
      else again = !!(agree || refuse)
    }
    if (marks.policy === undefined) {
      // The policy is drawn in a shadow root, which the observer below does not see.
      const text = document.querySelector('.van-popup .modal')
      const inner = text && Array.from(text.querySelectorAll('*')).some((e) => e.shadowRoot && e.shadowRoot.textContent.trim().length > 20)
      if (inner && text.getBoundingClientRect().height > 0) marks.policy = now
      else again = again || !!text
    }
    if (marks.splash === undefined) {
      const splash = document.querySelector('section[data-route="/splash"]')
      if (splash && splash.children.length > 0 && splash.getBoundingClientRect().height > 0) marks.splash = now
    }
    if (again) schedule()
  }
  const schedule = () => {
    if (scheduled) return
    scheduled = true
    requestAnimationFrame(tick)
  }
  new MutationObserver(schedule).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  schedule()
})()`

type Mark = 'usable' | 'policy' | 'splash'
type Marks = Partial<Record<Mark, number>>

interface Target {
  label: string
  port: number
  marks: Mark[]
}

async function measure(browser: Browser, target: Target, requests = false): Promise<{ marks: Marks; rows: RequestRow[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  try {
    await context.addInitScript({ content: PROBE })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
    const rows = requests ? recordRequests(cdp) : new Map<string, RequestRow>()
    await page.goto(`http://127.0.0.1:${target.port}/`, { waitUntil: 'commit' })
    const done = target.marks.map((m) => `window.__coldstart.${m} !== undefined`).join(' && ')
    const waited = await page.waitForFunction(`window.__coldstart && ${done}`, undefined, { polling: 200, timeout: TIMEOUT_MS }).catch((e: unknown) => e)
    const marks = (await page.evaluate('window.__coldstart')) as Marks
    if (waited instanceof Error) throw new Error(`${target.label}: not all of ${target.marks.join(', ')} within ${TIMEOUT_MS} ms (seen: ${JSON.stringify(marks)})`, { cause: waited })
    return { marks, rows: [...rows.values()].sort((a, b) => a.start - b.start) }
  } finally {
    await context.close()
  }
}

const floorDir = mkdtempSync(path.join(tmpdir(), 'coldstart-floor-'))
const servers: ChildProcess[] = []
try {
  await buildFloor('coldstart-floor', floorDir)
  // One at a time: a server already started is stopped below even when the next cannot start.
  servers.push(await serveBuilt(DIST, PORT))
  servers.push(await serveBuilt(floorDir, PORT + 1))
  const app: Target = { label: 'app', port: PORT, marks: ['usable', 'policy', 'splash'] }
  const floor: Target = { label: 'floor', port: PORT + 1, marks: ['usable'] }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-quic'] })
  const seen: Record<string, Marks[]> = { app: [], floor: [] }
  try {
    // Alternate the two so that a slow moment of the machine weighs on both alike.
    for (let i = 0; i < RUNS; i++) {
      for (const t of [app, floor]) seen[t.label].push((await measure(browser, t)).marks)
    }
    if (SHOW_REQUESTS) {
      for (const t of [app, floor]) printRequests(t.label, (await measure(browser, t, true)).rows)
      console.log('')
    }
  } finally {
    await browser.close()
  }
  const line = (label: string, mark: Mark, what: string): number => {
    const times = seen[label].map((m) => m[mark]!)
    const med = median(times)
    console.log(`${label.padEnd(5)} ${what.padEnd(15)} median ${med.toFixed(0).padStart(5)} ms   (${times.map((t) => t.toFixed(0)).join(', ')})`)
    return med
  }
  console.log(`cold start, ${RUNS} runs each: ${CPU_RATE}x CPU, 1.6 Mbps / 150 ms, no cache`)
  const appUsable = line('app', 'usable', 'consent usable')
  line('app', 'policy', 'policy shown')
  line('app', 'splash', 'splash shown')
  const floorUsable = line('floor', 'usable', 'dialog usable')
  const ratio = appUsable / floorUsable
  console.log(`ratio app / floor ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO})`)
} finally {
  for (const s of servers) s.kill()
  rmSync(floorDir, { recursive: true, force: true })
}
