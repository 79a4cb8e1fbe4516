/*
 * Checks the mine tab for a user with WeChat, for one without, and for a visitor. The users log in
 * with fixed accounts whose stored numbers the card must show, while the visitor must end on the
 * login page. The same content is reached in two ways, inside the shell's tab and as the route
 * "/mine", so lookups start from one or the other.
 */
import { test, expect } from './support/sandbox'
import { NO_WECHAT, WITH_WECHAT, loginBySms, openRoute, route } from './account-helpers'
import { shot } from './mine-helpers'
import { consentGiven } from './common-helpers'

test.describe('mine tab', () => {
  test('shows the stored user\'s card and opens its entries', async ({ page }) => {
    await loginBySms(page, WITH_WECHAT.mobile)
    await openRoute(page, '/tabNavigation')
    const shell = route(page, '/tabNavigation')
    await shell.getByRole('button', { name: '我的', exact: true }).click()
    const mine = shell.locator('.mine')
    await expect(mine.getByTestId('mine-name')).toHaveText(WITH_WECHAT.name)
    await expect(mine.getByText('id: 10002')).toBeVisible()
    await expect(mine.getByText('成为 BRISK 的第218天')).toBeVisible()
    await expect(mine.getByTestId('mine-points')).toContainText('218 岑')
    await expect(mine.getByTestId('mine-badges')).toContainText('4 枚')
    await expect(mine.getByRole('button', { name: '去邀请' })).toBeVisible()
    // Given an array, toHaveText compares the whole list: these four buttons, in this order, and
    // no fifth.
    await expect(mine.getByRole('region', { name: '工具' }).getByRole('button')).toHaveText(['我的订单', '心愿单', '每日签到', '服务网点'])
    await shot(page, 'mine-tab')

    // The page scrolls: the service card sits below the grid.
    await mine.getByText('在线客服服务中心').scrollIntoViewIfNeeded()
    await shot(page, 'mine-tab-bottom')

    // Each pair is a part of a button's name and the route it opens. Names match as substrings
    // unless exact is set, so '4 枚' is enough to find the badges.
    const entries: Array<[string, string]> = [
      ['每日签到', '/signBoardRoute'],
      ['4 枚', '/badgesRoute'],
      ['去邀请', '/inviteFriendsRoute'],
      ['我的海报', '/generatePosterRoute'],
      ['头像', '/personalInformationRoute'],
    ]
    for (const [name, target] of entries) {
      await mine.getByRole('button', { name }).click()
      await expect(route(page, target)).toBeVisible()
      await route(page, target).getByRole('button', { name: /返回/ }).first().click()
      // The page has to leave the DOM before the next turn, or the next tap could land on it
      // instead of the tab.
      await expect(route(page, target)).toHaveCount(0)
    }
  })

  test('the "/mine" route shows the stored numbers of a user without WeChat', async ({ page }) => {
    await loginBySms(page, NO_WECHAT.mobile)
    await openRoute(page, '/mine')
    const mine = route(page, '/mine')
    await expect(mine.getByText('成为 BRISK 的第35天')).toBeVisible()
    await expect(mine.getByTestId('mine-badges')).toContainText('1 枚')
  })

  test('a visitor is sent to the login page, from the tab and from "/mine"', async ({ page }) => {
    // Consent is given but nobody logs in, so what stops the visitor is the missing login and not
    // the consent step.
    await consentGiven(page)
    await page.goto('./#/tabNavigation')
    const shell = route(page, '/tabNavigation')
    await shell.getByRole('button', { name: '我的', exact: true }).click()
    await expect(route(page, '/loginOtherRoute')).toBeVisible()
    // The card must not be rendered at all, not merely lie hidden behind the login page.
    await expect(shell.locator('.mine')).toHaveCount(0)
    await page.goto('./#/mine')
    await expect(route(page, '/loginOtherRoute')).toBeVisible()
    await expect(route(page, '/mine')).toHaveCount(0)
  })
})
