/*
 * Two browser runs over the ways a login ends: logging out on the settings page, and deleting the
 * account from there. Both log in by SMS first and later ask for the profile by its hash,
 * expecting the SMS login page in its place. The deletion run also follows the consent prompt,
 * which is answered at the start and has to come back at the end.
 */
import { test, expect } from './support/sandbox'
import { WITH_WECHAT, loginBySms, openRoute, route, shot, toast } from './account-helpers'

test.describe('logout and account deletion', () => {
  test('logout ends the kept login', async ({ page }) => {
    await loginBySms(page, WITH_WECHAT.mobile)
    await openRoute(page, '/settingRoute')
    await route(page, '/settingRoute').getByRole('button', { name: '退出登录' }).click()
    await page.locator('.logout-dialog').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '您已退出！')).toBeVisible()

    // The reload drops what the page held in memory, so the redirect below also covers the login
    // kept in storage.
    await page.reload()
    await page.evaluate(() => {
      location.hash = '#/personalInformationRoute'
    })
    await expect(route(page, '/loginOtherRoute')).toBeVisible()
    await expect(route(page, '/personalInformationRoute')).toHaveCount(0)
  })

  test('deleting the account clears the login, leaves only the login page and asks for consent at the next start', async ({ page }) => {
    await page.goto('./')
    await page.getByRole('button', { name: '同意' }).click()
    await expect(route(page, '/tabNavigation')).toBeVisible()

    await loginBySms(page, WITH_WECHAT.mobile)
    await openRoute(page, '/settingRoute')
    await route(page, '/settingRoute').getByText('注销账户').click()
    const destroy = route(page, '/destroyAccountRoute')
    await expect(destroy).toBeVisible()
    await shot(page, 'destroy')

    // 取消 changes nothing.
    await destroy.getByRole('button', { name: '注销账号', exact: true }).click()
    const dialog = page.locator('.destroy-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('确定注销账户？')
    await shot(page, 'destroy-dialog')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(destroy).toBeVisible()

    // The second tap shows that cancelling left the page usable.
    await destroy.getByRole('button', { name: '注销账号', exact: true }).click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '您已注销账号！')).toBeVisible()
    // The dialog outlasts the toast for a moment, so it is expected visible here and hidden only
    // once the login page stands. The count of 1 shows that no page is left below.
    await expect(dialog).toBeVisible()
    await expect(route(page, '/loginOtherRoute')).toBeVisible()
    await expect(page.locator('section[data-route]')).toHaveCount(1)
    await expect(dialog).toBeHidden()

    // The back gesture finds nothing below the login page.
    await page.goBack().catch(() => undefined)
    await expect(route(page, '/destroyAccountRoute')).toHaveCount(0)
    await expect(route(page, '/settingRoute')).toHaveCount(0)

    await page.goto('./')
    await expect(page.getByRole('button', { name: '同意' })).toBeVisible()
    await shot(page, 'consent-after-destroy')
    // Consent is still unanswered here, and the profile has to give way to the login page all the
    // same.
    await page.evaluate(() => {
      location.hash = '#/personalInformationRoute'
    })
    await expect(route(page, '/loginOtherRoute')).toBeVisible()
  })
})
