/*
 * Checks four pages reached by route rather than through an order: deposit success, purchase plan,
 * big-deposit result and final payment. Each test starts signed in, opens its page with openRoute
 * and works inside the section that top returns, the one not hidden by aria-hidden. The steps then
 * pin the page's fixed texts and show which controls leave it and which keep it in place.
 */
import { test, expect } from './support/sandbox'
import { loginBySms, openRoute, shot, top, WITH_WECHAT } from './order-detail-helpers'

/**
 * The order matters: the list check pairs these labels with the rows one by one, so a missing,
 * extra or moved row fails.
 */
const PLAN_LABELS = ['金融渠道/服务商', '预估首付', '首付比例', '贷款/融资金额', '月供期限', '预估月供', '预估利息', '贷款利率']

test.describe('payment and result pages', () => {
  test.beforeEach(async ({ page }) => {
    await loginBySms(page, WITH_WECHAT.mobile)
  })

  test('the deposit success page leads to the home tab by "确认", the arrow and the system back', async ({ page }) => {
    // Every pass opens the success page afresh, because the exit before it has already closed that
    // page. The screenshot is taken in the first pass alone.
    for (const leave of ['确认', 'arrow', 'system'] as const) {
      await openRoute(page, '/preOrderPaySuccess')
      const done = top(page, '/preOrderPaySuccess')
      await expect(done.getByText('您已成功支付意向金')).toBeVisible()
      await expect(done.getByText('您的订单权益已锁定，可在我的订单中查看订单详情。')).toBeVisible()
      if (leave === '确认') {
        await shot(page, 'pre-order-success')
        await done.getByRole('button', { name: '确认' }).click()
      } else if (leave === 'arrow') await done.getByRole('button', { name: /返回/ }).click()
      else await page.goBack()
      const shell = top(page, '/tabNavigation')
      await expect(shell).toBeVisible()
      // A visible tab shell could be standing on another tab, so the selected entry must also be
      // the home one.
      await expect(shell.locator('[aria-current="page"]')).toHaveAccessibleName('首页')
      await expect(top(page, '/preOrderPaySuccess')).toHaveCount(0)
    }
  })

  test('the purchase plan shows the notes and the eight figures', async ({ page }) => {
    await openRoute(page, '/carPurchasePlanRoute')
    const plan = top(page, '/carPurchasePlanRoute')
    await expect(plan.getByText('您当前的购车方案：金融贷款')).toBeVisible()
    await expect(plan.getByText('- 实际审批结果请以金融服务机构为准。')).toBeVisible()
    // Each label becomes an anchored pattern, so the first row must read 金融渠道/服务商40444 with
    // nothing before or after it.
    await expect(plan.locator('li.row')).toHaveText(PLAN_LABELS.map((l) => new RegExp(`^${l.replace('/', '\\/')}40444$`)))
    await expect(plan.getByText('近似折算年化利率7.42%(单利)')).toBeVisible()
    await expect(plan.getByText('* 总利息费用 = 贷款金额 X 年化费率 X 贷款期数 / 12')).toBeVisible()
    await shot(page, 'purchase-plan')
    await plan.getByRole('button', { name: /返回/ }).click()
    await expect(plan).toHaveCount(0)
  })

  test('the big-deposit result page: "知道啦" stays, only the arrow leaves', async ({ page }) => {
    await openRoute(page, '/bigOrderPayResultRoute')
    const result = top(page, '/bigOrderPayResultRoute')
    await expect(result.getByText('您已成功支付大订金')).toBeVisible()
    await expect(result.getByText('合同签署即将开始，专属汽车顾问将与您保持密切联系哦^_~')).toBeVisible()
    await shot(page, 'big-order-result')
    await result.getByRole('button', { name: '知道啦' }).click()
    // The arrow is then looked up in this same section, so that step too needs the page to have
    // stayed on top.
    await expect(result).toBeVisible()
    await result.getByRole('button', { name: /返回/ }).click()
    await expect(result).toHaveCount(0)
  })

  test('the final payment: the coupon choice keeps "2倍订金膨胀", the pay button does nothing', async ({ page, sandbox }) => {
    await openRoute(page, '/finalPayRoute')
    const pay = top(page, '/finalPayRoute')
    await expect(pay.getByText('请在52分钟内支付')).toBeVisible()
    await expect(pay.getByText('共优惠 1000元')).toBeVisible()
    await expect(pay.getByText('已付')).toBeVisible()
    // getByText matches part of a text as well, and both payments still open count here. The check
    // for 已付 above needs a single match, since an expectation on one element rejects several.
    await expect(pay.getByText('待付')).toHaveCount(2)
    await shot(page, 'final-pay')
    await pay.getByRole('button', { name: '2倍订金膨胀' }).click()
    // Looked up from the whole page, so the test does not depend on the sheet being drawn inside
    // the payment section.
    const sheet = page.locator('.coupon-sheet')
    await expect(sheet.getByText('女')).toBeVisible()
    await shot(page, 'final-pay-coupons')
    await sheet.getByText('女').click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(sheet).toBeHidden()
    // Another coupon was picked and confirmed, yet the button must still carry its earlier label.
    await expect(pay.getByRole('button', { name: '2倍订金膨胀' })).toBeVisible()
    // The journal is counted without a call name, so a request of whatever kind recorded during
    // the three taps would break the equality below.
    const before = (await sandbox.journal()).length
    for (let i = 0; i < 3; i++) await pay.getByRole('button', { name: '支付尾款 ¥3330' }).click()
    await expect(pay).toBeVisible()
    expect((await sandbox.journal()).length).toBe(before)
  })
})
