/*
 * Opens the gallery's toast section under a fake clock and follows two toasts from showing
 * together to leaving.
 */
import { test, expect } from '@playwright/test'

test('two toasts show at once, centred, and both leave after 3 seconds', async ({ page }) => {
  await page.clock.install()
  await page.goto('./#/__gallery?section=toast')
  await page.getByRole('button', { name: '两条提示' }).click()
  const first = page.locator('.toast', { hasText: '第一条提示' })
  const second = page.locator('.toast', { hasText: '第二条提示' })
  await expect(first).toBeVisible()
  await expect(second).toBeVisible()
  const box = await first.boundingBox()
  // 195 is half the 390-pixel viewport: a box at x 95, 200 wide, has its centre at 95 + 100 = 195.
  expect(Math.abs(box!.x + box!.width / 2 - 195)).toBeLessThan(2)
  await page.screenshot({ path: 'screenshots/lead-two-toasts.png' })
  // Runs the timers through 3.5 seconds without real waiting, half a second past the toasts' 3.
  await page.clock.runFor(3500)
  await expect(first).toHaveCount(0)
  await expect(second).toHaveCount(0)
})
