// Chat page benchmark (not a test): a history of 2,000 messages opened and scrolled at 4× CPU throttle.
// Reports the first-render time, when the list has settled, the longest frame and the longest task while
// opening, scrolling and jumping to the oldest message; with several runs, each and the median.
// Usage: npx vite build --mode test --outDir DIR && tsx scripts/chat-bench.ts DIR [RUNS]
import type { AddressInfo } from 'node:net'
import { chromium } from 'playwright-core'
import { buildServer } from '../sandbox/core/server.ts'
import { loginBySms, WITH_WECHAT } from '../e2e/account-helpers.ts'
import { profiled } from './benchKit.ts'

const MESSAGES = 2000
const CPU_THROTTLE = 4
const SCROLL_STEPS = 40
const SETTLED_MS = 1000

/** A history of `n` messages, newest first: texts of both sides, emoji, pictures and files. */
function history(n: number): unknown[] {
  const agent = { createdAt: null, username: '沐岑客服 小岑', id: 'mucen-service-01', imageUrl: null, lastSeen: null, metadata: null, role: 'agent', updatedAt: null }
  const me = { ...agent, username: null, role: null, id: WITH_WECHAT.uuid }
  const start = Date.parse('2024-01-01T09:00:00+08:00')
  const out: unknown[] = []
  for (let i = 0; i < n; i++) {
    const author = i % 3 === 0 ? me : agent
    const base = { author, createdAt: start + i * 47_000, id: `bench-${i}`, metadata: null, remoteId: null, roomId: null, status: null, updatedAt: null }
    if (i % 50 === 7) out.push({ ...base, type: 'image', height: 720.0, name: `p${i}.png`, size: 182044, uri: 'https://static.mucen.example/chat/m7-exterior-1280x720.png', width: 1280.0 })
    else if (i % 50 === 21) out.push({ ...base, type: 'file', mimeType: 'application/pdf', name: `报价单${i}.pdf`, size: 48213, uri: 'https://static.mucen.example/chat/q.pdf' })
    else if (i % 17 === 0) out.push({ ...base, type: 'text', previewData: null, text: '👍😊' })
    else out.push({ ...base, type: 'text', previewData: null, text: `第 ${i} 条：M7 支持换电与充电两种补能方式，标准续航版 CLTC 续航 520 公里${'，欢迎到店试驾'.repeat(i % 4)}。` })
  }
  return out.reverse()
}

const dist = process.argv[2] ?? 'dist'
const runs = Number(process.argv[3] ?? 1)
const ROUTE = 'section[data-route="/chatRoute"]'

interface Figures {
  firstRender: number
  settled: number
  rows: number
  open: Phase
  scroll: Phase
  jump: Phase
}
interface Phase {
  frame: number
  task: number
  tasks: number
}

const server = await buildServer({ test: true, staticDir: dist })
await server.listen({ host: '127.0.0.1', port: 0 })
const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] })
const body = JSON.stringify(history(MESSAGES))

async function once(): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', baseURL: base, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    await page.route('**/assets/messages-*.json', (r) => r.fulfill({ status: 200, contentType: 'application/json', body }))
    const png = await (await page.request.get(`${base}web/chat/preview/img/1280x720.png`)).body()
    await page.route('https://static.mucen.example/**', (r) => r.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*', 'content-type': 'image/png' }, body: png }))
    await loginBySms(page)

    // A string: the script runner's helpers do not exist in the page.
    await page.evaluate(`(() => {
      const w = window
      w.__bench = { tasks: [], frames: [], last: 0 }
      new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__bench.tasks.push(e.duration))).observe({ type: 'longtask' })
      const tick = (t) => {
        if (w.__bench.last) w.__bench.frames.push(t - w.__bench.last)
        w.__bench.last = t
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })()`)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE })

    const rows = () => page.locator(`${ROUTE} .message-row`).count()
    if (process.env.BENCH_TRACE) await browser.startTracing(page, { path: process.env.BENCH_TRACE, categories: ['devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline', 'blink', 'v8'] })
    const t0 = Date.now()
    const { firstRender, settled, count } = await profiled(cdp, async () => {
      await page.evaluate("location.hash = '#/chatRoute'")
      await page.locator(`${ROUTE} .message-row`).first().waitFor()
      const firstRender = Date.now() - t0
      // Settled: the number of drawn messages has not changed for a while (a list that fills in slices
      // settles once every message is drawn; a windowed one at once).
      let count = await rows()
      let stableSince = Date.now()
      while (Date.now() - stableSince < SETTLED_MS && Date.now() - t0 < 60_000) {
        await page.waitForTimeout(100)
        const now = await rows()
        if (now !== count) [count, stableSince] = [now, Date.now()]
      }
      const settled = stableSince - t0
      if (process.env.BENCH_TRACE) await browser.stopTracing()
      return { firstRender, settled, count }
    })
    const phase = async (): Promise<Phase> => {
      const frames = (await page.evaluate('window.__bench.frames.splice(0)')) as number[]
      const tasks = (await page.evaluate('window.__bench.tasks.splice(0)')) as number[]
      const max = (a: number[]) => Math.round(a.length ? Math.max(...a) : 0)
      return { frame: max(frames), task: max(tasks), tasks: tasks.length }
    }
    const open = await phase()

    const list = page.locator(`${ROUTE} .chat-list`)
    await list.hover()
    for (let i = 0; i < SCROLL_STEPS; i++) {
      await page.mouse.wheel(0, -700)
      await page.waitForTimeout(50)
    }
    await page.waitForTimeout(500)
    const scroll = await phase()

    // A drag of the scroll bar to the top: the oldest message at once.
    // (A reversed list counts its offsets from the bottom, negative upwards.)
    const toTop = (el: HTMLElement) => el.scrollTo({ top: getComputedStyle(el).flexDirection === 'column-reverse' ? -el.scrollHeight : 0 })
    await list.evaluate(toTop)
    await page.waitForTimeout(1000)
    await list.evaluate(toTop)
    await page.locator(ROUTE).getByText('第 1 条：').waitFor({ timeout: 10_000 })
    const jump = await phase()
    return { firstRender, settled, rows: count, open, scroll, jump }
  } finally {
    await context.close()
  }
}

const all: Figures[] = []
try {
  for (let i = 0; i < runs; i++) all.push(await once())
} finally {
  await browser.close()
  await server.close()
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)]
const line = (name: string, pick: (f: Figures) => Phase) => {
  const each = all.map(pick)
  const m = (k: keyof Phase) => median(each.map((p) => p[k]))
  console.log(`  ${name}: longest frame ${m('frame')} ms, longest task ${m('task')} ms, long tasks ${m('tasks')}   [tasks ${each.map((p) => p.task).join(' ')}; frames ${each.map((p) => p.frame).join(' ')}; counts ${each.map((p) => p.tasks).join(' ')}]`)
}
console.log(`chat with ${MESSAGES} messages at ${CPU_THROTTLE}× CPU throttle, median of ${all.length} run(s)`)
console.log(`  first render (route opened → first bubble): ${median(all.map((f) => f.firstRender))} ms   [${all.map((f) => f.firstRender).join(' ')}]`)
console.log(`  list settled: ${median(all.map((f) => f.settled))} ms with ${median(all.map((f) => f.rows))} messages drawn   [${all.map((f) => f.settled).join(' ')}]`)
line('opening', (f) => f.open)
line(`scrolling ${SCROLL_STEPS} steps`, (f) => f.scroll)
line('jump to the oldest', (f) => f.jump)
