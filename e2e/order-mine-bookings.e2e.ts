/*
 * Drives the bookings tab of my orders in a browser and checks both what the page shows and which
 * requests the sandbox recorded. The tests that use a position grant it before login; one goes
 * without. The tab first loads the bind month, so tests about open bookings move on to the current
 * month through openThisMonth. Scripted replies stand in for the sandbox's own answers and must be
 * set before the request that should receive them. Expected journal lengths include the loads made
 * while opening the tab.
 */
import { test, expect } from './support/sandbox'
import { BOOKING, booking, bookingRow, chooseMonth, FAR_AWAY, grantPosition, loginBySms, monthRow, monthSheet, myOrders, openBookings, openThisMonth, route, shot, thisMonth, toast } from './order-mine-helpers'

/** The months of the wheel: the bind month (three before this one, as received) up to this one. */
function months(): string[] {
  const [y, m] = thisMonth().split('-').map(Number)
  const at = (back: number) => {
    // Counting months in one running number carries the step over a year's end. For 2026-02, three
    // back is 2026 * 12 + 1 - 3 = 24310, which gives year 2025 and month 11.
    const i = y * 12 + (m - 1) - back
    return { year: Math.floor(i / 12), month: (i % 12) + 1 }
  }
  const first = at(3)
  // Only the first month is padded. For 2026-04 the list is "2026-01", "2026-2", "2026-3",
  // "2026-4", and these exact strings are compared with the labels and with queryMonth.
  return [`${first.year}-${String(first.month).padStart(2, '0')}`, ...[2, 1, 0].map((b) => `${at(b).year}-${at(b).month}`)]
}

