/*
 * Checks the car order cards of my orders: their labels, prices and actions for each listed
 * status, the countdown on unpaid orders, deletion, and the empty, failed and loading states.
 * openMyOrders waits for a tab to appear, so the one test in which no tabs come sets the route
 * itself. Countdown tests install a fake clock before login and step it by hand. The others run on
 * real time and use scripted replies or the sandbox's journal to tell what the page asked for.
 */
import { test, expect } from './support/sandbox'
import { card, carOrder, dragVertically, loginBySms, myOrders, openMyOrders, ORDER, route, shot, toast } from './order-mine-helpers'

const detailPage = (page: import('@playwright/test').Page) => route(page, '/myOrderDetailRoute')

test.describe('my orders: car orders', () => {
  test('every status has its card with its label, prices and actions', async ({ page }) => {
    await page.clock.install()
    await loginBySms(page)
    await openMyOrders(page)
    // The tabs depend on the wgetTaOrderCount reply, while the cards come from
    // wgetTaOrderAutoList, so the 14 here and the 14 cards below must agree across two answers.
    await expect(myOrders(page).getByRole('tab')).toHaveText(['购车订单  (14)', '补能订单  (12)', '商城订单  (0)'])
    const cards = myOrders(page).locator('.order-card')
    await expect(cards).toHaveCount(14)
    // The other tabs have not started: no bookings load, no position is asked for.
    await expect(myOrders(page).locator('.supply')).toHaveCount(0)
    // Newest first, as the server lists them.
    const rows: [string, string, string[], string[]][] = [
      ['0', '待支付', ['意向金', '大订金', '购车总价: ￥2,29,900', '购车意向金: ￥500.0'], ['删除订单']],
      ['1', '小订完成', ['意向金', '大订金', '购车意向金: ￥500.0'], ['删除订单', '请在']],
      ['2', '已付大订金', ['签署合同', '购车保证金: ￥500.0'], ['删除订单']],
      ['3', '已签署合同', ['尾款', '购车保证金: ￥500.0'], ['删除订单']],
      ['4', '已付尾款', ['车辆发运', '购车总价: ￥'], ['购车意向金', '购车保证金']],
      ['5', '已发运', ['提车', '购车总价: ￥'], ['购车意向金']],
      ['6', '已提车', ['交车', '购车总价: ￥'], ['购车意向金']],
      ['7', '已交车', ['已交车', '购车总价: ￥'], ['购车意向金', '意向金']],
      ['11', '申请退款中', ['意向金退款审核中 ￥500.0'], ['购车总价', '删除订单']],
      ['12', '已退款', ['意向金已退款'], ['购车总价', '删除订单']],
      ['20', '已取消', ['意向金未付款 ￥500.0', '删除订单'], ['购车总价']],
      ['21', '已取消', ['意向金未付款 ￥500.0', '删除订单'], ['购车总价']],
      ['255', '已删除', ['意向金', '购车意向金: ￥500.0'], ['删除订单']],
    ]
    for (const [status, label, has, hasNot] of rows) {
      // There are 14 cards but 13 rows, so some status has more than one card. Without first() the
      // locator would match several and the check would fail.
      const c = myOrders(page).locator(`.order-card[data-status="${status}"]`).first()
      await expect(c.locator('.order-box-head')).toContainText(label)
      for (const t of has) await expect(c).toContainText(t)
      // These are substring checks: "意向金" is also found inside "购车意向金", so forbidding the short
      // form for status 7 rules out both.
      for (const t of hasNot) await expect(c).not.toContainText(t)
    }
    // The time to pay is not shown until the first tick, so a second must pass before looking for
    // it.
    await page.clock.runFor(1000)
    await expect(card(page, ORDER.unpaid)).toContainText('请在1天2小时4分钟内支付')
    await shot(page, 'cars-top')
    await myOrders(page).locator('.order-card[data-status="7"]').scrollIntoViewIfNeeded()
    await shot(page, 'cars-delivered')
    await myOrders(page).locator('.order-card[data-status="255"]').scrollIntoViewIfNeeded()
    await shot(page, 'cars-over')

    // Refund, over and expired unpaid cards stay put; a paid card opens the detail.
    for (const uuid of [ORDER.refunded, ORDER.cancelled20, ORDER.unpaidExpired]) {
      await card(page, uuid).locator('.order-title').click()
      await expect(detailPage(page)).toHaveCount(0)
    }
    // This tap comes last because it leaves the list for the detail page, and the cards above have
    // to be tapped while the list is still open.
    await myOrders(page).locator('.order-card[data-status="2"]').click()
    await expect(detailPage(page)).toBeVisible()
  })

  test('the unpaid countdown: a first second without taps, the time left, then "订单已过期"', async ({ page, sandbox }) => {
    await page.clock.install()
    await loginBySms(page)
    // The second order has status 8, which is in none of the labels above, and its remaining
    // seconds default to 0.
    await sandbox.script('wgetTaOrderAutoList', { reply: { code: 0, msg: '', data: [carOrder('u-61', 0, 61), carOrder('u-odd', 8)] } })
    await openMyOrders(page)
    const unpaid = card(page, 'u-61')
    await expect(unpaid).toBeVisible()
    await expect(unpaid).not.toContainText('请在')
    await unpaid.click()
    await expect(detailPage(page)).toHaveCount(0)

    // The first tick takes 61 to 60, shown as "1分钟"; the second gives 59 and switches to seconds;
    // 58 more leave 1.
    await page.clock.runFor(1000)
    await expect(unpaid).toContainText('请在1分钟内支付')
    await page.clock.runFor(1000)
    await expect(unpaid).toContainText('请在59秒内支付')
    await page.clock.runFor(58_000)
    await expect(unpaid).toContainText('请在1秒内支付')
    await page.clock.runFor(1000)
    // At 0 the card shows neither text. "订单已过期" follows one tick later, 62 seconds after the start
    // for an order listed with 61.
    await expect(unpaid).not.toContainText('请在')
    await expect(unpaid).not.toContainText('订单已过期')
    await page.clock.runFor(1000)
    await expect(unpaid).toContainText('订单已过期')
    await unpaid.click()
    await expect(detailPage(page)).toHaveCount(0)

    // A status the app does not know: the unpaid card with a grey "未知".
    const odd = card(page, 'u-odd')
    await expect(odd.locator('.order-box-head')).toHaveText('  未知')
    await expect(odd).toContainText('购车意向金: ￥500.0')
    await shot(page, 'cars-countdown-expired')
  })

  test('a counting unpaid card opens the order detail', async ({ page }) => {
    await page.clock.install()
    await loginBySms(page)
    await openMyOrders(page)
    // Until the first tick an unpaid card ignores taps, so the tap has to wait for this second.
    await page.clock.runFor(1000)
    await card(page, ORDER.unpaid).click()
    await expect(detailPage(page)).toBeVisible()
  })

  test('deletes a cancelled order after asking (20) or at once (21); the world keeps it deleted', async ({ page, sandbox }) => {
    await loginBySms(page)
    await openMyOrders(page)
    await card(page, ORDER.cancelled20).getByRole('button', { name: '删除订单' }).click()
    const dialog = page.getByRole('dialog', { name: '确认删除吗？' })
    await expect(dialog).toBeVisible()
    await shot(page, 'cars-delete-dialog')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // Backing out of the dialog must send nothing; the first deletion request belongs to the
    // second try.
    expect(await sandbox.journal('wdelCurState')).toHaveLength(0)

    await card(page, ORDER.cancelled20).getByRole('button', { name: '删除订单' }).click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(dialog).toBeHidden()
    await expect(card(page, ORDER.cancelled20)).toHaveCount(0)
    expect(await sandbox.lastFields('wdelCurState')).toEqual({ cuuid: '', uuid: ORDER.cancelled20, objName: 'orderAuto' })

    await card(page, ORDER.cancelled21).getByRole('button', { name: '删除订单' }).click()
    await expect(card(page, ORDER.cancelled21)).toHaveCount(0)
    // Status 21 skips the question: the card goes after one tap and no dialog is left open. With
    // the earlier one that makes two requests, and 14 cards become 12.
    await expect(dialog).toBeHidden()
    expect(await sandbox.journal('wdelCurState')).toHaveLength(2)
    await expect(myOrders(page).locator('.order-card')).toHaveCount(12)

    // A refusal says so and keeps the list.
    await sandbox.script('wdelCurState', { reply: { code: 1, msg: '当前订单状态不可删除', data: null } })
    // Neither script has a times limit, so both hold through the reload until unscript. The single
    // order has status 20, which takes the path through the dialog.
    await sandbox.script('wgetTaOrderAutoList', { reply: { code: 0, msg: '', data: [carOrder('u-20', 20)] } })
    await page.reload()
    await openMyOrders(page)
    await card(page, 'u-20').getByRole('button', { name: '删除订单' }).click()
    // Earlier loads of this test are in the journal too, so the number is taken just before
    // confirming and compared afterwards: a refusal must not load the list again.
    const loads = (await sandbox.journal('wgetTaOrderAutoList')).length
    await page.getByRole('dialog', { name: '确认删除吗？' }).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '删除失败')).toBeVisible()
    await expect(card(page, 'u-20')).toBeVisible()
    expect(await sandbox.journal('wgetTaOrderAutoList')).toHaveLength(loads)

    // The deletions stand in the world.
    await sandbox.unscript()
    await page.reload()
    await openMyOrders(page)
    await expect(myOrders(page).locator('.order-card')).toHaveCount(12)
    await expect(card(page, ORDER.cancelled20)).toHaveCount(0)
  })

  test('first load, empty and network-error states; the shop tab only loads', async ({ page, sandbox }) => {
    await loginBySms(page)
    await sandbox.script('wgetTaOrderAutoList', { reply: { code: 0, msg: '', data: [] } })
    await openMyOrders(page)
    await expect(myOrders(page).getByText('没有数据')).toBeVisible()
    await shot(page, 'cars-empty')

    await sandbox.unscript()
    // Only the next load fails, so the retry button below receives the full list.
    await sandbox.script('wgetTaOrderAutoList', { status: 500, times: 1 })
    await page.reload()
    await openMyOrders(page)
    await expect(myOrders(page).getByText('网络不可用，请检查网络设置')).toBeVisible()
    await shot(page, 'cars-net-error')
    await myOrders(page).getByRole('button', { name: '重新加载' }).click()
    await expect(myOrders(page).locator('.order-card')).toHaveCount(14)

    await myOrders(page).getByRole('tab', { name: /商城订单/ }).click()
    // This tab has no list to wait for: "加载中" is its lasting state here.
    await expect(myOrders(page).getByText('加载中')).toBeVisible()
    await shot(page, 'shop-loading')
  })

  test('without the count reply the page has no tabs', async ({ page, sandbox }) => {
    await loginBySms(page)
    await sandbox.script('wgetTaOrderCount', { reply: { code: 1, msg: 'no', data: null } })
    // openMyOrders would wait for a tab that never comes, so the route is set directly and the
    // page title is awaited instead.
    await page.evaluate(() => {
      location.hash = '#/myOrderRoute'
    })
    await expect(myOrders(page).getByText('我的订单')).toBeVisible()
    // An absence cannot be waited for. The pause gives the page time to show tabs or ask for the
    // list before both are checked to be missing.
    await page.waitForTimeout(500)
    await expect(myOrders(page).getByRole('tab')).toHaveCount(0)
    expect(await sandbox.journal('wgetTaOrderAutoList')).toHaveLength(0)
  })

  test('a pull on the shop tab closes its header again at once, and the next pull works as well', async ({ page }) => {
    await loginBySms(page)
    await openMyOrders(page)
    await myOrders(page).getByRole('tab', { name: /商城订单/ }).click()
    const pane = myOrders(page).getByRole('tabpanel', { name: /商城订单/ })
    await expect(pane.getByText('加载中')).toBeVisible()
    const track = pane.locator('.van-pull-refresh__track')
    // The second round starts from whatever the first one left, so a header stuck open or still
    // loading would show up here.
    for (let pull = 0; pull < 2; pull++) {
      await dragVertically(track, 250)
      // No band opens above the list, and the header comes back to rest.
      await expect.poll(() => track.evaluate((el) => getComputedStyle(el).transform)).toBe('none')
      await expect(pane.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
    }
    await shot(page, 'shop-after-pull')
  })
})
