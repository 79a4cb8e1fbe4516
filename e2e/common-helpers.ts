// Shared steps of the common pages' flows.
import { expect, type Page } from '@playwright/test'

export const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`)
export const toast = (page: Page, text: string) => page.locator('.toast', { hasText: text })

/** The consent as a later start finds it (Capacitor's web preferences live in localStorage). */
export async function consentGiven(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.p', '1'))
}

/** A later start, settled on the shell. A route opened while the splash still decides is covered by the shell it pushes. */
export async function startReturning(page: Page): Promise<void> {
  await consentGiven(page)
  await page.goto('./')
  await expect(route(page, '/tabNavigation')).toBeVisible()
}

export async function storedConsent(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.p'))
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `screenshots/common-${name}.png` })
}

/** Opens a route the way a deep link does: pushed over what is shown. */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => {
    location.hash = `#${n}`
  }, name)
  await expect(route(page, name.split('?')[0])).toBeVisible()
}
