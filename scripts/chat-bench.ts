// Chat page benchmark (not a test): a history of 2,000 messages opened and scrolled at 4× CPU throttle,
// against a floor measured in the same run: a bare Vue page (scripts/chat-bench-floor) that fetches the
// same history file, parses it and draws the same first screen of bubbles as static markup. Runs app and
// floor in turn; prints each phase, the medians, and last the ratios, one a line.
// Usage: npm run bench:chat [-- RUNS] — builds the app (test mode) and the floor into temporary folders;
//   CHAT_BENCH_APP=DIR measures (a copy of) an app built before instead (`vite build --mode test --outDir DIR`);
//   CHAT_BENCH_PORT=N serves the app there and the floor on the next port (default 8860);
//   CHAT_BENCH_TRACE_DIR=DIR keeps each opening's and each scroll's trace events there; BENCH_PROFILE prints the hottest functions.
import { cpSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { build } from 'vite'
import { loginBySms, WITH_WECHAT } from '../e2e/account-helpers.ts'
import { chromiumPath, median, profiled, serveBuilt } from './benchKit.ts'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const MESSAGES = 2000
const CPU_THROTTLE = 4
const SCROLL_STEPS = 40
const SETTLED_MS = 1000
const SETTLE_MS = 1500
const SCROLL_TASK_LIMIT_MS = 50
const ROW = '.message-row'
const PORT = Number(process.env.CHAT_BENCH_PORT || 8860)

/** A history of `n` messages, newest first: texts of both sides, emoji, pictures (at `picture`) and files. */
function history(n: number, picture: string): unknown[] {
  const agent = { createdAt: null, username: '沐岑客服 小岑', id: 'mucen-service-01', imageUrl: null, lastSeen: null, metadata: null, role: 'agent', updatedAt: null }
  const me = { ...agent, username: null, role: null, id: WITH_WECHAT.uuid }
  const start = Date.parse('2024-01-01T09:00:00+08:00')
  const out: unknown[] = []
  for (let i = 0; i < n; i++) {
    const author = i % 3 === 0 ? me : agent
    const base = { author, createdAt: start + i * 47_000, id: `bench-${i}`, metadata: null, remoteId: null, roomId: null, status: null, updatedAt: null }
    if (i % 50 === 7) out.push({ ...base, type: 'image', height: 720.0, name: `p${i}.png`, size: 182044, uri: picture, width: 1280.0 })
    else if (i % 50 === 21) out.push({ ...base, type: 'file', mimeType: 'application/pdf', name: `报价单${i}.pdf`, size: 48213, uri: 'https://static.mucen.example/chat/q.pdf' })
    else if (i % 17 === 0) out.push({ ...base, type: 'text', previewData: null, text: '👍😊' })
    else out.push({ ...base, type: 'text', previewData: null, text: `第 ${i} 条：M7 支持换电与充电两种补能方式，标准续航版 CLTC 续航 520 公里${'，欢迎到店试驾'.repeat(i % 4)}。` })
  }
  return out.reverse()
}

interface Opening {
  /** Route opened → the first frame with a bubble. */
  firstBubble: number
  settled: number
  rows: number
  /** The longest main-thread task from the route's opening until the list settled. */
  task: number
}
interface Phase {
  frame: number
  task: number
  tasks: number
}
interface AppFigures extends Opening {
  scroll: Phase
  jump: Phase
}

// Runs in the page: every frame's gap, every long task, and the first frame that holds a bubble after
// `__bench.open()` (a string: the script runner's helpers must not leak into the page).
const PROBE = `(() => {
  const w = window
  const b = (w.__bench = { tasks: [], frames: [], last: 0, t0: 0, first: 0 })
  new PerformanceObserver((l) => l.getEntries().forEach((e) => b.tasks.push(e.duration))).observe({ type: 'longtask' })
  const tick = (t) => {
    if (b.last) b.frames.push(t - b.last)
    b.last = t
    if (b.t0 && !b.first && document.querySelector('${ROW}')) b.first = performance.now() - b.t0
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  b.open = (hash) => {
    b.t0 = performance.now()
    location.hash = hash
  }
})()`

/** The main thread's tasks while `step` runs, through the browser's own trace (long or not). */
async function longestTask<T>(cdp: CDPSession, step: () => Promise<T>, name = 'opening'): Promise<{ result: T; task: number }> {
  const events: { name: string; ph: string; dur?: number; pid: number; tid: number; args?: { name?: string } }[] = []
  const onData = (e: { value: object[] }) => events.push(...(e.value as typeof events))
  cdp.on('Tracing.dataCollected', onData)
  // A kept trace also samples the scripts, to tell what a long task ran.
  const sampled = process.env.CHAT_BENCH_TRACE_DIR ? ',disabled-by-default-v8.cpu_profiler' : ''
  await cdp.send('Tracing.start', { categories: `disabled-by-default-devtools.timeline,devtools.timeline${sampled}`, transferMode: 'ReportEvents' })
  const result = await step()
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()))
  await cdp.send('Tracing.end')
  await done
  cdp.off('Tracing.dataCollected', onData)
  if (process.env.CHAT_BENCH_TRACE_DIR) (await import('node:fs')).writeFileSync(path.join(process.env.CHAT_BENCH_TRACE_DIR, `trace-${name}-${Date.now()}.json`), JSON.stringify(events))
  const main = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`)).map((e) => (e.dur ?? 0) / 1000)
  return { result, task: Math.round(tasks.length ? Math.max(...tasks) : 0) }
}

/** Opens `hash` and waits until the first bubble shows and the drawn rows have not changed for a while. */
async function open(page: Page, cdp: CDPSession, scope: string, hash: string): Promise<Opening> {
  const rows = () => page.locator(`${scope} ${ROW}`).count()
  const { result, task } = await longestTask(cdp, async () => {
    const t0 = Date.now()
    // With BENCH_PROFILE, the functions that ran until the first bubble showed.
    await profiled(cdp, async () => {
      await page.evaluate(`window.__bench.open(${JSON.stringify(hash)})`)
      await page.locator(`${scope} ${ROW}`).first().waitFor()
    })
    let count = await rows()
    let stableSince = Date.now()
    while (Date.now() - stableSince < SETTLED_MS && Date.now() - t0 < 60_000) {
      await page.waitForTimeout(100)
      const now = await rows()
      if (now !== count) [count, stableSince] = [now, Date.now()]
    }
    return { settled: stableSince - t0, rows: count }
  })
  const firstBubble = Math.round((await page.evaluate('window.__bench.first')) as number)
  return { firstBubble, task, ...result }
}

async function phase(page: Page): Promise<Phase> {
  const frames = (await page.evaluate('window.__bench.frames.splice(0)')) as number[]
  const tasks = (await page.evaluate('window.__bench.tasks.splice(0)')) as number[]
  const max = (a: number[]) => Math.round(a.length ? Math.max(...a) : 0)
  return { frame: max(frames), task: max(tasks), tasks: tasks.length }
}

const runs = Number(process.argv[2] ?? 5)
const work = mkdtempSync(path.join(tmpdir(), 'chat-bench-'))
const appDir = path.join(work, 'app')
const floorDir = path.join(work, 'floor')
if (process.env.CHAT_BENCH_APP) cpSync(path.resolve(process.env.CHAT_BENCH_APP), appDir, { recursive: true })
else await build({ root: ROOT, mode: 'test', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } })
await build({ configFile: false, root: path.join(ROOT, 'scripts/chat-bench-floor'), base: './', logLevel: 'warn', plugins: [vue()], build: { outDir: floorDir, emptyOutDir: true } })

// Each served by a stand-in of its own, as the end-to-end tests serve the app: not from this process,
// which drives the browser, fulfils the history and takes in the traces meanwhile.
const appServer = { url: `http://127.0.0.1:${PORT}/`, process: await serveBuilt(appDir, PORT, { test: true }) }
const floorServer = { url: `http://127.0.0.1:${PORT + 1}/`, process: await serveBuilt(floorDir, PORT + 1, { test: true }) }
const urlOf = (s: typeof appServer) => s.url
// The same history for both, as files of their own, the way the app ships its sample: nothing on the
// way to the page is held up by the browser's request interception. Its pictures come from the stand-in.
const body = JSON.stringify(history(MESSAGES, `${urlOf(appServer)}web/chat/preview/img/1280x720.png`))
const shipped = readdirSync(path.join(appDir, 'assets')).find((f) => /^messages-[^/]*\.json$/.test(f))
if (!shipped) throw new Error('the app build has no sample history')
writeFileSync(path.join(appDir, 'assets', shipped), body)
writeFileSync(path.join(floorDir, 'history.json'), body)
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })

