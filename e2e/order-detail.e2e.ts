/*
 * Drives the car-order detail from a card on my orders, through its payment card, sheets, refund
 * dialog and progress tab, to the pages its buttons open. Both groups install the page clock
 * before login, because openDetail advances it to make a card take taps. Tests that need
 * particular cards or replies script the sandbox before the page asks for them, then read its
 * journal to see what was sent. Two tests open one order after another and check that nothing of
 * the first shows under the second.
 */
import { test, expect } from './support/sandbox'
import { DETAIL, detailPage, listWithTimeLeft, loginBySms, openDetail, shot, toast, top, WITH_WECHAT } from './order-detail-helpers'

test.describe('car-order detail', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install()
    await loginBySms(page, WITH_WECHAT.mobile)
  })

  test('an unpaid order: the pay bar counts from its first frame and "立即支付" opens the booking page', async ({ page }) => {
    await openDetail(page, DETAIL.unpaid.uuid)
    const detail = detailPage(page)
    const bar = detail.locator('.pay-bar')
    // 93,900 seconds left when the card was built.
    await expect(bar).toContainText('请在1天2小时5分钟内支付')
    // This is the same sentence with no time in it, as a bar drawn before its countdown had a
    // value would read.
    await expect(bar).not.toContainText('请在内支付')
    await expect(detail.getByRole('button', { name: '我要退订' })).toHaveCount(0)
    await expect(detail.locator('.desc-item').first()).toHaveText(/^意向金待付￥500\.0$/)
    await shot(page, 'detail-unpaid')
    // 93,900 seconds are 1 day (86,400), 2 hours (7,200) and 5 minutes (300) exactly. One second
    // later 93,899 remain, which is 4 minutes and 59 seconds past the hours, and the bar drops the
    // seconds.
    await page.clock.runFor(1000)
    await expect(bar).toContainText('请在1天2小时4分钟内支付')
    await bar.getByRole('button', { name: '立即支付' }).click()
    await expect(top(page, '/orderInfoRoute')).toBeVisible()
  })

  test('the refund dialog: "取消" sends nothing, a refusal says "退订失败", "确认" refunds and opens my orders', async ({ page, sandbox }) => {
    // Scripted before openDetail, whose first step brings up the list that has to contain this
    // card.
    await listWithTimeLeft(sandbox, [DETAIL.reserved.uuid, 1])
    await openDetail(page, DETAIL.reserved.uuid)
    const detail = detailPage(page)
    await expect(detail.locator('.pay-bar')).toHaveCount(0)
    const dialog = page.locator('.refund-dialog')

    await detail.getByRole('button', { name: '我要退订' }).click()
    await expect(dialog.getByText('确认退订？')).toBeVisible()
    await shot(page, 'detail-refund-dialog')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // The name limits the journal to the refund call; other requests made by the page do not
    // count.
    expect(await sandbox.journal('wuptCurState')).toEqual([])

    // The refusal is used up by one call, so the second confirmation below gets the sandbox's
    // ordinary reply and succeeds.
    await sandbox.script('wuptCurState', { reply: { code: 1, msg: '不可退订' }, times: 1 })
    await detail.getByRole('button', { name: '我要退订' }).click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '退订失败')).toBeVisible()
    await expect(dialog).toBeHidden()
    // After a refusal the detail stays open, and the next step relies on that to try the refund
    // again.
    await expect(detail).toBeVisible()

    await detail.getByRole('button', { name: '我要退订' }).click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '退订成功')).toBeVisible()
    await expect(top(page, '/myOrderRoute')).toBeVisible()
    expect(await sandbox.lastFields('wuptCurState')).toEqual({ cuuid: '', uuid: DETAIL.reserved.uuid, objName: 'orderRefund' })
  })

  test('the payment card folds, copies the order number and opens the purchase plan', async ({ page, context }) => {
    // Writing is what the copy button needs; reading is for the test itself, which compares the
    // clipboard with the order number below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openDetail(page, DETAIL.bigDeposit.uuid)
    const detail = detailPage(page)
    const card = detail.getByRole('region', { name: '付款信息' })
    await expect(card.getByTestId('order-no')).toHaveText(DETAIL.bigDeposit.orderNo)
    // While the card is folded this row is missing from the document, not merely hidden, hence a
    // count instead of a visibility check.
    await expect(card.getByText('大订支付状态')).toHaveCount(0)
    await card.getByRole('button', { name: '查看更多' }).click()
    await expect(card.getByText('大订支付状态')).toBeVisible()
    await expect(card.getByText('收起')).toBeVisible()
    await card.getByText('购车方案:').scrollIntoViewIfNeeded()
    await shot(page, 'detail-pay-card-open')

    await card.getByRole('button', { name: '复制' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(DETAIL.bigDeposit.orderNo)

    // The pattern can match more than one button, while a click needs a single target, so the last
    // in document order is taken.
    await card.getByRole('button', { name: /查看/ }).last().click()
    await expect(top(page, '/carPurchasePlanRoute')).toBeVisible()
  })

  test('copying where reading the clipboard back is refused still says "复制成功"', async ({ page, context }) => {
    // Read permission is left out on purpose: the toast must not depend on reading the copied text
    // back.
    await context.grantPermissions(['clipboard-write'])
    await openDetail(page, DETAIL.bigDeposit.uuid)
    await detailPage(page).getByRole('region', { name: '付款信息' }).getByRole('button', { name: '复制' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
  })

  test('the configuration sheet lists the model, exterior, interior, battery and options', async ({ page }) => {
    await openDetail(page, DETAIL.signed.uuid)
    await detailPage(page).getByRole('button', { name: '车辆配置' }).click()
    const sheet = page.locator('.config-sheet')
    await expect(sheet.getByText('车辆配置', { exact: true })).toBeVisible()
    // Exact matching keeps a short label such as 电池 from also matching a longer value that
    // contains it, which would make the check ambiguous.
    for (const label of ['版本', '外观', '内饰', '电池', '选装']) await expect(sheet.getByText(label, { exact: true })).toBeVisible()
    await shot(page, 'detail-config-sheet')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()
  })

  test('status 6 hides the rank card and shows the rights; status 7 shows the rank again', async ({ page }) => {
    await openDetail(page, DETAIL.pickedUp.uuid)
    let detail = detailPage(page)
    await expect(detail.getByRole('list', { name: '您的权益' })).toBeVisible()
    await expect(detail.getByRole('region', { name: '订单排名' })).toHaveCount(0)
    await expect(detail.getByText('车辆已交付').first()).toBeVisible()
    await shot(page, 'detail-picked-up')
    await detail.getByRole('button', { name: /返回/ }).click()
    await openDetail(page, DETAIL.handedOver.uuid)
    detail = detailPage(page)
    await expect(detail.getByRole('region', { name: '订单排名' })).toBeVisible()
    await expect(detail.getByRole('list', { name: '您的权益' })).toBeVisible()
  })

  test('a slow reply for the order opened before does not overwrite the one on screen', async ({ page, sandbox }) => {
    await listWithTimeLeft(sandbox, [DETAIL.unpaid.uuid, 0], [DETAIL.bigDeposit.uuid, 2])
    // Only the first detail request is held back, so the reply for the unpaid order arrives after
    // the big-deposit order is already on screen.
    await sandbox.script('wgetTaOrderAutoInfo', { delayMs: 2500, times: 1 })
    await openDetail(page, DETAIL.unpaid.uuid)
    await detailPage(page).getByRole('button', { name: /返回/ }).click()
    // openDetail counts the list without waiting and ends by expecting a detail on top. With the
    // old detail still there, it would open the list a second time.
    await expect(detailPage(page)).toHaveCount(0)
    await openDetail(page, DETAIL.bigDeposit.uuid)
    const no = detailPage(page).getByTestId('order-no')
    await expect(no).toHaveText(DETAIL.bigDeposit.orderNo)
    // Waits 3,000 ms of real time, longer than the 2,500 ms delay, so the late reply has come in
    // before the number is read again.
    await page.waitForTimeout(3000)
    await expect(no).toHaveText(DETAIL.bigDeposit.orderNo)
    // Two requests, one per order, show that the right number was not restored by an additional
    // load.
    expect((await sandbox.journal('wgetTaOrderAutoInfo')).length).toBe(2)
  })

  test('order B opened after order A shows nothing of A while it loads, nor after its phases fail', async ({ page, sandbox }) => {
    await listWithTimeLeft(sandbox, [DETAIL.signed.uuid, 3], [DETAIL.bigDeposit.uuid, 2])
    await openDetail(page, DETAIL.signed.uuid)
    let detail = detailPage(page)
    await expect(detail.getByTestId('order-no')).toHaveText(DETAIL.signed.orderNo)
    await detail.getByRole('tab', { name: '进度' }).click()
    // Makes sure the first order's phases and pay button were really drawn; without that, their
    // absence later would prove nothing.
    await expect(detail.getByRole('button', { name: '支付尾款' })).toBeVisible()
    await detail.getByRole('button', { name: /返回/ }).click()
    await expect(detailPage(page)).toHaveCount(0)

    await sandbox.script('wgetTaOrderAutoInfo', { delayMs: 1500, times: 1 })
    // Neither failure has a times limit, so both phase calls keep failing for the second order.
    // They are set only now because the first order needed them to work.
    await sandbox.script('wgetTaOrderStateTwo', { status: 500 })
    await sandbox.script('wgetTaOrderStateList', { status: 500 })
    await openDetail(page, DETAIL.bigDeposit.uuid)
    detail = detailPage(page)
    // While B loads, nothing of A: no number, no car.
    await expect(detail.getByTestId('order-no')).toHaveCount(0)
    // Has to be checked inside the 1,500 ms for which the reply is held; the next expectation then
    // waits for the second order's number.
    await expect(detail.locator('.model')).toHaveCount(0)
    await expect(detail.getByTestId('order-no')).toHaveText(DETAIL.bigDeposit.orderNo)
    await expect(detail.getByTestId('phase-box')).toHaveCount(0)
    await detail.getByRole('tab', { name: '进度' }).click()
    // A count of zero passes at once, so the pause gives leftover or late phases time to appear
    // first.
    await page.waitForTimeout(500)
    await expect(detail.getByTestId('phase')).toHaveCount(0)
    await expect(detail.getByRole('button', { name: '支付尾款' })).toHaveCount(0)
  })
})

test.describe('order progress', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install()
    await loginBySms(page, WITH_WECHAT.mobile)
  })

  test('the timeline of a reserved order, whose pill opens the big-deposit confirmation', async ({ page, sandbox }) => {
    await listWithTimeLeft(sandbox, [DETAIL.reserved.uuid, 1])
    await openDetail(page, DETAIL.reserved.uuid)
    const detail = detailPage(page)
    await detail.getByRole('tab', { name: '进度' }).click()
    const phases = detail.getByTestId('phase')
    await expect(phases).toHaveCount(7)
    await expect(phases.nth(0)).toHaveAttribute('data-state', '2')
    // For this order the paid first phase carries state 2, and state 1 marks the phase whose pill
    // is pressed below.
    await expect(phases.nth(1)).toHaveAttribute('data-state', '1')
    await expect(phases.nth(1).getByTestId('notes')).toHaveText(/意向金已支付，请在\s7天\s内支付大订金/)
    await shot(page, 'progress-reserved')
    await phases.nth(1).getByRole('button', { name: '支付大订金' }).click()
    await expect(top(page, '/bigOrderConfirmRoute')).toBeVisible()
  })

  test('a signed order\'s pill opens the final payment; "签署合同" does nothing', async ({ page }) => {
    await openDetail(page, DETAIL.signed.uuid)
    const detail = detailPage(page)
    await detail.getByRole('tab', { name: '进度' }).click()
    // Finds the phase by its state, not its position, so the same selector serves the signed order
    // here and the big-deposit order below.
    const current = detail.locator('[data-testid="phase"][data-state="1"]')
    await current.getByRole('button', { name: '支付尾款' }).click()
    await expect(top(page, '/finalPayRoute')).toBeVisible()
    await top(page, '/finalPayRoute').getByRole('button', { name: /返回/ }).click()

    await detail.getByRole('button', { name: /返回/ }).click()
    await openDetail(page, DETAIL.bigDeposit.uuid)
    const next = detailPage(page)
    await next.getByRole('tab', { name: '进度' }).click()
    await next.locator('[data-testid="phase"][data-state="1"]').getByRole('button', { name: '签署合同' }).click()
    // The pill has no visible effect to wait for, so the test asks that the detail is still the
    // page on top.
    await expect(next).toBeVisible()
  })
})
