// The returning user's start: consent and a login stored, 4x CPU throttle, no HTTP cache, a fresh
// browser context per run. Reports, from the navigation's start, when the tab shell's bar is first
// shown (the bare shell) and when the home carousel's first picture is first shown, against a floor
// built here and measured in the same run: a bare Vue + Vant + vue-router page showing a tab bar and
// one picture fetched from the stand-in (the app's first carousel picture), under the same conditions.
// Two ways to cross the network:
//   web (default): everything at 1.6 Mbps down / 150 ms latency, as a browser loads the web build;
//   --phone: the app's files unthrottled, as from the app package, and only the stand-in's requests
//     and pictures (gateway, action API, web host) at 1.6 Mbps / 150 ms.
// Usage: npm run bench:home (phone mode, builds first), or npm run build && npx tsx scripts/home-first-picture.ts [--phone] [--requests]
//   HOME_PERF_DIST (default dist), HOME_PERF_PORT (default 8869, the floor uses the next one), HOME_PERF_RUNS (default 7).
import type { ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContextOptions, type CDPSession } from 'playwright-core'
import { buildFloor, chromiumPath, median, printRequests, profiled, recordRequests, serveBuilt, type RequestRow } from './benchKit.ts'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const DIST = path.resolve(ROOT, process.env.HOME_PERF_DIST || 'dist')
const PORT = Number(process.env.HOME_PERF_PORT || 8869)
const RUNS = Number(process.env.HOME_PERF_RUNS || 7)
const PHONE = process.argv.includes('--phone')
const SHOW_REQUESTS = process.argv.includes('--requests')
const TIMEOUT_MS = 60_000

const LINK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
const CPU_RATE = 4
// What crosses the network in the phone build: the three hosts of the stand-in (test build settings).
const SERVER_PATHS = ['/gateway/*', '/action/*', '/web/*']
const TARGET_RATIO = 1.3
// A test user of sandbox/fixtures/user.json with WeChat linked (no binding page after the login) and its SMS code.
const MOBILE = '13900000002'
const SMS_CODE = process.env.SANDBOX_SMS_CODE || '246810'
const VIEWPORT = { width: 390, height: 844 }

interface Target {
  label: 'app' | 'floor'
  port: number
  /** The address opened, relative to the target's origin. */
  address: string
  shell: string
  picture: string
}

// Notes on every frame when the shell's bar and the first picture are first on screen.
const probe = (t: Target): string => `(() => {
  const marks = {}
  window.__home = marks
  const onScreen = (el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.left < innerWidth && r.top < innerHeight
  }
  const tick = () => {
    const now = performance.now()
    if (marks.shell === undefined) {
      const bar = document.querySelector(${JSON.stringify(t.shell)})
      if (bar && onScreen(bar)) marks.shell = now
    }
    if (marks.picture === undefined) {
      const img = document.querySelector(${JSON.stringify(t.picture)})
      if (img && img.complete && img.naturalWidth > 0 && getComputedStyle(img).display !== 'none' && onScreen(img)) marks.picture = now
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

type Marks = { shell?: number; picture?: number }

/** Consent and a login through the app's own SMS page, unthrottled; returns the stored state (IndexedDB included) and the first carousel picture's address. */
async function storedLogin(browser: Browser): Promise<{ state: BrowserContextOptions['storageState']; picture: string }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' })
  try {
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.p', '1'))
    const page = await context.newPage()
    await page.goto(`http://127.0.0.1:${PORT}/#/loginRoute`)
    await page.getByRole('button', { name: '其他号码登录' }).click()
    const login = page.locator('section[data-route="/loginOtherRoute"]')
    await login.getByPlaceholder('请输入手机号').fill(MOBILE)
    await login.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await login.getByRole('checkbox', { name: '同意协议' }).click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await login.waitFor({ state: 'detached' })
    const state = await context.storageState({ indexedDB: true })
    await page.goto(`http://127.0.0.1:${PORT}/`)
    const img = page.locator('section[data-route="/tabNavigation"] .bg-page img').first()
    await img.waitFor({ state: 'attached' })
    const src = new URL((await img.getAttribute('src')) ?? '', page.url())
    if (src.origin !== `http://127.0.0.1:${PORT}`) throw new Error(`the carousel picture is not the stand-in's: ${src.href}`)
    return { state, picture: src.pathname + src.search }
  } finally {
    await context.close()
  }
}

