/*
 * Checks the app's root routing through the DOM, where a page is a section marked with data-route.
 * Tests change the hash inside the loaded app or open an address directly, then look at which
 * sections are visible or gone. A stored consent flag, where a test needs the tab shell, has to be
 * in place before the first load.
 */
import { test, expect } from '@playwright/test'

test.describe('routed root', () => {
  test('opens the splash first', async ({ page }) => {
    await page.goto('./')
    await expect(page).toHaveTitle('沐岑新能源')
    await expect(page.locator('section[data-route="/splash"]')).toBeVisible()
  })

  test('an unknown route shows the lost page and its button goes back', async ({ page }) => {
    // Consent given on an earlier run: the splash goes straight on to the tab shell.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.p', '1'))
    await page.goto('./')
    await expect(page.locator('section[data-route="/tabNavigation"]')).toBeVisible()
    // Changing the hash does not reload the document, so the tab shell stays underneath for the
    // button to return to.
    await page.evaluate(() => {
      location.hash = '#/noSuchRoute'
    })
    await expect(page.getByText('404页面丢失')).toBeVisible()
    await page.getByRole('button', { name: '返回上一页' }).click()
    await expect(page.locator('section[data-route="/tabNavigation"]')).toBeVisible()
    await expect(page.getByText('404页面丢失')).toHaveCount(0)
  })

  test("the browser's back pops a page opened by a typed address", async ({ page }) => {
    // Init scripts run before the page's own, so the flag is already stored when the app starts.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.p', '1'))
    await page.goto('./')
    await expect(page.locator('section[data-route="/tabNavigation"]')).toBeVisible()
    await page.evaluate(() => {
      location.hash = '#/privacyPolicyRoute'
    })
    await expect(page.locator('section[data-route="/privacyPolicyRoute"]')).toBeVisible()
    await page.goBack()
    // A count of zero means the section left the DOM; a merely hidden page would still be counted.
    await expect(page.locator('section[data-route="/privacyPolicyRoute"]')).toHaveCount(0)
    await expect(page.locator('section[data-route="/tabNavigation"]')).toBeVisible()
  })
  test('a guarded route opened while logged out leads to the SMS login page', async ({ page }) => {
    await page.goto('./#/settingRoute')
    await expect(page.locator('section[data-route="/loginOtherRoute"]')).toBeVisible()
    await expect(page.locator('section[data-route="/settingRoute"]')).toHaveCount(0)
  })
})