test.describe('my orders: swap bookings', () => {
  test('a month lists bookings in every state; only open ones start a swap and count down', async ({ page, context }) => {
    await grantPosition(context)
    await loginBySms(page)
    await openThisMonth(page)
    const rows = myOrders(page).locator('li.booking')
    await expect(rows.first()).toBeVisible()
    const labels: [string, string][] = [
      [BOOKING.booked, '已预约'],
      [BOOKING.swapping, '换电中'],
      [BOOKING.cancelled, '已取消'],
      [BOOKING.timedOut, '已超时'],
      [BOOKING.done, '已完成'],
    ]
    for (const [orderNo, label] of labels) await expect(bookingRow(page, orderNo).locator('.order-label')).toHaveText(`  ${label}${label === '已完成' ? ' ' : ''}`)
    for (const orderNo of [BOOKING.booked, BOOKING.swapping]) {
      await expect(bookingRow(page, orderNo).getByRole('button', { name: '开始换电' })).toBeVisible()
      // The pattern needs a colon, and the count drops it below one minute, so both bookings must
      // have at least a minute left when listed.
      await expect(bookingRow(page, orderNo)).toContainText(/预约换电站倒计时 \d+:\d\d/)
      await expect(bookingRow(page, orderNo)).toContainText('预约站点：沐岑厦门软件园换电站')
      await expect(bookingRow(page, orderNo)).toContainText('预约数量： 2组')
    }
    // Cancelling is offered only during a swap with more than ten minutes left.
    await expect(bookingRow(page, BOOKING.swapping).getByRole('button', { name: '取消预约' })).toBeVisible()
    // A count of 0 would also hold if the whole row were missing. The loops above have already
    // found each row, so here it really means that the button is absent.
    await expect(bookingRow(page, BOOKING.booked).getByRole('button', { name: '取消预约' })).toHaveCount(0)
    for (const orderNo of [BOOKING.cancelled, BOOKING.timedOut, BOOKING.done]) {
      await expect(bookingRow(page, orderNo).getByRole('button', { name: '开始换电' })).toHaveCount(0)
      await expect(bookingRow(page, orderNo).getByRole('button', { name: '详情' })).toBeVisible()
      await expect(bookingRow(page, orderNo)).not.toContainText('倒计时')
    }
    await expect(bookingRow(page, BOOKING.done)).toContainText('2 组：沐岑厦门软件园换电站')
    await shot(page, 'bookings-month')

    // The header tiles do nothing.
    await myOrders(page).getByText('远程换电').click()
    await expect(myOrders(page).locator('.tile.selected')).toHaveText('预约换电')
  })

  test('the month sheet: "取消" keeps the month, "确定" loads the month under the wheel', async ({ page, sandbox, context }) => {
    await grantPosition(context)
    await loginBySms(page)
    await openBookings(page)
    // The third entry is last month, an unpadded label, so the test covers both spellings of a
    // month.
    const [first, , third] = months()
    await expect(monthRow(page)).toHaveText(first)
    expect(await sandbox.lastFields('wgetTaBookPowerList')).toEqual({ cuuid: '', queryMonth: first })

    await monthRow(page).click()
    const sheet = monthSheet(page)
    await expect(sheet).toBeVisible()
    // Given an array, toHaveText checks number and order too: the wheel holds exactly these four
    // months.
    await expect(sheet.locator('.van-picker-column__item')).toHaveText(months())
    await shot(page, 'bookings-month-sheet')
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toBeHidden()
    await expect(monthRow(page)).toHaveText(first)
    // The one request is the load made on opening the tab; closing the sheet with "取消" must not
    // add another.
    expect(await sandbox.journal('wgetTaBookPowerList')).toHaveLength(1)

    await chooseMonth(page, third)
    // chooseMonth waits for the label only, so the request is polled for rather than read once.
    await expect.poll(async () => (await sandbox.lastFields('wgetTaBookPowerList'))?.queryMonth).toBe(third)

    // Opened again, the wheel starts on the first month: "确定" without turning loads it.
    await monthRow(page).click()
    await expect(sheet).toBeVisible()
    await page.waitForTimeout(400)
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(monthRow(page)).toHaveText(first)
    // The last request before this was for the third month, so reading the first month here proves
    // that a new load went out.
    await expect.poll(async () => (await sandbox.lastFields('wgetTaBookPowerList'))?.queryMonth).toBe(first)
  })

  test('cancels a booking after asking; the world keeps it cancelled', async ({ page, sandbox, context }) => {
    await grantPosition(context)
    await loginBySms(page)
    await openThisMonth(page)
    // A locator is looked up again at each use, so this one still finds the row after the
    // cancellation has changed its label and buttons.
    const swapping = bookingRow(page, BOOKING.swapping)
    await swapping.getByRole('button', { name: '取消预约' }).click()
    const dialog = page.getByRole('dialog', { name: '确定要取消预约单吗？' })
    await expect(dialog).toBeVisible()
    await shot(page, 'bookings-cancel-dialog')
    await dialog.getByRole('button', { name: '我再想想' }).click()
    await expect(dialog).toBeHidden()
    expect(await sandbox.journal('wuptTaBookPowerRec')).toHaveLength(0)

    await swapping.getByRole('button', { name: '取消预约' }).click()
    await dialog.getByRole('button', { name: '确定取消' }).click()
    await expect(toast(page, '取消预约成功')).toBeVisible()
    await expect(dialog).toBeHidden()
    expect(await sandbox.lastFields('wuptTaBookPowerRec')).toEqual({ orderNo: BOOKING.swapping })
    await expect(swapping.locator('.order-label')).toHaveText('  已取消')
    await expect(swapping.getByRole('button', { name: '详情' })).toBeVisible()

    // Reloading drops what the page held in memory, so the label seen afterwards has to come from
    // the sandbox. The login must survive the reload, as it is not repeated.
    await page.reload()
    await openThisMonth(page)
    await expect(bookingRow(page, BOOKING.swapping).locator('.order-label')).toHaveText('  已取消')
  })

  test('a refused cancellation shows the server’s message and keeps the list', async ({ page, sandbox, context }) => {
    await grantPosition(context)
    await loginBySms(page)
    await sandbox.script('wuptTaBookPowerRec', { reply: { code: 1, msg: '当前预约不可取消', data: null } })
    await openThisMonth(page)
    await bookingRow(page, BOOKING.swapping).getByRole('button', { name: '取消预约' }).click()
    await page.getByRole('dialog', { name: '确定要取消预约单吗？' }).getByRole('button', { name: '确定取消' }).click()
    await expect(toast(page, '当前预约不可取消')).toBeVisible()
    // The two loads are the bind month on opening the tab and then the current month; a refused
    // cancellation must not cause a third.
    expect(await sandbox.journal('wgetTaBookPowerList')).toHaveLength(2)
  })

  test('the booking countdown runs from the listed seconds and ends in "预约已过期"', async ({ page, sandbox, context }) => {
    await grantPosition(context)
    // The clock has to be faked before the page sets its timers, otherwise runFor could not drive
    // the countdown.
    await page.clock.install()
    await loginBySms(page)
    // The seconds are picked around the limits: 61 passes from minutes to bare seconds, 601 and
    // 600 lie on either side of ten minutes, and 0 has nothing to count.
    await sandbox.script('wgetTaBookPowerList', {
      reply: { code: 0, msg: '', data: [booking('B-61', 1, 61), booking('B-601', 3, 601), booking('B-600', 3, 600), booking('B-0', 1, 0)] },
    })
    await openBookings(page)
    const b61 = bookingRow(page, 'B-61')
    await expect(b61).toContainText('预约换电站倒计时')
    // toHaveText compares the whole text, so this proves that no time follows the label until the
    // first tick. After it, 61 becomes 60 and reads "1:00", then 59 reads "59", and 50 seconds
    // later 9 reads "09".
    await expect(b61.locator('.line')).toHaveText('预约换电站倒计时 ')
    await page.clock.runFor(1000)
    await expect(b61.locator('.line')).toHaveText('预约换电站倒计时 1:00')
    await page.clock.runFor(1000)
    await expect(b61.locator('.line')).toHaveText('预约换电站倒计时 59')
    await page.clock.runFor(50_000)
    await expect(b61.locator('.line')).toHaveText('预约换电站倒计时 09')
    // This brings the total to 62 seconds, one past the listed 61. The count is gone by then, and
    // "预约已过期" is looked for after one more second.
    await page.clock.runFor(10_000)
    await expect(b61).not.toContainText('倒计时')
    await page.clock.runFor(1000)
    await expect(b61).toContainText('预约已过期')

    // The clock has run 63 seconds by now, so B-601 has fewer than 600 left and still offers the
    // button. The limit is therefore held against the listed seconds, not the running count: 601
    // passes and 600 does not.
    await expect(bookingRow(page, 'B-601').getByRole('button', { name: '取消预约' })).toBeVisible()
    await expect(bookingRow(page, 'B-600').getByRole('button', { name: '取消预约' })).toHaveCount(0)
    // No time left: neither the count nor "预约已过期".
    await expect(bookingRow(page, 'B-0')).not.toContainText('倒计时')
    await expect(bookingRow(page, 'B-0')).not.toContainText('预约已过期')
    await shot(page, 'bookings-countdown')
  })

  test('starting a swap at the station opens the swap page with the booking', async ({ page, sandbox, context }) => {
    await grantPosition(context)
    await loginBySms(page)
    await openThisMonth(page)
    // Wait for the first position.
    await page.waitForTimeout(500)
    await bookingRow(page, BOOKING.booked).getByRole('button', { name: '开始换电' }).click()
    const swap = route(page, '/doChangePowerDetailRoute')
    await expect(swap).toBeVisible()
    // The browser was given platformFix(AT_STATION), yet the request must carry the plain
    // AT_STATION figures, written as strings.
    expect(await sandbox.lastFields('waddTaChangePowerRec')).toEqual({ longitude: '118.129633', latitude: '24.549298', bgroupId: '0' })
    // The route and its query sit behind the "#", where URL.searchParams would not see them, so
    // the text after "?" is parsed by hand.
    const params = new URLSearchParams(page.url().split('?')[1])
    expect(Object.fromEntries(params)).toEqual({ stationName: '沐岑厦门软件园换电站', barrowGroup: '2', orderNo: BOOKING.booked })
  })

  test('starting a swap far from the station opens the too-far page', async ({ page, sandbox, context }) => {
    await grantPosition(context, FAR_AWAY)
    await loginBySms(page)
    await openThisMonth(page)
    await page.waitForTimeout(500)
    await bookingRow(page, BOOKING.swapping).getByRole('button', { name: '开始换电' }).click()
    await expect(route(page, '/stationToFarRoute')).toBeVisible()
    // The request goes out even from far away: the page does not hold it back because of the
    // distance.
    expect(await sandbox.journal('waddTaChangePowerRec')).toHaveLength(1)
    await expect(toast(page, '距离换电站太远')).toHaveCount(0)
  })

  test('without a position "开始换电" says "获取定位失败" and sends nothing', async ({ page, sandbox }) => {
    await loginBySms(page)
    await openThisMonth(page)
    // No position was granted in this test, so this toast comes on opening the tab, before any
    // button is tapped. The tap then brings a different one.
    await expect(toast(page, '缺少定位权限，请授权应用权限。')).toBeVisible()
    await bookingRow(page, BOOKING.booked).getByRole('button', { name: '开始换电' }).click()
    await expect(toast(page, '获取定位失败')).toBeVisible()
    await shot(page, 'bookings-no-position')
    expect(await sandbox.journal('waddTaChangePowerRec')).toHaveLength(0)
    await expect(route(page, '/doChangePowerDetailRoute')).toHaveCount(0)
  })

  test('empty and network-error states replace the whole tab', async ({ page, sandbox, context }) => {
    await grantPosition(context)
    await loginBySms(page)
    await sandbox.script('wgetTaBookPowerList', { reply: { code: 0, msg: '', data: [] } })
    // openBookings cannot be used here, since it waits for the month row and the empty state takes
    // the place of the whole tab.
    await page.evaluate(() => {
      location.hash = '#/myOrderRoute'
    })
    await myOrders(page).getByRole('tab', { name: /补能订单/ }).click()
    await expect(myOrders(page).getByText('没有数据')).toBeVisible()
    await expect(myOrders(page).getByText('预约换电')).toHaveCount(0)
    await shot(page, 'bookings-empty')

    await sandbox.unscript()
    // The failure is used up by the first load, so "重新加载" gets the sandbox's normal answer and the
    // list comes back.
    await sandbox.script('wgetTaBookPowerList', { status: 500, times: 1 })
    await page.reload()
    await page.evaluate(() => {
      location.hash = '#/myOrderRoute'
    })
    await myOrders(page).getByRole('tab', { name: /补能订单/ }).click()
    await expect(myOrders(page).getByText('网络不可用，请检查网络设置')).toBeVisible()
    await myOrders(page).getByRole('button', { name: '重新加载' }).click()
    await expect(monthRow(page)).toBeVisible()
    await expect(myOrders(page).locator('li.booking').first()).toBeVisible()
  })
})