/** A phone-sized context, the same for app and floor. */
async function phone(base: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', baseURL: base, isMobile: true, hasTouch: true })
  return { context, page: await context.newPage() }
}

async function throttled(context: BrowserContext, page: Page): Promise<CDPSession> {
  await page.evaluate(PROBE)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE })
  return cdp
}

async function appOnce(): Promise<AppFigures> {
  const { context, page } = await phone(urlOf(appServer))
  try {
    await loginBySms(page)
    // The opening is measured from an idle app, as the floor's is: not beside what the login itself still
    // does once its page has gone (the user's row stored, the login page's own requests).
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(SETTLE_MS)
    const cdp = await throttled(context, page)
    const scope = 'section[data-route="/chatRoute"]'
    const opening = await open(page, cdp, scope, '#/chatRoute')
    await phase(page)

    const list = page.locator(`${scope} .chat-list`)
    await list.hover()
    const scrolling = () =>
      profiled(cdp, async () => {
        for (let i = 0; i < SCROLL_STEPS; i++) {
          await page.mouse.wheel(0, -700)
          await page.waitForTimeout(50)
        }
        await page.waitForTimeout(500)
      })
    // The scroll is traced only when its trace is kept: tracing costs the page some time of its own.
    if (process.env.CHAT_BENCH_TRACE_DIR) await longestTask(cdp, scrolling, 'scroll')
    else await scrolling()
    const scroll = await phase(page)

    // A drag of the scroll bar to the top: the oldest message at once.
    const toTop = (el: HTMLElement) => el.scrollTo({ top: 0 })
    await list.evaluate(toTop)
    await page.waitForTimeout(1000)
    await list.evaluate(toTop)
    await page.locator(scope).getByText('第 1 条：').waitFor({ timeout: 10_000 })
    const jump = await phase(page)
    return { ...opening, scroll, jump }
  } finally {
    await context.close()
  }
}

