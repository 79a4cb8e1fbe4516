// Station-map benchmark (not a test): 500 stations around the position in Chromium at 4× CPU slow-down,
// on the offline map view. Reports the time from the station reply to all markers on the map (every
// marker image rendered cold), and the frames of the locate button's animated camera move, against a
// floor measured in the same run: the same page and plane with no stations, so the same 250 ms move
// without a marker. The figure is the ratio of the median longest frame interval, map over floor.
// Usage: npx vite build --mode test --outDir /tmp/dist-bench && npx tsx scripts/bench-stations.ts /tmp/dist-bench
// The browser is given the platform fix (WGS-84) of the stations' centre; BENCH_RAW_FIX=1 gives it the
// centre itself, which is where a build that converts no fix stands on the map.
import type { AddressInfo } from 'node:net'
import { chromium, type Page } from '@playwright/test'
import { buildServer } from '../sandbox/core/server.ts'
import { chromiumPath, median, profiled } from './benchKit.ts'
import { platformFix } from '../e2e/support/position.ts'

const DIST = process.argv[2] ?? 'dist'
const STATIONS = 500
const CPU_SLOWDOWN = 4
const HERE = { latitude: 24.545, longitude: 118.125 }
const WORLD = 'bench-stations'
const FLOOR_WORLD = 'bench-stations-floor'
// The figure moves in steps of a screen refresh: enough moves for its median to hold still.
const MOVES = 11
/** The map's frame interval within this share of the floor's. */
const TARGET_RATIO = 1.2
const MOBILE = '13900000002'
const SMS_CODE = '246810'

/** The same stations every run: spread over about 8 km around the position. */
function stations() {
  let seed = 20260302
  const rand = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31)
  return Array.from({ length: STATIONS }, (_, i) => {
    const lat = HERE.latitude + (rand() - 0.5) * 0.15
    const lon = HERE.longitude + (rand() - 0.5) * 0.15
    return {
      uuid: `bench-${i}`, id: String(i), stationName: `基准换电站${i}`, byTypeName: `基准换电站${i} · 二代站`, linkMan: '陈', contactTel: '0',
      lon: lon.toFixed(6), lat: lat.toFixed(6), postition: '福建省厦门市', distance: String(Math.round(rand() * 8000)), borrowCount: String(Math.floor(rand() * 13)), curState: '1',
    }
  })
}


async function login(page: Page): Promise<void> {
  await page.goto('./#/loginRoute')
  await page.locator('section[data-route="/loginRoute"]').getByRole('button', { name: '其他号码登录' }).click()
  const form = page.locator('section[data-route="/loginOtherRoute"]')
  await form.getByPlaceholder('请输入手机号').fill(MOBILE)
  await form.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await form.getByRole('checkbox', { name: '同意协议' }).click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await form.waitFor({ state: 'detached' })
}

const server = await buildServer({ test: true, staticDir: DIST })
await server.listen({ host: '127.0.0.1', port: 0 })
const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`
const control = (world: string, path: string, body: unknown) =>
  fetch(`${base}__sandbox/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-sbx-world': world }, body: JSON.stringify(body) })

interface Move {
  frames: number
  longestWork: number
  longestInterval: number
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })

