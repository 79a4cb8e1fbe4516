/*
 * Drives the video page in a browser against a generated WAV clip, so that durations, seeks and
 * label texts can be checked as exact numbers. A route handler answers the media host from memory
 * and notes what was asked, and it has to be registered before the video opens. Time runs on an
 * installed page clock: the page loads while that clock still ticks, then most tests pause it and
 * step the hide, double-tap and leave timers by hand. Media loading and playback are waited for by
 * polling instead.
 */
import { test, expect } from './support/sandbox'
import { loginBySms } from './account-helpers'
import { openRoute, route, shot } from './common-helpers'
import type { Page } from '@playwright/test'

const CLIP = 'https://media.mucen.example/clips/three-forty.wav'
// The development sample of .env.sandbox, served by the stand-in's web host.
const SAMPLE = '/web/video/sample.webm'

/** A silent WAV of `seconds` (8 kHz, 8-bit mono): a real media file of a known duration. */
function silentWav(seconds: number): Buffer {
  const rate = 8000
  const samples = rate * seconds
  // The fill byte 0x80 is the middle of the unsigned 8-bit range, which is silence; the first 44
  // bytes are then overwritten by the header.
  const b = Buffer.alloc(44 + samples, 0x80)
  b.write('RIFF', 0)
  // The RIFF size leaves out its own first 8 bytes. For 220 seconds there are 1,760,000 samples,
  // so the buffer holds 1,760,044 bytes and this field says 1,760,036.
  b.writeUInt32LE(36 + samples, 4)
  b.write('WAVEfmt ', 8)
  b.writeUInt32LE(16, 16)
  b.writeUInt16LE(1, 20)
  b.writeUInt16LE(1, 22)
  b.writeUInt32LE(rate, 24)
  // Bytes per second equal the sample rate only because one mono sample takes one byte. Another
  // width or channel count would also change the block size, the data size and the buffer length.
  b.writeUInt32LE(rate, 28)
  b.writeUInt16LE(1, 32)
  b.writeUInt16LE(8, 34)
  b.write('data', 36)
  b.writeUInt32LE(samples, 40)
  return b
}

/**
 * Returns the live list of requested addresses: it is still empty on return and fills as the
 * browser asks. The clip lasts 220 seconds, which the player shows as 03:40.
 */
async function serveMedia(page: Page): Promise<string[]> {
  const asked: string[] = []
  const clip = silentWav(220)
  await page.route('https://media.mucen.example/**', async (r) => {
    asked.push(r.request().url())
    // Byte ranges, as a media server answers them: without them the browser cannot seek.
    const range = /bytes=(\d+)-(\d*)/.exec(r.request().headers()['range'] ?? '')
    const start = range ? Number(range[1]) : 0
    // Both ends of a byte range are inclusive, hence the + 1 when the clip is cut. An open range
    // such as "bytes=1000-" runs to the last byte, 1,760,043. A header the pattern doesn't match
    // gets the whole clip with status 200.
    const end = range && range[2] ? Number(range[2]) : clip.length - 1
    await r.fulfill({
      status: range ? 206 : 200,
      contentType: 'audio/wav',
      headers: { 'accept-ranges': 'bytes', ...(range ? { 'content-range': `bytes ${start}-${end}/${clip.length}` } : {}) },
      body: clip.subarray(start, end + 1),
    })
  })
  return asked
}

const video = (page: Page) => route(page, '/videoPlayRoute')

