// My-orders scrolling benchmark (not a test): 300 car orders and 300 swap bookings scrolled top to bottom at a
// phone's pace (4x CPU throttle); reports the longest frame and the long tasks while scrolling each list.
// Usage: npx vite build --mode test --outDir <dir> && BENCH_DIST=<dir> npx tsx scripts/bench-orders.ts
//   BENCH_DIST (default dist), BENCH_PORT (default 8796), BENCH_ROWS (default 300).
import { spawn, type ChildProcess } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from 'playwright-core'
import { chromiumPath, waitHealthy } from './benchKit.ts'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const DIST = path.resolve(ROOT, process.env.BENCH_DIST || 'dist')
const PORT = Number(process.env.BENCH_PORT || 8796)
const ROWS = Number(process.env.BENCH_ROWS || 300)
const BASE = `http://127.0.0.1:${PORT}/`
const WORLD = 'bench-orders'
const CPU_RATE = 4
/** A frame this long or longer is a dropped frame a user sees as a stutter. */
const LONG_FRAME_MS = 50
/** How far the list moves per frame: 2400 px/s at 60 frames per second, a brisk flick through a long list. */
const STEP_PX = 40
// The test users of sandbox/fixtures/user.json.
const MOBILE = '13900000002'
const SMS_CODE = '246810'



function serve(): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--test', '--static', DIST, '--port', String(PORT)], { cwd: ROOT, stdio: 'ignore' })
}

async function script(name: string, reply: unknown): Promise<void> {
  const r = await fetch(`${BASE}__sandbox/script`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-sbx-world': WORLD }, body: JSON.stringify({ name, reply }) })
  if (!r.ok) throw new Error(`script ${name}: ${r.status}`)
}

const STATUSES = [0, 1, 2, 3, 4, 5, 6, 7, 11, 12, 20, 21, 255]
const PHASE = { phaseId: '1', StatusName: '', errorInfo: '', rightInfo: '', btn: '', btnAct: '' }

function carOrders(n: number): unknown[] {
  return Array.from({ length: n }, (_v, i) => {
    const orderStatus = STATUSES[i % STATUSES.length]
    return {
      uuid: `bench-order-${i}`,
      orderNo: `MC${String(i).padStart(12, '0')}`,
      orderTime: '2026-12-20 21:40:12',
      orderInfo: '星河蓝 | 19英寸星环轮毂 | 云岩灰 | 75kWh 标准续航 | 电池购买',
      picUrl: `/web/order/car-${['blue', 'white', 'black', 'green'][i % 4]}-side.svg`,
      carModel: '沐岑 M7 长续航版',
      orderStatus,
      depositMoney: 500.0,
      frontMoney: 5000.0,
      orderMoney: 229900.0 + i,
      // Every unpaid order counts down: the heaviest case.
      remainSeconds: orderStatus === 0 ? 86_400 + i : 0,
      progressData: [
        { ...PHASE, phaseName: '意向金', activeState: '2' },
        { ...PHASE, phaseId: '2', phaseName: '大订金', activeState: '1' },
      ],
    }
  })
}

const BOOK_STATES = [1, 3, 2, 10, 20]

function bookings(n: number): unknown[] {
  return Array.from({ length: n }, (_v, i) => ({
    id: String(i),
    orderNo: `BP${String(i).padStart(12, '0')}`,
    bookTime: '2026-12-26 10:00:00',
    batteryCount: String(1 + (i % 2)),
    bookMinute: '30',
    bpuId: '7001',
    closeTime: '2026-12-26 10:30:00',
    // Open bookings count down, swapping ones with the cancel link.
    remainSeconds: 1200 + i,
    bookState: BOOK_STATES[i % BOOK_STATES.length],
    portIds: '',
    stationName: '沐岑厦门软件园换电站',
  }))
}

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`)

async function login(page: Page): Promise<void> {
  await page.goto(`${BASE}#/loginRoute`)
  await route(page, '/loginRoute').getByRole('button', { name: '其他号码登录' }).click()
  const other = route(page, '/loginOtherRoute')
  await other.getByPlaceholder('请输入手机号').fill(MOBILE)
  await other.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await other.getByRole('checkbox', { name: '同意协议' }).click()
  await other.getByRole('button', { name: '登录', exact: true }).click()
  await other.waitFor({ state: 'detached' })
}

interface Run {
  frames: number
  longestFrame: number
  p95: number
  longFrames: number
  longTasks: number
  longestTask: number
  scrolled: number
}

/**
 * Moves the visible tab pane from its top to its bottom, one step per animation frame, so that every frame has
 * to lay out and paint the rows coming into view; frame intervals come from requestAnimationFrame and long tasks
 * from the performance timeline.
 */