async function throttle(cdp: CDPSession): Promise<void> {
  if (!PHONE) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LINK })
    return
  }
  const matchedNetworkConditions = [PORT, PORT + 1].flatMap((port) => SERVER_PATHS.map((p) => ({ urlPattern: `http://127.0.0.1:${port}${p}`, ...LINK })))
  await cdp.send('Network.emulateNetworkConditionsByRule', { offline: false, matchedNetworkConditions })
}

async function measure(browser: Browser, t: Target, storageState: BrowserContextOptions['storageState'], requests = false): Promise<{ marks: Marks; rows: RequestRow[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', storageState: t.label === 'app' ? storageState : undefined })
  try {
    await context.addInitScript({ content: probe(t) })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await throttle(cdp)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
    const rows = requests ? recordRequests(cdp) : new Map<string, RequestRow>()
    const opened = async () => {
      await page.goto(`http://127.0.0.1:${t.port}/${t.address}`, { waitUntil: 'commit' })
      await page.waitForFunction('window.__home && window.__home.shell !== undefined && window.__home.picture !== undefined', undefined, { polling: 200, timeout: TIMEOUT_MS })
    }
    // BENCH_PROFILE: where the app's start spends its time (the run with the requests listing, or every app run).
    await (t.label === 'app' && (requests || !SHOW_REQUESTS) ? profiled(cdp, opened) : opened())
    // The stored login was really used: nothing sent the start to the login page.
    if (t.label === 'app' && (await page.locator('section[data-route="/loginOtherRoute"]').count()) > 0) throw new Error('the stored login was not taken')
    const marks = (await page.evaluate('window.__home')) as Marks
    return { marks, rows: [...rows.values()].sort((a, b) => a.start - b.start) }
  } finally {
    await context.close()
  }
}

const floorDir = mkdtempSync(path.join(tmpdir(), 'home-floor-'))
const servers: ChildProcess[] = []
try {
  await buildFloor('home-floor', floorDir)
  // One at a time: a server already started is stopped below even when the next cannot start.
  servers.push(await serveBuilt(DIST, PORT))
  servers.push(await serveBuilt(floorDir, PORT + 1))
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-quic'] })
  const seen: Record<Target['label'], Marks[]> = { app: [], floor: [] }
  try {
    const { state, picture } = await storedLogin(browser)
    const app: Target = { label: 'app', port: PORT, address: '', shell: 'section[data-route="/tabNavigation"] nav', picture: 'section[data-route="/tabNavigation"] .bg-page img' }
    const floor: Target = { label: 'floor', port: PORT + 1, address: `?picture=${encodeURIComponent(picture)}`, shell: 'nav .van-tabbar', picture: 'img.picture' }
    // Alternate the two so that a slow moment of the machine weighs on both alike.
    for (let i = 0; i < RUNS; i++) {
      for (const t of [app, floor]) seen[t.label].push((await measure(browser, t, state)).marks)
    }
    if (SHOW_REQUESTS) for (const t of [app, floor]) printRequests(t.label, (await measure(browser, t, state, true)).rows)
  } finally {
    await browser.close()
  }
  const line = (label: Target['label'], mark: keyof Marks, what: string): number => {
    const times = seen[label].map((m) => m[mark]!)
    const med = median(times)
    console.log(`${label.padEnd(5)} ${what.padEnd(24)} median ${med.toFixed(0).padStart(5)} ms   (${times.map((t) => t.toFixed(0)).join(', ')})`)
    return med
  }
  const how = PHONE ? "the app's files local, the stand-in's requests and pictures at 1.6 Mbps / 150 ms" : 'everything at 1.6 Mbps / 150 ms'
  console.log(`\nreturning user's start, ${RUNS} runs each, app and floor alternating: consent and login stored, ${CPU_RATE}x CPU, ${how}, no cache`)
  const shell = line('app', 'shell', 'tab shell shown (bare)')
  const picture = line('app', 'picture', 'first carousel picture')
  const floorShell = line('floor', 'shell', 'tab bar shown')
  const floorPicture = line('floor', 'picture', 'picture shown')
  console.log(`targets: shell and picture ≤ ${TARGET_RATIO} × the floor's`)
  console.log(`ratio shell ${(shell / floorShell).toFixed(2)}`)
  console.log(`ratio picture ${(picture / floorPicture).toFixed(2)}`)
} finally {
  for (const s of servers) s.kill()
  rmSync(floorDir, { recursive: true, force: true })
}
