/*
 * Checks how long a login lasts and what is left of it afterwards. Tests log in by SMS, then
 * restart the app at a chosen time, let the server call the token expired, or leave the account.
 * The last group reads the raw database file out of IndexedDB instead of asking the app, because
 * SQLite can keep the bytes of a deleted row in the file while no query returns them any more.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/sandbox'
import { WITH_WECHAT, loginBySms, openRoute, route, toast } from './account-helpers'

/** The stored database file's bytes as Latin-1 text (IndexedDB "mucen_databases" → "app_database.db"). */
function storedDatabase(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        // Opening without a version takes the database as it stands. The app must have created it
        // and its "files" store by now, since the transaction below needs that store.
        const open = indexedDB.open('mucen_databases')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const get = open.result.transaction('files', 'readonly').objectStore('files').get('app_database.db')
          get.onerror = () => reject(get.error)
          get.onsuccess = () => {
            const bytes = get.result as Uint8Array | undefined
            // The bytes are already in memory here. A connection left open would block a later
            // upgrade or deletion of the database.
            open.result.close()
            // One byte becomes one character, so plain ASCII such as a phone number can be found
            // with includes. A file that is not there gives an empty string.
            resolve(bytes ? Array.from(bytes, (b) => String.fromCharCode(b)).join('') : '')
          }
        }
      }),
  )
}

/**
 * The g flag makes match return all the tokens in the text instead of the first one with its
 * details.
 */
const TOKEN = /[0-9a-f]{48}/g

const HOUR = 3_600_000

test.describe('a stored login', () => {
  test('comes back after a restart within 6 hours and not after', async ({ page, context }) => {
    const loggedInAt = new Date('2026-12-21T09:00:00+08:00').getTime()
    // The clock is set before the login, so the stored login time comes from it. It keeps running,
    // and the minute of margin used below absorbs the time the login takes.
    await page.clock.install({ time: loggedInAt })
    await loginBySms(page, WITH_WECHAT.mobile)
    await page.close()

    // A new start of the app in the same browser: the stored row is read again by the guard.
    const restart = async (at: number) => {
      const p = await context.newPage()
      // A new page starts with the real clock, so it needs its own, and needs it before the app
      // loads.
      await p.clock.install({ time: at })
      await p.goto('./#/settingRoute')
      return p
    }
    // 6 × 3,600,000 − 60,000 = 21,540,000 ms after the start, which is 14:59 for a login at 09:00.
    const within = await restart(loggedInAt + 6 * HOUR - 60_000)
    await expect(route(within, '/settingRoute')).toBeVisible()
    await expect(route(within, '/loginOtherRoute')).toHaveCount(0)
    await within.close()

    // At 15:01 the login is over although the app was opened at 14:59, so using it does not extend
    // the 6 hours.
    const after = await restart(loggedInAt + 6 * HOUR + 60_000)
    await expect(route(after, '/loginOtherRoute')).toBeVisible()
    await expect(route(after, '/settingRoute')).toHaveCount(0)
  })
})

test.describe('an expired token', () => {
  test('a second expiry while a login page is lower in the stack opens no second login page', async ({ page, sandbox }) => {
    await loginBySms(page)
    // A reply that takes a moment, as over a network: the profile page shows before the expiry closes it.
    await sandbox.script('wgetTaAppUser', { reply: { code: 20020, msg: '登录已过期' }, delayMs: 300 })

    await openRoute(page, '/personalInformationRoute')
    const login = route(page, '/loginOtherRoute')
    await expect(login).toBeVisible()
    await expect(route(page, '/personalInformationRoute')).toHaveCount(0)

    // The login page's back arrow opens a tab shell over it; its avatar asks for the profile again.
    await login.getByRole('button', { name: /返回/ }).click()
    // An earlier tab shell may still be lower in the stack, so the last one in the document is
    // taken.
    const shell = route(page, '/tabNavigation').last()
    await expect(shell).toBeVisible()
    await shell.getByRole('button', { name: '我的' }).click()
    await shell.getByRole('button', { name: '头像' }).click()
    // The first request came from opening the profile page, the second comes from the avatar. The
    // script above names no number of times, so both get the expiry answer.
    await expect.poll(async () => (await sandbox.journal('wgetTaAppUser')).length).toBe(2)
    // Longer than the 300 ms reply delay, so a second login page would have had time to open
    // before the count.
    await page.waitForTimeout(500)
    await expect(login).toHaveCount(1)
  })
})

test.describe('nothing readable once the user is gone', () => {
  // The keys become part of the test titles. Both ways end on their toast, so the caller goes on
  // after the app has reported the exit.
  const leave = {
    async logout(page: Page) {
      await openRoute(page, '/settingRoute')
      await route(page, '/settingRoute').getByRole('button', { name: '退出登录' }).click()
      await page.locator('.logout-dialog').getByRole('button', { name: '确认' }).click()
      await expect(toast(page, '您已退出！')).toBeVisible()
    },
    async 'account deletion'(page: Page) {
      await openRoute(page, '/settingRoute')
      await route(page, '/settingRoute').getByText('注销账户').click()
      const destroy = route(page, '/destroyAccountRoute')
      await destroy.getByRole('button', { name: '注销账号', exact: true }).click()
      await page.locator('.destroy-dialog').getByRole('button', { name: '确认' }).click()
      await expect(toast(page, '您已注销账号！')).toBeVisible()
    },
  }

  for (const [name, run] of Object.entries(leave)) {
    test(`after ${name} the database file holds neither the phone number nor a token`, async ({ page }) => {
      await loginBySms(page, WITH_WECHAT.mobile)
      // The file is written some time after the login, hence the poll. It also proves that this
      // search finds the number while it is there.
      await expect.poll(async () => (await storedDatabase(page)).includes(WITH_WECHAT.mobile)).toBe(true)
      // The tokens have to be collected before leaving, as nothing could tell afterwards which
      // strings to look for.
      const tokens = [...new Set((await storedDatabase(page)).match(TOKEN) ?? [])]
      // The row holds both tokens of the session.
      expect(tokens.length).toBeGreaterThanOrEqual(2)

      await run(page)

      await expect.poll(async () => (await storedDatabase(page)).includes(WITH_WECHAT.mobile)).toBe(false)
      const file = await storedDatabase(page)
      // An empty string would pass the search for leftovers as well, so the header shows that a
      // real database file was read.
      expect(file.startsWith('SQLite format 3')).toBe(true)
      expect(tokens.filter((t) => file.includes(t))).toEqual([])
    })
  }
})

