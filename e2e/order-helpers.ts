// Shared steps of the purchase flow: the stand-in's car, the route sections and screenshots for review.
import { expect, type Page } from '@playwright/test'

export { loginBySms, route, toast, WITH_WECHAT } from './account-helpers'

/** The car of sandbox/fixtures/order-car.json. */
export const CAR = {
  goodsUuid: '8c1f4e2a9b7d4c63a5e0f1b2c3d4e5f6',
  model: 'a1b2c3d4e5f60718293a4b5c6d7e8f01',
  black: 'd1b2c3d4e5f60718293a4b5c6d7e8f03',
  hub20: 'b1b2c3d4e5f60718293a4b5c6d7e8f02',
  orange: 'a9b2c3d4e5f60718293a4b5c6d7e8f02',
  battery100: 'e1b2c3d4e5f60718293a4b5c6d7e8f02',
  buy: 'c1b2c3d4e5f60718293a4b5c6d7e8f01',
  rent: 'c1b2c3d4e5f60718293a4b5c6d7e8f02',
  pilot: 'f1b2c3d4e5f60718293a4b5c6d7e8f01',
  tow: 'f1b2c3d4e5f60718293a4b5c6d7e8f03',
}

export const NANSHAN = { latitude: 22.5333, longitude: 113.9304 }

/** The page on top with that route (a route may lie in the stack more than once). */
export const top = (page: Page, name: string) => page.locator(`section[data-route="${name}"][aria-hidden="false"]`)

/** Opens the configurator of the stand-in's car the way a deep link does. */
export async function openConfigurator(page: Page, goodsUuid = CAR.goodsUuid): Promise<void> {
  await page.evaluate((g) => {
    location.hash = `#/orderDetailRoute?goodsUuid=${g}`
  }, goodsUuid)
  await expect(top(page, '/orderDetailRoute')).toBeVisible()
}

/** A page just shown ignores taps for a moment (the second tap of a double tap meant for the page before). */
export async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(350)
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500)
  await page.screenshot({ path: `screenshots/order-${name}.png` })
}
