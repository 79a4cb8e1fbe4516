import { test, expect } from './support/sandbox'
import { WITH_WECHAT, loginBySms, route } from './account-helpers'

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
