/*
 * Checks the coupon page's three tabs and how its list ends. The first test changes tabs by
 * tapping and by swiping, reading the card from the panel that is showing. The others pull the
 * list up, once by dragging and once with the wheel, and expect the same closing line either way.
 */
import { test, expect } from './support/sandbox'
import { loginBySms, openRoute, route } from './account-helpers'
import { shot, swipe } from './mine-helpers'
import { dragVertically } from './order-mine-helpers'

test.describe('coupons', () => {
  test('each tab shows its one sample card, by tapping or by swiping', async ({ page }) => {
    await loginBySms(page)
    await openRoute(page, '/myCouponRoute')
    const coupons = route(page, '/myCouponRoute')
    const tab = (name: string) => coupons.getByRole('tab', { name })
    // Looked up again at each use, so the same locator follows whichever tab is active.
    const pane = coupons.locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive)')
    await expect(tab('待使用')).toHaveAttribute('aria-selected', 'true')
    await expect(pane.locator('.coupon')).toHaveCount(1)
    await expect(pane.locator('.coupon')).toHaveAttribute('data-used', 'false')
    await expect(pane.getByText('图片占位')).toBeVisible()
    await expect(pane.getByRole('button', { name: '去使用' })).toBeVisible()
    await shot(page, 'coupons-wait')

    await tab('已使用').click()
    await expect(tab('已使用')).toHaveAttribute('aria-selected', 'true')
    await expect(pane.locator('.coupon[data-used="true"]')).toHaveCount(1)

    // A swipe to the left, hence the negative distance, moves on from 已使用 to the next tab.
    await swipe(coupons.locator('.van-tabs__content'), -250)
    await expect(tab('已失效')).toHaveAttribute('aria-selected', 'true')
    // Named by its panel: while the swipe settles, the panel left behind can still count as shown.
    const expired = coupons.getByRole('tabpanel', { name: '已失效' }).locator('.coupon')
    // The expired card carries the same used mark as the one under 已使用, so it is the panel's name
    // that tells the two apart.
    await expect(expired).toHaveAttribute('data-used', 'true')
    await expect(expired.getByText('已使用')).toBeVisible()
    await expect(expired.getByRole('button', { name: '去使用' })).toHaveCount(0)
    await shot(page, 'coupons-expired')
  })

  // One card does not fill the tab: the list never scrolls, yet a pull-up still loads and ends.
  for (const [name, pullUp] of [
    ['a 300 px upward drag', (list: import('@playwright/test').Locator) => dragVertically(list, -300)],
    ['an 800 px wheel', async (list: import('@playwright/test').Locator) => {
      // boundingBox gives null for an element that is not visible; the test waits for the card in
      // the list before it gets here.
      const box = (await list.boundingBox())!
      // The wheel acts on whatever lies under the pointer. The height is capped: a list 900 px
      // high is entered at 200, not 450, and one 300 px high at 150.
      await list.page().mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200))
      await list.page().mouse.wheel(0, 800)
    }],
  ] as const) {
    test(`${name} on the one card of 待使用 ends with "没有更多数据了"`, async ({ page }) => {
      await loginBySms(page)
      await openRoute(page, '/myCouponRoute')
      const coupons = route(page, '/myCouponRoute')
      const list = coupons.locator('.smart-refresher')
      await expect(list.locator('.coupon')).toHaveCount(1)
      // The line must be absent first, or its later appearance would not prove that the pull
      // brought it.
      await expect(coupons.getByText('没有更多数据了')).toHaveCount(0)
      await pullUp(list)
      await expect(coupons.getByText('没有更多数据了')).toBeVisible()
      await shot(page, `coupons-pull-up-${name.includes('wheel') ? 'wheel' : 'drag'}`)
    })
  }
})