// A string, not a function: the script runner's helpers must not leak into the page.
const SCROLL_TO_BOTTOM = `(el, { step, longFrame }) => new Promise((resolve) => {
  const frames = []
  const longTasks = []
  const observer = new PerformanceObserver((l) => { for (const e of l.getEntries()) longTasks.push(e.duration) })
  observer.observe({ type: 'longtask' })
  el.scrollTop = 0
  let last = 0
  const done = (t) => {
    frames.push(t - last)
    observer.disconnect()
    const sorted = [...frames].sort((a, b) => a - b)
    resolve({
      frames: frames.length,
      longestFrame: sorted[sorted.length - 1] || 0,
      p95: sorted[Math.floor(sorted.length * 0.95)] || 0,
      longFrames: frames.filter((f) => f >= longFrame).length,
      longTasks: longTasks.length,
      longestTask: Math.max(0, ...longTasks),
      scrolled: el.scrollTop,
    })
  }
  const tick = (t) => {
    if (last) frames.push(t - last)
    last = t
    // Rows take their real height as they come into view: the bottom is where the list ends now.
    const before = el.scrollTop
    el.scrollTop += step
    if (el.scrollTop > before) {
      requestAnimationFrame(tick)
    } else {
      // One more frame counts the paint of the last step.
      requestAnimationFrame(done)
    }
  }
  requestAnimationFrame(tick)
})`

const VISIBLE_PANE = 'section[data-route="/myOrderRoute"] .van-tab__panel-wrapper[aria-hidden="false"] .pane'

async function scrollPane(page: Page): Promise<Run> {
  const args = JSON.stringify({ step: STEP_PX, longFrame: LONG_FRAME_MS })
  return (await page.evaluate(`(${SCROLL_TO_BOTTOM})(document.querySelector('${VISIBLE_PANE}'), ${args})`)) as Run
}

/** The floor on this machine now: the same scroll over plain rows of text, with no app code behind them. */
async function scrollFloor(page: Page, rows: number, rowPx: number): Promise<Run> {
  await page.evaluate(`(() => {
    const box = document.createElement('div')
    box.id = 'bench-floor'
    box.style.cssText = 'position:fixed;inset:90px 0 0 0;overflow:auto;background:#fff;z-index:9999'
    for (let i = 0; i < ${rows}; i++) {
      const row = document.createElement('div')
      row.style.cssText = 'height:${rowPx}px;margin:10px;border:1px solid #ccc;border-radius:8px;padding:10px;box-sizing:border-box'
      row.textContent = '沐岑 M7 长续航版 星河蓝 | 19英寸星环轮毂 购车总价: ￥2,29,900 ' + i
      box.appendChild(row)
    }
    document.body.appendChild(box)
  })()`)
  const args = JSON.stringify({ step: STEP_PX, longFrame: LONG_FRAME_MS })
  const run = (await page.evaluate(`(${SCROLL_TO_BOTTOM})(document.getElementById('bench-floor'), ${args})`)) as Run
  await page.evaluate(`document.getElementById('bench-floor').remove()`)
  return run
}

function report(what: string, r: Run): void {
  console.log(
    `${what}: longest frame ${r.longestFrame.toFixed(1)} ms, 95th percentile ${r.p95.toFixed(1)} ms, ${r.longFrames} of ${r.frames} frames ≥ ${LONG_FRAME_MS} ms, ` +
      `${r.longTasks} long tasks (longest ${r.longestTask.toFixed(0)} ms), ${Math.round(r.scrolled)} px scrolled`,
  )
}

const server = serve()
try {
  await waitHealthy(`${BASE}__sandbox/health`)
  await script('wgetTaOrderAutoList', { code: 0, msg: '', data: carOrders(ROWS) })
  await script('wgetTaBookPowerList', { code: 0, msg: '', data: bookings(ROWS) })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-quic'] })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: Number(process.env.BENCH_DPR || 2.75), isMobile: true, hasTouch: true, locale: 'zh-CN' })
    await context.addCookies([{ name: 'sbx_world', value: WORLD, url: BASE }])
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 24.549298, longitude: 118.129633 })
    const page = await context.newPage()
    await login(page)
    await page.evaluate(() => (location.hash = '#/myOrderRoute'))
    const orders = route(page, '/myOrderRoute').locator('.order-card')
    await orders.nth(ROWS - 1).waitFor({ state: 'attached' })
    await page.waitForTimeout(1000)

    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
    const cars = await scrollPane(page)

    await route(page, '/myOrderRoute').getByRole('tab', { name: /补能订单/ }).click()
    await route(page, '/myOrderRoute').locator('li.booking').nth(ROWS - 1).waitFor({ state: 'attached', timeout: 30_000 })
    await page.waitForTimeout(1500)
    const books = await scrollPane(page)

    const floor = await scrollFloor(page, ROWS, 220)

    console.log(`${ROWS} rows each, ${CPU_RATE}x CPU throttle, 390 × 844:`)
    report('car orders', cars)
    report('swap bookings', books)
    report('floor (plain rows)', floor)
  } finally {
    await browser.close()
  }
} finally {
  server.kill()
}
