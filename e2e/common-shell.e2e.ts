import { test, expect } from './support/sandbox'
import { loginBySms } from './account-helpers'
import { consentGiven, openRoute, route, shot } from './common-helpers'

// The shell on top: the swap map's back replaces the map by a new shell over the first one.
const topShell = (page: import('@playwright/test').Page) => page.locator('section[data-route="/tabNavigation"][aria-hidden="false"]')
const slot = (page: import('@playwright/test').Page, label: string) =>
  topShell(page).getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: label, exact: true })

test.describe('tab shell', () => {
  test('a visitor who is not logged in is sent to the login page by every slot but home', async ({ page }) => {
    await consentGiven(page)
    await page.goto('./')
    const shell = route(page, '/tabNavigation')
    await expect(shell).toBeVisible()
    for (const label of ['发现', '潮物', '换电', '我的']) {
      await slot(page, label).click()
      await expect(route(page, '/loginOtherRoute')).toBeVisible()
      await page.goBack()
      await expect(shell).toBeVisible()
      // Neither the page nor the marked slot changed.
      await expect(slot(page, '首页')).toHaveAttribute('aria-current', 'page')
      await expect(shell.locator('iframe')).toHaveCount(0)
    }
    await expect(route(page, '/changeRoute')).toHaveCount(0)
    await shell.getByRole('button', { name: '沐岑首页' }).click()
    await expect(shell.getByRole('heading', { name: '沐岑汽车' })).toBeVisible()
  })

  test('logged in: the slots switch pages, 换电 opens the swap map over the shell, and the first visit to 我的 clears the red dot', async ({ page }) => {
    await loginBySms(page)
    await openRoute(page, '/tabNavigation?tabIndex=4')
    const shell = route(page, '/tabNavigation')
    // Opened with a tab index, the shell still starts on home.
    await expect(slot(page, '首页')).toHaveAttribute('aria-current', 'page')
    await expect(slot(page, '我的').getByTestId('badge-dot')).toBeVisible()

    await slot(page, '发现').click()
    await expect(shell.locator('iframe')).toHaveAttribute('src', /\/web\/auto$/)
    await expect(shell.frameLocator('iframe').getByText('沐岑·发现').first()).toBeVisible()
    await shot(page, 'shell-explore')
    await slot(page, '潮物').click()
    await expect(shell.locator('iframe')).toHaveAttribute('src', /\/web\/brand$/)

    await slot(page, '换电').click()
    await expect(route(page, '/changeRoute')).toBeVisible()
    // The map answers the system back once its page is up (a back before that pops it plainly).
    await expect(route(page, '/changeRoute').locator('.snapping-sheet')).toBeVisible()
    // The system back replaces the map by the tab shell on its home tab; the first shell stays below it.
    await page.goBack()
    await expect(route(page, '/changeRoute')).toHaveCount(0)
    await expect(route(page, '/tabNavigation')).toHaveCount(2)
    await expect(slot(page, '首页')).toHaveAttribute('aria-current', 'page')

    await slot(page, '我的').click()
    await expect(slot(page, '我的').getByTestId('badge-dot')).toHaveCount(0)
    await expect(topShell(page).getByRole('button', { name: '设置' })).toBeVisible()
    await shot(page, 'shell-mine')
    await slot(page, '发现').click()
    await slot(page, '我的').click()
    await expect(slot(page, '我的').getByTestId('badge-dot')).toHaveCount(0)
  })

  test('an app-wide controller outlives the route that first built it: the wish list opens again after its deep link was left', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text())
    })
    await loginBySms(page)
    // Nothing on the login road looks up UserController: the wish list is the first page to build it.
    await openRoute(page, '/wishListRoute')
    const wish = route(page, '/wishListRoute')
    await expect(wish.getByTestId('wish-card')).toHaveCount(2)
    await page.goBack()
    await expect(wish).toHaveCount(0)
    await openRoute(page, '/wishListRoute')
    await expect(wish.getByTestId('wish-card')).toHaveCount(2)
    expect(errors.filter((e) => /is not registered/.test(e))).toEqual([])
  })
})