async function openVideo(page: Page, url: string): Promise<void> {
  await loginBySms(page)
  await openRoute(page, `/videoPlayRoute?url=${encodeURIComponent(url)}`)
  // A readyState above 0 means the metadata is in, so the duration is known before a test reads
  // the time label or drags the slider. An address that fails to load would never get past this
  // wait.
  await expect.poll(() => video(page).locator('video').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
}

/** One tap on the black area; it counts as single once the double-tap time has passed. */
async function singleTap(page: Page): Promise<void> {
  await video(page).getByTestId('video-area').click({ position: { x: 195, y: 200 } })
  await page.clock.runFor(350)
}

test.describe('video player', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the first navigation, so that the page's own timers are created on this
    // clock.
    await page.clock.install()
  })

  /** Stops the page's clock: from here on only `runFor` moves its timers. */
  async function pauseClock(page: Page): Promise<void> {
    // The clock still ticks between reading the time and pausing it, so the target lies 500 ms
    // ahead; a moment already past could not be paused at.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
  }

  test('dragging the slider to the middle of a 3:40 video shows 01:50 and seeks there', async ({ page }) => {
    await serveMedia(page)
    await openVideo(page, CLIP)
    await pauseClock(page)
    await expect(video(page).getByTestId('video-controls')).toHaveCount(0)
    await singleTap(page)
    const controls = video(page).getByTestId('video-controls')
    await expect(controls).toBeVisible()
    await expect(video(page).getByTestId('video-time')).toHaveText('00:00/03:40')
    await shot(page, 'video-controls')

    const box = (await video(page).getByRole('slider', { name: '播放进度' }).boundingBox())!
    const y = box.y + box.height / 2
    // The grip starts at 20% of the track, 44 seconds, and moves to 50%: half of 220 seconds is
    // 110, shown as 01:50.
    await page.mouse.move(box.x + box.width * 0.2, y)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 })
    await expect(video(page).getByTestId('slider-label')).toHaveText('01:50')
    // The drag holds the bar: its hide timer is cancelled.
    await page.clock.runFor(3000)
    await expect(controls).toBeVisible()
    await shot(page, 'video-drag')
    await page.mouse.up()
    await expect(video(page).getByTestId('slider-label')).toHaveCount(0)
    // One decimal place of closeness allows the seek to miss 110 seconds by less than 0.05.
    expect(await video(page).locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeCloseTo(110, 1)

    // The drag end restarts the 2-second timer; the bar fades, then is taken out at the next redraw.
    await page.clock.runFor(2100)
    await expect(controls).toHaveCSS('opacity', '0')
    // Gives the faded bar time to be removed. A tap before that would count as a tap during the
    // fade and leave the opacity at 0.
    await page.clock.runFor(600)
    await singleTap(page)
    await expect(controls).toHaveCSS('opacity', '1')
    await expect(video(page).getByTestId('video-time')).toHaveText('01:50/03:40')
  })

  test('a tap while the bar fades fades it again; a tap after that shows it', async ({ page }) => {
    await serveMedia(page)
    await openVideo(page, CLIP)
    await pauseClock(page)
    const controls = video(page).getByTestId('video-controls')
    await singleTap(page)
    await expect(controls).toHaveCSS('opacity', '1')
    await singleTap(page)
    await expect(controls).toHaveCSS('opacity', '0')
    // This tap comes before the 600 ms step below, while the faded bar is still in the page.
    await singleTap(page)
    await expect(controls).toHaveCSS('opacity', '0')
    await page.clock.runFor(600)
    await singleTap(page)
    await expect(controls).toHaveCSS('opacity', '1')
  })

  test('an empty or non-web address plays the built-in sample from the stand-in', async ({ page }) => {
    // No request is expected here; the handler serves as a recorder, and its empty list later
    // shows that the media host was left alone.
    const asked = await serveMedia(page)
    await openVideo(page, '')
    const player = video(page).locator('video')
    expect(await player.getAttribute('src')).toBe(SAMPLE)
    // The position moves without a tap, so the sample starts by itself. The label below therefore
    // accepts any single-digit second.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5)
    await expect(video(page).getByRole('progressbar')).toHaveCount(0)
    await singleTap(page)
    await expect(video(page).getByTestId('video-time')).toHaveText(/^00:0\d\/00:05$/)
    await shot(page, 'video-sample')
    expect(asked).toEqual([])
    await video(page).getByRole('button', { name: '返回' }).click()
    await expect(video(page)).toHaveCount(0)
    await openRoute(page, `/videoPlayRoute?url=${encodeURIComponent('javascript:alert(1)')}`)
    await expect.poll(() => video(page).locator('video').getAttribute('src')).toBe(SAMPLE)
  })

  test('full screen turns the page; the back arrow returns to portrait and leaves exactly one page 500 ms later', async ({ page }) => {
    await serveMedia(page)
    await openVideo(page, CLIP)
    await pauseClock(page)
    await singleTap(page)
    await video(page).getByRole('button', { name: '全屏' }).click()
    await expect(video(page).getByTestId('video-area')).toHaveClass(/turned/)
    await expect(video(page).getByRole('button', { name: '退出全屏' })).toBeVisible()
    await shot(page, 'video-landscape')

    await video(page).getByRole('button', { name: '返回' }).click()
    // The second press falls into the 500 ms before the page leaves. With the clock paused the
    // page is still there until runFor, and the login page below it shows that only one page was
    // popped.
    await video(page).getByRole('button', { name: '返回' }).click()
    await expect(video(page).getByTestId('video-area')).not.toHaveClass(/turned/)
    await expect(video(page)).toHaveCount(1)
    await page.clock.runFor(500)
    await expect(video(page)).toHaveCount(0)
    await expect(route(page, '/loginRoute')).toBeVisible()
  })

  test('a video that cannot be loaded keeps the loader; the back arrow still leaves', async ({ page }) => {
    await page.route('https://media.mucen.example/**', (r) => r.fulfill({ status: 404, body: '' }))
    await loginBySms(page)
    // Opened by hand, because openVideo waits for metadata that a 404 answer can't deliver.
    await openRoute(page, `/videoPlayRoute?url=${encodeURIComponent(CLIP)}`)
    await expect(video(page).getByRole('progressbar')).toBeVisible()
    await video(page).getByTestId('video-area').dblclick({ position: { x: 195, y: 400 } })
    await expect(video(page).getByTestId('video-controls')).toHaveCount(0)
    await shot(page, 'video-loading')
    await video(page).getByRole('button', { name: '返回' }).click()
    await expect(video(page)).toHaveCount(0)
  })
})
