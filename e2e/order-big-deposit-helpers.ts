// Shared steps of the big-deposit flow: the editor's fixed records, opening the pages, screenshots for review.
import { expect, type Page } from '@playwright/test'

export { CAR, loginBySms, toast, top } from './order-helpers'
import { top } from './order-helpers'

/** The editor's fixed order of `.env.sandbox` (the stand-in's paid-deposit order, options 高阶智驾包 and 沉浸音响包). */
export const BIG_ORDER = '4a7c2e9b1d3f4a5b8c6d0e1f2a3b4c5d'
export const SOUND = 'f1b2c3d4e5f60718293a4b5c6d7e8f02'
export const WHITE = 'd1b2c3d4e5f60718293a4b5c6d7e8f02'
export const HUB19 = 'b1b2c3d4e5f60718293a4b5c6d7e8f01'
export const GREY = 'a9b2c3d4e5f60718293a4b5c6d7e8f01'
export const BATTERY75 = 'e1b2c3d4e5f60718293a4b5c6d7e8f01'

/** Opens a route of the flow the way a deep link does, and waits for it on top. */
export async function openTop(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => {
    location.hash = `#${n}`
  }, name)
  await expect(top(page, name)).toBeVisible()
}

/** Scripts the payment apps the stand-ins report (an Android phone unless told otherwise). */
export async function scriptPayApps(page: Page, { weChat, alipay }: { weChat: boolean; alipay: boolean }): Promise<void> {
  await page.addInitScript((s) => {
    localStorage.setItem('mucen.standIn', JSON.stringify({ platform: 'android', weChat: { installed: s.weChat }, alipay: { installed: s.alipay } }))
  }, { weChat, alipay })
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500)
  await page.screenshot({ path: `screenshots/bigdeposit-${name}.png` })
}
