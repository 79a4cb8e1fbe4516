import { test, expect } from './support/sandbox'
import { WITH_WECHAT, loginBySms, openRoute, route } from './account-helpers'

const HOUR = 3_600_000

test.describe('a stored login', () => {
  test('comes back after a restart within 6 hours and not after', async ({ page, context }) => {
    const loggedInAt = new Date('2026-12-21T09:00:00+08:00').getTime()
    await page.clock.install({ time: loggedInAt })
    await loginBySms(page, WITH_WECHAT.mobile)
    await page.close()

    // A new start of the app in the same browser: the stored row is read again by the guard.
    const restart = async (at: number) => {
      const p = await context.newPage()
      await p.clock.install({ time: at })
      await p.goto('./#/settingRoute')
      return p
    }
    const within = await restart(loggedInAt + 6 * HOUR - 60_000)
    await expect(route(within, '/settingRoute')).toBeVisible()
    await expect(route(within, '/loginOtherRoute')).toHaveCount(0)
    await within.close()

    const after = await restart(loggedInAt + 6 * HOUR + 60_000)
    await expect(route(after, '/loginOtherRoute')).toBeVisible()
    await expect(route(after, '/settingRoute')).toHaveCount(0)
  })
})

test.describe('an expired token', () => {
  test('a second expiry while a login page is lower in the stack opens no second login page', async ({ page, sandbox }) => {
    await loginBySms(page)
    await sandbox.script('wgetTaAppUser', { reply: { code: 20020, msg: '登录已过期' } })

    await openRoute(page, '/personalInformationRoute')
    const login = route(page, '/loginOtherRoute')
    await expect(login).toBeVisible()
    await expect(route(page, '/personalInformationRoute')).toHaveCount(0)

    // The login page's back arrow opens a tab shell over it; its avatar asks for the profile again.
    await login.getByRole('button', { name: /返回/ }).click()
    const shell = route(page, '/tabNavigation').last()
    await expect(shell).toBeVisible()
    await shell.getByRole('button', { name: '我的' }).click()
    await shell.getByRole('button', { name: '头像' }).click()
    await expect.poll(async () => (await sandbox.journal('wgetTaAppUser')).length).toBe(2)
    await page.waitForTimeout(500)
    await expect(login).toHaveCount(1)
  })
})
