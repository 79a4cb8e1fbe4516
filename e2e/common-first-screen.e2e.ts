import type { Page } from '@playwright/test'
import { test, expect } from './support/sandbox'
import { consentGiven, route, shot } from './common-helpers'
import { WITH_WECHAT, loginBySms } from './account-helpers'

// What the first screen must not wait for: the route table and the tab shell's code, which holds the
// common request code and the icon sheet (its view and the catalog of asset addresses). They are big,
// and on a slow link each byte of theirs delays the dialog.
const NOT_BEFORE_CONSENT = /\/assets\/(AppPages|shell)-[\w-]+\.(js|css)$/

// Notes, in the page's own clock, the first frame on which both consent buttons take a tap.
const PROBE = `(() => {
  const byText = (t) => Array.from(document.querySelectorAll('button')).find((b) => b.textContent.trim() === t)
  const takesTap = (b) => {
    if (!b || b.disabled) return false
    const r = b.getBoundingClientRect()
    if (r.width === 0 || r.height === 0) return false
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    return !!hit && b.contains(hit)
  }
  const tick = () => {
    if (takesTap(byText('同意')) && takesTap(byText('拒绝'))) window.__consentUsable = performance.now()
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

/** Every file the page asked for, with when it asked (resource timing: the page's clock, no race with the test's events). */
async function requested(page: Page): Promise<{ name: string; at: number }[]> {
  return page.evaluate(() => performance.getEntriesByType('resource').map((e) => ({ name: new URL(e.name).pathname, at: e.startTime })))
}

test.describe('the first screen loads only what it shows', () => {
  test('nothing of the route table, the common request code or the icon sheet is asked for before the consent dialog takes a tap', async ({ page }) => {
    await page.addInitScript({ content: PROBE })
    await page.goto('./')
    const usable = Number(await page.waitForFunction(() => (window as unknown as { __consentUsable?: number }).__consentUsable).then((h) => h.jsonValue()))
    // They do come once the dialog is on show: the names below are the real ones.
    await expect.poll(async () => (await requested(page)).filter((r) => NOT_BEFORE_CONSENT.test(r.name)).length).toBeGreaterThanOrEqual(3)

    const all = await requested(page)
    const before = all.filter((r) => r.at < usable).map((r) => r.name)
    expect(before.length, 'the dialog needs some files of its own').toBeGreaterThan(0)
    expect(before.filter((n) => NOT_BEFORE_CONSENT.test(n)), `asked for before the dialog took a tap:\n${before.join('\n')}`).toEqual([])
    await expect(page.getByRole('dialog', { name: '隐私政策' }).getByText('《沐岑汽车隐私政策》', { exact: true })).toBeVisible()
  })

  test('a returning user gets the tab shell without the database engine or the route table; a tap on 我的 waits for the stored login', async ({ page }) => {
    await loginBySms(page, WITH_WECHAT.mobile)
    await consentGiven(page)
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const asked: string[] = []
    await page.route(/\/assets\/(sql-wasm[\w-]*\.wasm|AppPages-[\w-]+\.js)$/, async (r) => {
      asked.push(new URL(r.request().url()).pathname)
      await held
      await r.continue()
    })
    await page.goto('about:blank')
    await page.goto('./')
    const shell = route(page, '/tabNavigation')
    await expect(shell.getByRole('navigation', { name: '底部导航' })).toBeVisible()
    await expect(shell.locator('.bg-page img').first()).toBeVisible()
    await shot(page, 'shell-before-login-read')
    // Both were asked for beside the shell: it simply did not wait for them.
    await expect.poll(() => asked.length).toBe(2)

    await shell.getByRole('button', { name: '我的', exact: true }).click()
    await page.waitForTimeout(300)
    await expect(route(page, '/loginOtherRoute')).toHaveCount(0)
    release()
    await expect(shell.getByRole('button', { name: '我的', exact: true })).toHaveAttribute('aria-current', 'page')
    await expect(shell.getByText(WITH_WECHAT.name)).toBeVisible()
    await expect(route(page, '/loginOtherRoute')).toHaveCount(0)
    // The table is there for the next page.
    await shell.getByRole('button', { name: '换电' }).click()
    await expect(route(page, '/changeRoute')).toBeVisible()
  })
})