/** Opens the map in its own world with these stations; answers the marker build time (when stations are given) and the camera moves. */
async function measure(world: string, list: unknown[]): Promise<{ buildMs?: number; moves: Move[] }> {
  const context = await browser.newContext({ baseURL: base, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.75, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  try {
    await context.addCookies([{ name: 'sbx_world', value: world, url: base }])
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(process.env.BENCH_RAW_FIX ? HERE : platformFix(HERE))
    await context.addInitScript((wanted) => {
      // Times every animation-frame callback, and when the last marker lands on the map.
      const w = window as unknown as { __bench: { on: boolean; work: number[]; at: number[]; markersAt?: number } }
      w.__bench = { on: false, work: [], at: [] }
      const raf = window.requestAnimationFrame.bind(window)
      window.requestAnimationFrame = (cb) =>
        raf((t) => {
          const s = performance.now()
          cb(t)
          if (w.__bench.on) {
            w.__bench.work.push(performance.now() - s)
            w.__bench.at.push(t)
          }
        })
      new MutationObserver(() => {
        if (w.__bench.markersAt === undefined && document.querySelectorAll('[data-marker-id]').length >= wanted) w.__bench.markersAt = performance.now()
      }).observe(document, { childList: true, subtree: true })
    }, list.length)
    await control(world, 'script', { name: 'wgetTaStationList', reply: { code: 0, msg: '', data: list }, times: 1000 })
    const page = await context.newPage()
    await login(page)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    let buildMs: number | undefined
    // BENCH_PROFILE=moves profiles the camera moves of the map instead of the marker build.
    const profileMoves = process.env.BENCH_PROFILE === 'moves'
    const build = profileMoves ? <T>(_c: unknown, step: () => Promise<T>) => step() : profiled
    await build(cdp, async () => {
      await page.evaluate(() => {
        location.hash = '#/changeRoute'
      })
      if (list.length === 0) {
        await page.locator('[data-map-kind="offline"]').waitFor()
        await page.waitForTimeout(1500)
        return
      }
      await page.waitForFunction(() => (window as unknown as { __bench: { markersAt?: number } }).__bench.markersAt !== undefined, undefined, { timeout: 60_000 })
    })
    if (list.length > 0) {
      buildMs = await page.evaluate(() => {
        const w = window as unknown as { __bench: { markersAt: number } }
        // The station reply: the last gateway response before the markers landed.
        const replies = performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).responseEnd < w.__bench.markersAt && e.name.includes('/AutoApi/Api/token/'))
          .map((e) => (e as PerformanceResourceTiming).responseEnd)
        return w.__bench.markersAt - Math.max(...replies)
      })
    }

    const moves: Move[] = []
    // Found once before the moves: a locator's query (accessible names over 500 markers and rows) would
    // run in the page during the measured frames and be counted as the page's own work.
    const locate = await page.locator('section[data-route="/changeRoute"]').getByRole('button', { name: '定位' }).boundingBox()
    if (!locate) throw new Error('no locate button')
    const measured = profileMoves && list.length > 0 ? profiled : <T>(_c: unknown, step: () => Promise<T>) => step()
    await measured(cdp, async () => {
    for (let i = 0; i < MOVES; i++) {
      // Pan away by a drag, then the locate button animates the camera back (250 ms).
      await page.mouse.move(120, 300)
      await page.mouse.down()
      await page.mouse.move(200, 420, { steps: 5 })
      await page.mouse.up()
      await page.waitForTimeout(300)
      await page.evaluate(() => {
        const w = window as unknown as { __bench: { on: boolean; work: number[]; at: number[] } }
        w.__bench.work = []
        w.__bench.at = []
        w.__bench.on = true
      })
      await page.mouse.click(locate.x + locate.width / 2, locate.y + locate.height / 2)
      await page.waitForTimeout(700)
      moves.push(
        await page.evaluate(() => {
          const w = window as unknown as { __bench: { on: boolean; work: number[]; at: number[] } }
          w.__bench.on = false
          const gaps = w.__bench.at.slice(1).map((t, k) => t - w.__bench.at[k])
          return { frames: w.__bench.work.length, longestWork: Math.max(...w.__bench.work), longestInterval: Math.max(...gaps) }
        }),
      )
    }
    })
    return { buildMs, moves }
  } finally {
    await context.close()
  }
}

try {
  const map = await measure(WORLD, stations())
  const floor = await measure(FLOOR_WORLD, [])
  const show = (name: string, moves: Move[]) => {
    for (const [k, m] of moves.entries()) console.log(`  ${name} move ${k + 1}: ${m.frames} frames, longest frame work ${m.longestWork.toFixed(1)} ms, longest frame interval ${m.longestInterval.toFixed(1)} ms`)
  }
  console.log(`stations: ${STATIONS}, CPU slow-down ${CPU_SLOWDOWN}×, viewport 390 × 844 @2.75`)
  console.log(`all markers built and on the map: ${map.buildMs?.toFixed(0)} ms after the station reply (target ≤ 1000 ms)`)
  show('map  ', map.moves)
  show('floor', floor.moves)
  const mapMedian = median(map.moves.map((m) => m.longestInterval))
  const floorMedian = median(floor.moves.map((m) => m.longestInterval))
  const ratio = mapMedian / floorMedian
  console.log(`median longest frame interval: map ${mapMedian.toFixed(1)} ms, floor (no markers) ${floorMedian.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO})`)
  const mean = (moves: Move[]) => moves.reduce((t, m) => t + m.longestInterval, 0) / moves.length
  console.log(`mean longest frame interval: map ${mean(map.moves).toFixed(1)} ms, floor ${mean(floor.moves).toFixed(1)} ms, ratio ${(mean(map.moves) / mean(floor.moves)).toFixed(2)}`)
  console.log(`median frames per move: map ${median(map.moves.map((m) => m.frames))}, floor ${median(floor.moves.map((m) => m.frames))}`)
} finally {
  await browser.close()
  await server.close()
}
