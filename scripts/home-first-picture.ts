// The returning user's start at a phone's pace: consent and a login stored, 4x CPU throttle,
// 1.6 Mbps down / 150 ms latency, no HTTP cache, a fresh browser context per run. Reports, from the
// navigation's start, when the tab shell's bar is first shown (the bare shell) and when the home
// carousel's first picture is first shown.
// Usage: npm run build && npx tsx scripts/home-first-picture.ts
//   HOME_PERF_DIST (default dist), HOME_PERF_PORT (default 8869), HOME_PERF_RUNS (default 7).
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core'
import { chromiumPath, median, serveBuilt } from './benchKit.ts'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const DIST = path.resolve(ROOT, process.env.HOME_PERF_DIST || 'dist')
const PORT = Number(process.env.HOME_PERF_PORT || 8869)
const RUNS = Number(process.env.HOME_PERF_RUNS || 7)
const BASE = `http://127.0.0.1:${PORT}/`
const TIMEOUT_MS = 60_000

const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
const CPU_RATE = 4
// A test user of sandbox/fixtures/user.json with WeChat linked (no binding page after the login) and its SMS code.
const MOBILE = '13900000002'
const SMS_CODE = process.env.SANDBOX_SMS_CODE || '246810'
const VIEWPORT = { width: 390, height: 844 }

// Notes on every frame when the shell's bar and the first carousel picture are first on screen.
const PROBE = `(() => {
  const marks = {}
  window.__home = marks
  const onScreen = (el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.left < innerWidth && r.top < innerHeight
  }
  const tick = () => {
    const now = performance.now()
    const shell = document.querySelector('section[data-route="/tabNavigation"]')
    if (shell && marks.shell === undefined) {
      const bar = shell.querySelector('nav')
      if (bar && onScreen(bar)) marks.shell = now
    }
    if (shell && marks.picture === undefined) {
      const img = shell.querySelector('.bg-page img')
      if (img && img.complete && img.naturalWidth > 0 && getComputedStyle(img).display !== 'none' && onScreen(img)) marks.picture = now
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

type Marks = { shell?: number; picture?: number }


/** Consent and a login through the app's own SMS page, unthrottled; returns the stored state (IndexedDB included). */
async function storedLogin(browser: Browser): Promise<BrowserContextOptions['storageState']> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' })
  try {
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.p', '1'))
    const page = await context.newPage()
    await page.goto(`${BASE}#/loginRoute`)
    await page.getByRole('button', { name: '其他号码登录' }).click()
    const login = page.locator('section[data-route="/loginOtherRoute"]')
    await login.getByPlaceholder('请输入手机号').fill(MOBILE)
    await login.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await login.getByRole('checkbox', { name: '同意协议' }).click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await login.waitFor({ state: 'detached' })
    return await context.storageState({ indexedDB: true })
  } finally {
    await context.close()
  }
}

async function measure(browser: Browser, storageState: BrowserContextOptions['storageState']): Promise<Marks> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', storageState })
  try {
    await context.addInitScript({ content: PROBE })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
    await page.goto(BASE, { waitUntil: 'commit' })
    await page.waitForFunction('window.__home && window.__home.shell !== undefined && window.__home.picture !== undefined', undefined, { polling: 200, timeout: TIMEOUT_MS })
    // The stored login was really used: nothing sent the start to the login page.
    if ((await page.locator('section[data-route="/loginOtherRoute"]').count()) > 0) throw new Error('the stored login was not taken')
    return (await page.evaluate('window.__home')) as Marks
  } finally {
    await context.close()
  }
}


const server = await serveBuilt(DIST, PORT)
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-quic'] })
  const seen: Marks[] = []
  try {
    const state = await storedLogin(browser)
    for (let i = 0; i < RUNS; i++) seen.push(await measure(browser, state))
  } finally {
    await browser.close()
  }
  const line = (mark: keyof Marks, what: string): number => {
    const times = seen.map((m) => m[mark]!)
    const med = median(times)
    console.log(`${what.padEnd(26)} median ${med.toFixed(0).padStart(5)} ms   (${times.map((t) => t.toFixed(0)).join(', ')})`)
    return med
  }
  console.log(`returning user's start, ${RUNS} runs: consent and login stored, ${CPU_RATE}x CPU, 1.6 Mbps / 150 ms, no cache`)
  const shell = line('shell', 'tab shell shown (bare)')
  const picture = line('picture', 'first carousel picture')
  console.log(`the home carousel adds ${(picture - shell).toFixed(0)} ms after the shell`)
} finally {
  server.kill()
}
