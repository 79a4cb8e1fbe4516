/*
 * Checks the device report from both ends: what the sandbox gateway journals when consent is
 * given, and what the user sees when the gateway refuses it.
 */
import { test, expect } from './support/sandbox'

// The app's first gateway request: the device report after the privacy consent on the splash.
test.describe('gateway request road', () => {
  test('the consent sends a signed, encrypted device report that the gateway decrypts', async ({ page, sandbox }) => {
    await page.goto('./')
    await page.getByRole('button', { name: '同意' }).click()
    // The report leaves some time after the tap, so the journal is polled; expecting exactly 1
    // also catches a report sent twice.
    await expect.poll(async () => (await sandbox.journal('saddUserAppInfo')).length).toBe(1)
    const [entry] = await sandbox.journal('saddUserAppInfo')
    expect(entry.route).toBe('gateway')
    expect(entry.status).toBe(200)
    expect(entry.reply).toMatchObject({ code: 0 })
    expect(entry.headers.sign).toMatch(/^[0-9a-f]{40}$/)
    expect(entry.headers.noncestr).toMatch(/^\d{13}$/)
    const fields = JSON.parse(entry.fieldsText ?? '{}') as Record<string, unknown>
    // Compares the key order too, since Object.keys keeps the order of the JSON text.
    expect(Object.keys(fields)).toEqual(['isChecked', 'devId', 'appVersion'])
    expect(fields.isChecked).toBe(1)
    expect(typeof fields.devId).toBe('string')
    await expect(page.locator('section[data-route="/tabNavigation"]')).toBeVisible()
  })

  test('a refused signature reaches the user as a toast and keeps the consent dialog', async ({ page, sandbox }) => {
    // Scripted before the page opens, so the refusal is in place when the tap sends the report.
    await sandbox.script('saddUserAppInfo', { reply: { code: 10012, msg: '验签失败' } })
    await page.goto('./')
    await page.getByRole('button', { name: '同意' }).click()
    await expect(page.getByText('非法的访问,验签失败')).toBeVisible()
    await expect(page.getByRole('button', { name: '同意' })).toBeVisible()
  })
})
