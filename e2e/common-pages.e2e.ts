/*
 * Checks which policy pages open without a login, what the guarded ones show after it, and how a
 * page behaves when its text cannot be loaded. Tests enter a route directly by its address, either
 * on the first load or by changing the hash in the running app.
 */
import { test, expect } from './support/sandbox'
import { loginBySms } from './account-helpers'
import { openRoute, route, shot } from './common-helpers'

test.describe('policy, web and home pages', () => {
  test('the policy pages read before logging in; the swap-booking policy needs the guard', async ({ page }) => {
    await page.goto('./#/privacyPolicyRoute')
    const privacy = route(page, '/privacyPolicyRoute')
    await expect(privacy.getByRole('button', { name: '返回 隐私政策' })).toBeVisible()
    await expect(privacy.getByTestId('rich-text')).toBeVisible()

    // Changing the hash keeps the app running, so this tests the guard on a move between routes.
    // The refused route must not stay in the page beneath the login page.
    await page.evaluate(() => (location.hash = '#/preExchangePolicyRoute'))
    await expect(route(page, '/loginOtherRoute')).toBeVisible()
    await expect(route(page, '/preExchangePolicyRoute')).toHaveCount(0)
  })

  test('logged in: the swap-booking policy, the blank web view route and the home route', async ({ page }) => {
    await loginBySms(page)
    await openRoute(page, '/preExchangePolicyRoute')
    const policy = route(page, '/preExchangePolicyRoute')
    await expect(policy.getByRole('button', { name: '返回 预约换电政策' })).toBeVisible()
    await expect(policy.getByTestId('rich-text')).toBeVisible()
    await shot(page, 'pre-exchange-policy')
    await policy.getByRole('button', { name: '返回 预约换电政策' }).click()
    await expect(policy).toHaveCount(0)

    await openRoute(page, '/webViewRoute')
    // Opened without an address to show, the page draws no frame at all.
    await expect(route(page, '/webViewRoute').locator('iframe')).toHaveCount(0)

    await openRoute(page, '/home')
    await expect(route(page, '/home').getByRole('heading', { name: '沐岑汽车' })).toBeVisible()
    await shot(page, 'home-route')
  })

  test('a policy that fails to load leaves the page under its app bar', async ({ page, sandbox }) => {
    // Both the status and the body are bad: the body is not JSON either. The app bar must still
    // offer the way back, and the page shows no toast.
    await sandbox.script('getPrivacyPolicy', { status: 500, rawBody: 'oops' })
    await page.goto('./#/privacyPolicyRoute')
    const privacy = route(page, '/privacyPolicyRoute')
    await expect(privacy.getByRole('button', { name: '返回 隐私政策' })).toBeVisible()
    await expect(privacy.locator('.toast')).toHaveCount(0)
    await shot(page, 'privacy-failed')
  })
})
