// Station-map benchmark (not a test): 500 stations around the position in Chromium at 4× CPU slow-down,
// on the offline map view. Reports the time from the station reply to all markers on the map (every
// marker image rendered cold), and the frames of the locate button's animated camera move.
// Usage: npx vite build --mode test --outDir /tmp/dist-bench && npx tsx scripts/bench-stations.ts /tmp/dist-bench
import type { AddressInfo } from 'node:net'
import { chromium, type Page } from '@playwright/test'
import { buildServer } from '../sandbox/core/server.ts'
import { chromiumPath, profiled } from './benchKit.ts'

const DIST = process.argv[2] ?? 'dist'
const STATIONS = 500
const CPU_SLOWDOWN = 4
const HERE = { latitude: 24.545, longitude: 118.125 }
const WORLD = 'bench-stations'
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
const control = (path: string, body: unknown) =>
  fetch(`${base}__sandbox/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-sbx-world': WORLD }, body: JSON.stringify(body) })

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
try {
  const context = await browser.newContext({ baseURL: base, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.75, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  await context.addCookies([{ name: 'sbx_world', value: WORLD, url: base }])
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(HERE)
  await context.addInitScript(() => {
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
      if (w.__bench.markersAt === undefined && document.querySelectorAll('[data-marker-id]').length >= 500) w.__bench.markersAt = performance.now()
    }).observe(document, { childList: true, subtree: true })
  })
  await control('script', { name: 'wgetTaStationList', reply: { code: 0, msg: '', data: stations() }, times: 1000 })
  const page = await context.newPage()
  await login(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  await profiled(cdp, async () => {
    await page.evaluate(() => {
      location.hash = '#/changeRoute'
    })
    await page.waitForFunction(() => (window as unknown as { __bench: { markersAt?: number } }).__bench.markersAt !== undefined, undefined, { timeout: 60_000 })
  })
  const build = await page.evaluate(() => {
    const w = window as unknown as { __bench: { markersAt: number } }
    // The station reply: the last gateway response before the markers landed.
    const replies = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).responseEnd < w.__bench.markersAt && e.name.includes('/AutoApi/Api/token/'))
      .map((e) => (e as PerformanceResourceTiming).responseEnd)
    return { ms: w.__bench.markersAt - Math.max(...replies) }
  })

  const moves: { frames: number; longestWork: number; longestInterval: number }[] = []
  for (let i = 0; i < 3; i++) {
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
    await page.locator('section[data-route="/changeRoute"]').getByRole('button', { name: '定位' }).click()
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
  console.log(`stations: ${STATIONS}, CPU slow-down ${CPU_SLOWDOWN}×, viewport 390 × 844 @2.75`)
  console.log(`all markers built and on the map: ${build.ms.toFixed(0)} ms after the station reply (target ≤ 1000 ms)`)
  for (const [k, m] of moves.entries()) {
    console.log(`camera move ${k + 1}: ${m.frames} frames, longest frame work ${m.longestWork.toFixed(1)} ms, longest frame interval ${m.longestInterval.toFixed(1)} ms (target ≤ 16 ms)`)
  }
} finally {
  await browser.close()
  await server.close()
}
