/*
 * Walks through the first start, where the privacy dialog decides what happens next, and through a
 * later start that skips it. Each test checks the visible route together with two traces behind
 * it: the stored consent flag and the journal of device reports. Agreeing stores the flag before
 * the report has succeeded, so the two can differ, and only a successful report opens the shell.
 */
import { test, expect } from './support/sandbox'
import { route, shot, startReturning, storedConsent } from './common-helpers'

const dialog = (page: import('@playwright/test').Page) => page.getByRole('dialog', { name: '隐私政策' })

test.describe('first-run consent', () => {
  test('shows the fetched policy and, on 同意, stores the consent, reports the device and leaves only the shell', async ({ page, sandbox }) => {
    await page.goto('./')
    await expect(dialog(page).getByText('《沐岑汽车隐私政策》', { exact: true })).toBeVisible()
    await expect(dialog(page).getByTestId('rich-text')).toBeVisible()
    await shot(page, 'consent')

    await dialog(page).getByRole('button', { name: '同意' }).click()
    await expect(route(page, '/tabNavigation')).toBeVisible()
    // The splash must be gone from the page too, not merely covered. On a later start it stays
    // beneath the shell, as the last test shows.
    await expect(page.locator('section[data-route]')).toHaveCount(1)
    expect(await storedConsent(page)).toBe('1')

    const fields = await sandbox.lastFields('saddUserAppInfo')
    // Comparing the key array also checks the order in which the fields were sent. The empty
    // fallback makes a missing report fail here as a plain mismatch.
    expect(Object.keys(fields ?? {})).toEqual(['isChecked', 'devId', 'appVersion'])
    expect(fields).toMatchObject({ isChecked: 1, appVersion: '1.0.0' })
    expect(typeof fields?.devId).toBe('string')
    await shot(page, 'shell-home')
  })

  test('拒绝 closes the app and stores nothing', async ({ page, sandbox }) => {
    await page.goto('./')
    await dialog(page).getByRole('button', { name: '拒绝' }).click()
    await expect(page.getByRole('status').getByText('沐岑新能源已关闭')).toBeVisible()
    await expect(dialog(page)).toBeHidden()
    expect(await storedConsent(page)).toBeNull()
    expect(await sandbox.journal('saddUserAppInfo')).toHaveLength(0)
    await shot(page, 'consent-refused')
  })

  test('a failed device report keeps the dialog; the consent is stored and a second 同意 reports again', async ({ page, sandbox }) => {
    // Only the first report is refused; the second tap gets the sandbox's normal answer.
    await sandbox.script('saddUserAppInfo', { reply: { code: 1, msg: '上报失败' }, times: 1 })
    await page.goto('./')
    const agree = dialog(page).getByRole('button', { name: '同意' })
    await agree.click()
    // Waits until the report has arrived, so the checks below describe the state after the first
    // tap and not before it.
    await expect.poll(async () => (await sandbox.journal('saddUserAppInfo')).length).toBe(1)
    expect(await storedConsent(page)).toBe('1')
    await expect(dialog(page)).toBeVisible()
    await expect(route(page, '/tabNavigation')).toHaveCount(0)
    await expect(page.locator('.toast')).toHaveCount(0)

    await agree.click()
    await expect(route(page, '/tabNavigation')).toBeVisible()
    // The journal counts the refused report as well, so the second tap added exactly one.
    expect(await sandbox.journal('saddUserAppInfo')).toHaveLength(2)
  })

  test('without the policy text the dialog still shows its two working buttons', async ({ page }) => {
    // Fails this one request as a lost connection would, while the rest of the app loads normally.
    await page.route('**/action/app/?action=getPrivacyPolicy', (r) => r.abort('internetdisconnected'))
    await page.goto('./')
    await expect(dialog(page).getByRole('button', { name: '拒绝' })).toBeVisible()
    await expect(dialog(page).getByText('《沐岑汽车隐私政策》', { exact: true })).toHaveCount(0)
    await dialog(page).getByRole('button', { name: '同意' }).click()
    await expect(route(page, '/tabNavigation')).toBeVisible()
  })

  test('a tap outside dismisses the dialog: the blank splash stays and the next start asks again', async ({ page }) => {
    await page.goto('./')
    await expect(dialog(page).getByText('《沐岑汽车隐私政策》', { exact: true })).toBeVisible()
    // A point near the top of the screen, outside the dialog.
    await page.mouse.click(195, 20)
    await expect(dialog(page)).toBeHidden()
    await expect(route(page, '/splash')).toBeVisible()
    expect(await storedConsent(page)).toBeNull()

    // Nothing was stored, so a fresh start has to ask again.
    await page.reload()
    await expect(dialog(page)).toBeVisible()
  })

  test('a later start opens the shell over the blank splash, which the back key shows again', async ({ page, sandbox }) => {
    await startReturning(page)
    await expect(dialog(page)).toHaveCount(0)
    // The device is reported on agreeing, not on each start.
    expect(await sandbox.journal('saddUserAppInfo')).toHaveLength(0)
    await page.goBack()
    await expect(route(page, '/splash')).toBeVisible()
    await expect(route(page, '/tabNavigation')).toHaveCount(0)
  })
})
