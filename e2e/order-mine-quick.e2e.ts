// My orders and the swap booking under quick fingers, a slow network and the back arrow.
import { test, expect } from './support/sandbox'
import { BOOKING, bookingRow, chooseMonth, grantPosition, loginBySms, monthRow, myOrders, openBookings, openSwapBooking, shot, swapBooking, thisMonth, toast } from './order-mine-helpers'

/** The open page on top, as "depth:route". */
const topRoute = (page: import('@playwright/test').Page) =>
  page.evaluate(() => `${document.querySelectorAll('section[data-route]').length}:${document.querySelector<HTMLElement>('section[data-route][aria-hidden="false"]')?.dataset.route ?? ''}`)

test.describe('my orders: one answer per month, one request per tap', () => {
  test('a slow answer for the bind month never lands under this month’s label', async ({ page, sandbox, context }) => {
    await grantPosition(context)
    await loginBySms(page)
    await openBookings(page)
    const bind = (await monthRow(page).textContent())!.trim()
    await expect(myOrders(page).locator('li.booking').first()).toBeVisible()
    // The order numbers of the bind month are kept so that the end of the test can prove that none
    // of them has come back.
    const bindRows = await myOrders(page).locator('li.booking').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.orderNo))

    // Only the next list request is held for 2.5 seconds. Choosing the bind month uses it up, and
    // this month is then asked for at normal speed, so the older answer arrives last.
    await sandbox.script('wgetTaBookPowerList', { delayMs: 2500, times: 1 })
    await chooseMonth(page, bind)
    const [y, m] = thisMonth().split('-').map(Number)
    // Number dropped the leading zero, as the wheel's later labels need: "2026-04" is picked as
    // "2026-4".
    await chooseMonth(page, `${y}-${m}`)
    await expect(bookingRow(page, BOOKING.booked)).toBeVisible()
    // The delay began before this month was chosen, so three more seconds are sure to outlast the
    // 2.5 and let the late answer arrive before the checks.
    await page.waitForTimeout(3000)
    await expect(monthRow(page)).toHaveText(`${y}-${m}`)
    await expect(bookingRow(page, BOOKING.booked)).toBeVisible()
    for (const orderNo of bindRows) await expect(bookingRow(page, orderNo!)).toHaveCount(0)
  })

  test('a chosen month that fails shows its error line under the month row, and loads again from it', async ({ page, sandbox, context }) => {
    await grantPosition(context)
    await loginBySms(page)
    await openBookings(page)
    await expect(myOrders(page).locator('li.booking').first()).toBeVisible()
    // Set after the first load has succeeded, so the failure hits the chosen month. In that case
    // the month row stays, unlike a failed first load, which replaces the whole tab.
    await sandbox.script('wgetTaBookPowerList', { status: 500, times: 1 })
    const [y, m] = thisMonth().split('-').map(Number)
    await chooseMonth(page, `${y}-${m}`)
    await expect(myOrders(page).getByText('网络不可用，请检查网络设置')).toBeVisible()
    await expect(myOrders(page).locator('li.booking')).toHaveCount(0)
    await expect(monthRow(page)).toBeVisible()
    await shot(page, 'bookings-month-failed')
    await myOrders(page).getByRole('button', { name: '重新加载' }).click()
    await expect(bookingRow(page, BOOKING.booked)).toBeVisible()
  })

  test('"确定取消" tapped twice cancels once, with no contradicting toast', async ({ page, sandbox, context }) => {
    await grantPosition(context)
    await loginBySms(page)
    await openBookings(page)
    const [y, m] = thisMonth().split('-').map(Number)
    await chooseMonth(page, `${y}-${m}`)
    await bookingRow(page, BOOKING.swapping).getByRole('button', { name: '取消预约' }).click()
    // Holding the answer for 1.2 seconds keeps the request open while the second tap is made.
    await sandbox.script('wuptTaBookPowerRec', { delayMs: 1200, times: 1 })
    const confirm = page.getByRole('dialog', { name: '确定要取消预约单吗？' }).getByRole('button', { name: '确定取消' })
    await confirm.click()
    // With force, Playwright skips its wait for the button to be enabled and uncovered, so the
    // second tap is sent straight away.
    await confirm.click({ force: true })
    await expect(toast(page, '取消预约成功')).toBeVisible()
    // Leaves time for the answer to a second request, whose refusal would show as the toast
    // checked next.
    await page.waitForTimeout(1500)
    await expect(toast(page, '当前预约不可取消')).toHaveCount(0)
    expect(await sandbox.journal('wuptTaBookPowerRec')).toHaveLength(1)
  })
})

test.describe('swap booking: the page left before the answer', () => {
  test('the booking made is told by a toast; no dialog and no page opens', async ({ page, sandbox }) => {
    await loginBySms(page)
    await openSwapBooking(page)
    await sandbox.script('waddTaBookPowerRec', { delayMs: 1500, times: 1 })
    await swapBooking(page).getByRole('button', { name: '确认预约' }).click()
    // The page is left while its request is still waiting; the journal at the end shows that the
    // booking was sent once all the same.
    await swapBooking(page).getByRole('button', { name: /返回/ }).click()
    await expect(swapBooking(page)).toHaveCount(0)
    const under = await topRoute(page)
    await expect(toast(page, '预约成功')).toBeVisible({ timeout: 4000 })
    await expect(page.getByRole('dialog', { name: '预约成功' })).toHaveCount(0)
    await page.waitForTimeout(500)
    // The text holds both the number of open pages and the name of the top one, so a page opened
    // or closed by the late answer would change it.
    expect(await topRoute(page)).toBe(under)
    expect(await sandbox.journal('waddTaBookPowerRec')).toHaveLength(1)
  })
})