async function floorOnce(): Promise<Opening> {
  const { context, page } = await phone(urlOf(floorServer))
  try {
    await page.goto(`./?me=${encodeURIComponent(WITH_WECHAT.uuid)}`)
    await page.getByText('就绪').waitFor()
    const cdp = await throttled(context, page)
    return await open(page, cdp, '#app', '#/chat')
  } finally {
    await context.close()
  }
}

const app: AppFigures[] = []
const floor: Opening[] = []
try {
  for (let i = 0; i < runs; i++) {
    app.push(await appOnce())
    floor.push(await floorOnce())
  }
} finally {
  await browser.close()
  appServer.process.kill()
  floorServer.process.kill()
  rmSync(work, { recursive: true, force: true })
}

const each = (xs: number[]) => `[${xs.join(' ')}]`
const opening = (name: string, all: Opening[]) => {
  console.log(`  ${name}: first bubble ${median(all.map((f) => f.firstBubble))} ms ${each(all.map((f) => f.firstBubble))}, longest task while opening ${median(all.map((f) => f.task))} ms ${each(all.map((f) => f.task))}, settled ${median(all.map((f) => f.settled))} ms with ${median(all.map((f) => f.rows))} rows drawn`)
}
const line = (name: string, pick: (f: AppFigures) => Phase) => {
  const ps = app.map(pick)
  const m = (k: keyof Phase) => median(ps.map((p) => p[k]))
  console.log(`  ${name}: longest frame ${m('frame')} ms, longest task ${m('task')} ms, long tasks ${m('tasks')}   [tasks ${ps.map((p) => p.task).join(' ')}; frames ${ps.map((p) => p.frame).join(' ')}; counts ${ps.map((p) => p.tasks).join(' ')}]`)
}
console.log(`chat with ${MESSAGES} messages at ${CPU_THROTTLE}× CPU throttle, median of ${runs} run(s), app and floor in turn`)
opening('app', app)
opening('floor', floor)
line('app scrolling', (f) => f.scroll)
line('app jump to the oldest', (f) => f.jump)
const scrollWorst = Math.max(...app.map((f) => f.scroll.task))
console.log(`  longest task while scrolling, worst run: ${scrollWorst} ms (target: none over ${SCROLL_TASK_LIMIT_MS} ms)`)
const ratio = (a: number, b: number) => (b > 0 ? a / b : Infinity).toFixed(2)
console.log(`ratio first-bubble ${ratio(median(app.map((f) => f.firstBubble)), median(floor.map((f) => f.firstBubble)))}`)
console.log(`ratio opening-task ${ratio(median(app.map((f) => f.task)), median(floor.map((f) => f.task)))}`)
