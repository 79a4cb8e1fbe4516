// Shared steps of the swap-station flows: the stand-in's stations around a fixed test position.
import { expect, type BrowserContext, type Page } from '@playwright/test'
import { loginBySms, route } from './account-helpers'
import { platformFix } from './support/position'

export { route, toast } from './account-helpers'

/** The test position; the stations of sandbox/fixtures/change-stations.json lie around it. */
export const HERE = { latitude: 24.545, longitude: 118.125 }
/** The map's position before the first fix. */
export const DEFAULT_POSITION = { latitude: 24.549298, longitude: 118.129633 }

/** The stations as the stand-in lists them from HERE: nearest first. */
export const STATIONS = {
  guanri: { name: '沐岑观日路换电站', title: '沐岑观日路换电站 · 二代站', distance: '366m', count: '5' },
  park: { name: '沐岑厦门软件园换电站', title: '沐岑厦门软件园换电站 · 二代站', distance: '669m', count: '3', uuid: '5a1e0c9d8b7a46f3a2e1d0c9b8a7f601' },
  wanda: { name: '沐岑湖里万达换电站', title: '沐岑湖里万达换电站 · 一代站', distance: '1.615km', count: '0' },
  fanghu: { name: '沐岑枋湖客运站换电站', title: '沐岑枋湖客运站换电站 · 二代站', distance: '2.666km', count: '12' },
  wuyuan: { name: '沐岑五缘湾换电站', title: '沐岑五缘湾换电站 · 维护中', distance: '5.393km', count: '2' },
  jimei: { name: '沐岑集美大学城换电站', title: '沐岑集美大学城换电站 · 一代站', distance: '7.426km', count: '1' },
  guanyin: { name: '沐岑思明观音山换电站', title: '沐岑思明观音山换电站 · 二代站', distance: '9.145km', count: '4' },
} as const

/** The app locates the user at `at` (map coordinates): the browser answers the matching platform fix. */
export async function grantPosition(context: BrowserContext, at: { latitude: number; longitude: number } = HERE): Promise<void> {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(platformFix(at))
}

/** A browser that refuses every position (Chromium without a prompt answers PERMISSION_DENIED). */
export async function denyPosition(context: BrowserContext, page: Page): Promise<void> {
  await context.clearPermissions()
  await page.addInitScript(() => {
    const deny = (_ok: unknown, fail?: (e: { code: number; message: string }) => void) => fail?.({ code: 1, message: 'denied' })
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition: deny, watchPosition: () => 0, clearWatch: () => {} } })
  })
}

export const mapPage = (page: Page) => route(page, '/changeRoute')
export const marker = (page: Page, stationName: string) => mapPage(page).getByRole('button', { name: new RegExp(`^${stationName}，`) })

/** Logs in and opens the station map as a deep link does. */
export async function openMap(page: Page): Promise<void> {
  await loginBySms(page)
  await page.evaluate(() => {
    location.hash = '#/changeRoute'
  })
  await expect(mapPage(page)).toBeVisible()
}

/** The sheet's position in pixels from the bottom. */
export async function sheetPosition(page: Page): Promise<number> {
  return Number(await mapPage(page).locator('.snapping-sheet').getAttribute('data-position'))
}

/** Drags the sheet's grab area by dy pixels (negative is up). */
export async function dragSheet(page: Page, dy: number): Promise<void> {
  const grab = mapPage(page).getByTestId('sheet-grab')
  const box = await grab.boundingBox()
  if (!box) throw new Error('no grab area')
  const x = box.x + box.width / 2
  const y = box.y + box.height - 8
  await page.mouse.move(x, y)
  await page.mouse.down()
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y + (dy * i) / steps)
    await page.waitForTimeout(30)
  }
  // A pause before letting go: a slow drag snaps to the nearest stop, not a fling.
  await page.waitForTimeout(150)
  await page.mouse.move(x, y + dy)
  await page.mouse.up()
  await page.waitForTimeout(450)
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `screenshots/change-${name}.png` })
}
