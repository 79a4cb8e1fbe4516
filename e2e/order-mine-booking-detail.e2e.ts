/*
 * Checks the booking detail for bookings that were finished, cancelled or timed out, and for cases
 * where no body is drawn. Setup grants the position, signs in and opens this month's bookings,
 * from whose rows the first two tests enter. The last test sets the hash directly, since it needs
 * combinations of state and order number that it chooses itself. The state travels in the route,
 * while the request carries the order number.
 */
import { test, expect } from './support/sandbox'
import { BOOKING, bookingRow, grantPosition, loginBySms, openThisMonth, route, shot } from './order-mine-helpers'

const detail = (page: import('@playwright/test').Page) => route(page, '/supplyOrderDetailRoute')

test.describe('my orders: booking detail', () => {
  test.beforeEach(async ({ page, context }) => {
    await grantPosition(context)
    await loginBySms(page)
    await openThisMonth(page)
  })

  test('a finished booking shows its swap record group by group, cabinet by cabinet', async ({ page, sandbox }) => {
    await bookingRow(page, BOOKING.done).getByRole('button', { name: '详情' }).click()
    await expect(detail(page)).toBeVisible()
    // The query sits behind the hash, where URL.searchParams would not see it, so it is cut out at
    // the question mark. Comparing as an object ignores the order of the parameters.
    expect(Object.fromEntries(new URLSearchParams(page.url().split('?')[1]))).toEqual({ bookState: '2', orderNo: BOOKING.done })
    expect(await sandbox.lastFields('wgetTaBookPowerInfo')).toEqual({ orderNo: BOOKING.done })
    const d = detail(page)
    await expect(d.getByText('预约提交')).toBeVisible()
    await expect(d.getByText('完成换电')).toBeVisible()
    await expect(d).toContainText(`预约单号:${BOOKING.done}`)
    await expect(d).toContainText('预约站点:沐岑厦门软件园换电站')
    await expect(d).toContainText('预约数量:2组')
    await expect(d).toContainText('换电数量:2岑+套餐 扣减')

    const groups = d.getByLabel('换电记录').locator('.column')
    await expect(groups).toHaveCount(2)
    await expect(groups.nth(0).locator('.group-head')).toHaveText('第1组成功')
    await expect(groups.nth(1).locator('.group-head')).toHaveText('第2组失败')
    // Ports grouped by cabinet in order of first appearance: HDG-B01 holds ports 1 and 4.
    const devices = groups.nth(0).locator('.device')
    await expect(devices.locator('.dev-id')).toHaveText(['HDG-B01', 'HDG-B02'])
    // Port 2 belongs to the other cabinet, so HDG-B01 lists 1 and then 4. The array form also
    // fixes the number of rows.
    await expect(devices.nth(0).locator('.port-row')).toHaveText(['还1号柜', '换4号柜'])
    await expect(devices.nth(1).locator('.port-row')).toHaveText(['换2号柜'])
    await expect(groups.nth(1).locator('.port-row')).toHaveText(['还7号柜'])
    await shot(page, 'detail-done')
  })

  test('a cancelled and a timed-out booking show how they ended', async ({ page }) => {
    await bookingRow(page, BOOKING.cancelled).getByRole('button', { name: '详情' }).click()
    const d = detail(page)
    await expect(d.getByText('预约取消')).toBeVisible()
    await expect(d).toContainText('取消时间:')
    // Meaningful only after the checks above have seen the cancelled body, because an empty page
    // would pass it too.
    await expect(d).not.toContainText('完成换电')
    await shot(page, 'detail-cancelled')
    await d.getByRole('button', { name: /返回/ }).click()
    // The locator d is resolved anew at each use and will match the next detail as well, so the
    // cancelled one must be gone first.
    await expect(detail(page)).toHaveCount(0)

    await bookingRow(page, BOOKING.timedOut).getByRole('button', { name: '详情' }).click()
    await expect(d.getByText('超时未换')).toBeVisible()
    await expect(d).toContainText('超时累计:1组')
    await expect(d).toContainText('超时扣减:1组申诉岑+套餐 扣减')
    await shot(page, 'detail-timed-out')
  })

  test('a state without a layout, or a refused detail, leaves the body empty', async ({ page, sandbox }) => {
    // Uses the number of the finished booking, which does have a record, so the empty body comes
    // from state 4 alone.
    await page.evaluate((n) => {
      location.hash = `#/supplyOrderDetailRoute?bookState=4&orderNo=${n}`
    }, BOOKING.done)
    await expect(detail(page).getByText('订单详情')).toBeVisible()
    // Waits until the detail request is in the journal; otherwise the zero count of cards could
    // pass before anything was asked.
    await expect.poll(async () => (await sandbox.journal('wgetTaBookPowerInfo')).length).toBe(1)
    await expect(detail(page).locator('.card')).toHaveCount(0)
    await detail(page).getByRole('button', { name: /返回/ }).click()

    // State 2 has a layout, as the finished booking shows, so here it is the refusal that leaves
    // the body empty.
    await sandbox.script('wgetTaBookPowerInfo', { reply: { code: 1, msg: '预约记录不存在', data: null } })
    await page.evaluate(() => {
      location.hash = '#/supplyOrderDetailRoute?bookState=2&orderNo=BP-none'
    })
    // The journal keeps the call from the first half of the test, so the second request brings the
    // count to 2.
    await expect.poll(async () => (await sandbox.journal('wgetTaBookPowerInfo')).length).toBe(2)
    await expect(detail(page).locator('.card')).toHaveCount(0)
  })
})
