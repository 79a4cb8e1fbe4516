/*
 * Checks the confirmation page of a big deposit in two groups: the warning with its countdown and
 * the payment sheet that follows it, then the cards for plan, owner and cities. The countdown
 * tests pause the page's clock and move it by hand, so the seconds and the fade of a dialog pass
 * only when a test runs them. Which payment apps are installed is scripted before the page opens.
 * The warning stands in the way only until it has been accepted once; from then on the pay button
 * opens the sheet directly.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/sandbox'
import { loginBySms, openTop, scriptPayApps, shot, toast, top } from './order-big-deposit-helpers'

const CONFIRM = '/bigOrderConfirmRoute'

/** Logs in and opens the confirmation with a paused clock, so the warning's seconds run only when told. */
async function openConfirm(page: Page) {
  await loginBySms(page)
  // Installed after the login, which thus runs on the real clock, and before the page opens, so
  // that the timers the page starts are under control.
  await page.clock.install()
  await openTop(page, CONFIRM)
  // The push has to finish moving in before the clock stops (its transition runs on animation frames).
  await page.waitForTimeout(600)
  // pauseAt can only move forward, so the target is the page's own present time plus one second.
  // After this call only runFor moves the timers.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  return top(page, CONFIRM)
}

/**
 * Taps the pay button and returns the warning once it shows the full 5 seconds, so each call also
 * checks that the count starts afresh. Use it only before the warning has been accepted, because
 * afterwards the same button opens the payment sheet and no warning comes.
 */
async function readWarning(page: Page) {
  const confirm = top(page, CONFIRM)
  await confirm.getByRole('button', { name: '支付大订订金' }).click()
  const warning = confirm.getByRole('dialog', { name: '温馨提醒' })
  await expect(warning.getByRole('button', { name: '请阅读内容5秒后确认' })).toBeVisible()
  return warning
}

/** Lets a closing dialog finish its fade on the paused clock. */
const settle = (page: Page) => page.clock.runFor(400)

/**
 * Measures once, without waiting, so the callers first wait for the sheet's buttons. A sheet that
 * isn't visible has no box; the result is then undefined and the height check fails.
 */
const sheetHeight = async (page: Page) => (await top(page, CONFIRM).getByRole('dialog', { name: '请选择支付方式' }).boundingBox())?.height

test.describe('big-deposit confirmation: the warning and the payment methods', () => {
  test('the warning counts 5 seconds, then its acceptance opens WeChat above Alipay, and later taps go straight to them', async ({ page }) => {
    await scriptPayApps(page, { weChat: true, alipay: true })
    const confirm = await openConfirm(page)
    await shot(page, 'confirm')
    const warning = await readWarning(page)
    await shot(page, 'confirm-warning')
    // The label opens at 5, and each 1000 ms must take off exactly one: 4, 3, 2, 1. The click
    // inside the loop is forced because Playwright would otherwise wait for a disabled button to
    // become enabled, and on a paused clock it never would.
    for (const n of [4, 3, 2, 1]) {
      await page.clock.runFor(1000)
      await expect(warning.getByRole('button', { name: `请阅读内容${n}秒后确认` })).toBeVisible()
      // The agree button is inert while it counts.
      await warning.getByRole('button', { name: /秒后确认/ }).click({ force: true })
      await expect(warning).toBeVisible()
    }
    await page.clock.runFor(1000)
    await expect(warning.getByRole('button', { name: '已阅读并同意' })).toBeVisible()
    // The fifth second leads from 1 straight to the agree label, without a moment at 0.
    await expect(warning.getByText('请阅读内容0秒后确认')).toHaveCount(0)
    await shot(page, 'confirm-warning-ready')
    await warning.getByRole('button', { name: '已阅读并同意' }).click()
    await settle(page)
    await expect(warning).toBeHidden()
    const sheet = confirm.getByRole('dialog', { name: '请选择支付方式' })
    // The first button has no text: it is the closing mark, which is found by its name 关闭 further
    // down.
    await expect(sheet.getByRole('button')).toHaveText(['', '微信', '支付宝'])
    // An empty sheet is 50 px high and each row adds 100, so two methods make 50 + 2 * 100 = 250.
    // A precision of 0 tolerates less than half a pixel.
    expect(await sheetHeight(page)).toBeCloseTo(250, 0)
    await shot(page, 'confirm-pay-sheet')
    // Choosing a method starts nothing; the page above the sheet stays usable.
    await sheet.getByRole('button', { name: '微信' }).click()
    await expect(sheet).toBeVisible()
    // A plain click fails when something covers its target, so this also proves that no overlay
    // blocks the page.
    await confirm.getByRole('tab', { name: '金融贷款' }).click()
    await expect(confirm.getByRole('tab', { name: '金融贷款' })).toHaveAttribute('aria-selected', 'true')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toHaveCount(0)

    // The acceptance outlives the closing of the sheet: the second tap brings the sheet and no
    // warning.
    await confirm.getByRole('button', { name: '支付大订订金' }).click()
    await expect(sheet).toBeVisible()
    await expect(confirm.getByRole('dialog', { name: '温馨提醒' })).toBeHidden()
    // The sheet takes the back step for itself, so the page under it must still be there.
    await page.goBack()
    await expect(sheet).toHaveCount(0)
    await expect(top(page, CONFIRM)).toBeVisible()
  })

  test('closing the warning, early or late, starts its count at 5 again; the back key closes it too', async ({ page }) => {
    await scriptPayApps(page, { weChat: true, alipay: true })
    const confirm = await openConfirm(page)
    let warning = await readWarning(page)
    await page.clock.runFor(2000)
    await expect(warning.getByRole('button', { name: '请阅读内容3秒后确认' })).toBeVisible()
    await warning.getByRole('button', { name: '关闭' }).click()
    await settle(page)
    await expect(warning).toBeHidden()
    // The abandoned count had 3 seconds left, and they pass here with the dialog closed. If it had
    // simply gone on, the next warning would open ready to be accepted instead of at 5.
    await page.clock.runFor(3000)

    warning = await readWarning(page)
    // One second more than needed, so the warning is closed in its ready state. Having waited is
    // not the same as agreeing: the next tap must show the warning again.
    await page.clock.runFor(6000)
    await expect(warning.getByRole('button', { name: '已阅读并同意' })).toBeVisible()
    await warning.getByRole('button', { name: '关闭' }).click()
    await settle(page)
    warning = await readWarning(page)

    await page.goBack()
    await settle(page)
    await expect(warning).toBeHidden()
    await expect(top(page, CONFIRM)).toBeVisible()
    // The back key counts as closing: the next warning starts at 5 and the sheet never came.
    await page.clock.runFor(2000)
    await readWarning(page)
    await expect(confirm.getByRole('dialog', { name: '请选择支付方式' })).toHaveCount(0)
  })

  // The rows include the closing mark without text, so one app means two entries and a height of
  // 50 + 100 = 150.
  for (const { apps, rows, height } of [
    { apps: { weChat: false, alipay: true }, rows: ['', '支付宝'], height: 150 },
    { apps: { weChat: true, alipay: false }, rows: ['', '微信'], height: 150 },
  ]) {
    test(`with only ${rows[1]} installed the sheet holds one row`, async ({ page }) => {
      await scriptPayApps(page, apps)
      const confirm = await openConfirm(page)
      const warning = await readWarning(page)
      await page.clock.runFor(5000)
      await warning.getByRole('button', { name: '已阅读并同意' }).click()
      const sheet = confirm.getByRole('dialog', { name: '请选择支付方式' })
      await expect(sheet.getByRole('button')).toHaveText(rows)
      expect(await sheetHeight(page)).toBeCloseTo(height, 0)
    })
  }

  test('with no payment app the acceptance says so, and the direct road opens an empty sheet', async ({ page }) => {
    await scriptPayApps(page, { weChat: false, alipay: false })
    const confirm = await openConfirm(page)
    const warning = await readWarning(page)
    await page.clock.runFor(5000)
    await warning.getByRole('button', { name: '已阅读并同意' }).click()
    await expect(toast(page, '暂无可支持的支付方式')).toBeVisible()
    await settle(page)
    await expect(warning).toBeHidden()
    const sheet = confirm.getByRole('dialog', { name: '请选择支付方式' })
    await expect(sheet).toHaveCount(0)
    // The acceptance counts even though there was nothing to pay with, so this tap skips the
    // warning and opens a sheet that holds only its closing mark.
    await confirm.getByRole('button', { name: '支付大订订金' }).click()
    await expect(sheet.getByRole('button')).toHaveText([''])
    expect(await sheetHeight(page)).toBeCloseTo(50, 0)
    await expect(confirm.getByRole('dialog', { name: '温馨提醒' })).toBeHidden()
  })
})

test.describe('big-deposit confirmation: plan, car and owner cards', () => {
  test('the plan tabs keep their ticks, lender and term; lenders wrap after three', async ({ page }) => {
    await loginBySms(page)
    await openTop(page, CONFIRM)
    const plan = top(page, CONFIRM).getByRole('region', { name: '购车方案' })
    const full = plan.getByRole('checkbox', { name: '选择全款方案' })
    await expect(plan.getByRole('tabpanel', { name: '全款' })).toContainText('购车总价（综合补贴后）1564544')
    await expect(full).toHaveAttribute('aria-checked', 'false')
    await full.click()
    await expect(full).toHaveAttribute('aria-checked', 'true')
    await plan.getByRole('tab', { name: '金融贷款' }).click()
    const loan = plan.getByRole('checkbox', { name: '选择金融贷款方案' })
    await loan.click()
    await plan.getByRole('radio', { name: '招商银行' }).click()
    await plan.getByRole('radio', { name: '24' }).click()
    // The second tap on the same term is deliberate: a chosen term stays chosen, while a second
    // tap on a plan's tick clears it, as the end of this test shows.
    await plan.getByRole('radio', { name: '24' }).click()
    await expect(plan.getByRole('radio', { name: '24' })).toHaveAttribute('aria-checked', 'true')
    await expect(plan.getByRole('tabpanel', { name: '金融贷款' })).toContainText('年化利率4.00%')
    await plan.getByRole('tab', { name: '金融贷款' }).scrollIntoViewIfNeeded()
    await shot(page, 'confirm-plan-loan')

    // Boxes are measured relative to the viewport, so they can be compared only because nothing
    // scrolls between the readings.
    const boxes = await Promise.all(['平安银行', '中信银行', '浦发银行', '招商银行'].map(async (n) => (await plan.getByRole('radio', { name: n }).boundingBox())!))
    // One distinct top edge among the first three lenders means they share a row.
    expect(new Set(boxes.slice(0, 3).map((b) => Math.round(b.y))).size).toBe(1)
    // The fourth lender starts a new row, 10 px below the bottom edge of the first.
    expect(boxes[3].y - (boxes[0].y + boxes[0].height)).toBeCloseTo(10, 0)
    const terms = await Promise.all(['12', '18', '24', '30', '36'].map(async (n) => (await plan.getByRole('radio', { name: n, exact: true }).boundingBox())!))
    expect(new Set(terms.map((b) => Math.round(b.y))).size).toBe(1)

    // Both ticks are on at the same time here: ticking one plan doesn't clear the other, and
    // changing tabs resets neither.
    await plan.getByRole('tab', { name: '全款' }).click()
    await expect(full).toHaveAttribute('aria-checked', 'true')
    await plan.getByRole('tab', { name: '金融贷款' }).click()
    await expect(loan).toHaveAttribute('aria-checked', 'true')
    await expect(plan.getByRole('radio', { name: '招商银行' })).toHaveAttribute('aria-checked', 'true')
    await expect(plan.getByRole('radio', { name: '24' })).toHaveAttribute('aria-checked', 'true')
    await loan.click()
    await expect(loan).toHaveAttribute('aria-checked', 'false')
  })

  test('the name keeps only ideographs, also through an input method, and entries survive the warning count', async ({ page }) => {
    await scriptPayApps(page, { weChat: true, alipay: true })
    const confirm = await openConfirm(page)
    const name = confirm.getByPlaceholder('请填写真实姓名')
    await name.click()
    // type sends the characters one after another, so the filter has to work on each input: 林
    // stays, the 7 and the a disappear.
    await page.keyboard.type('林7a')
    await expect(name).toHaveValue('林')
    // Pinyin stays while it is composed, and the chosen characters are what the field keeps.
    const cdp = await page.context().newCDPSession(page)
    // A DevTools session plays the input method, since ordinary key presses don't start a
    // composition. Filtering now would wipe the pinyin before the user could choose a character.
    await cdp.send('Input.imeSetComposition', { text: 'xiao', selectionStart: 4, selectionEnd: 4 })
    await expect(name).toHaveValue('林xiao')
    // Inserting text ends the composition and replaces xiao. The filter applies again from here,
    // so the c is dropped and 晓 stays.
    await cdp.send('Input.insertText', { text: '晓c' })
    await expect(name).toHaveValue('林晓')
    // The name holds at most 25 characters, so 5 of these 30 are cut off.
    await name.fill('岑'.repeat(30))
    await expect(name).toHaveValue('岑'.repeat(25))
    await name.fill('林晓岑')

    const number = confirm.getByPlaceholder('请填写证件号码')
    // The hyphen and the spaces are dropped, which leaves 29 characters, and the first 25 of them
    // are kept: six of the ten nines after the X.
    await number.fill('3502-0319 90010112 34X9999999999')
    await expect(number).toHaveValue('350203199001011234X999999')

    const warning = await readWarning(page)
    // Three ticks update the page while the fields are filled; neither they nor the closing may
    // reset what was typed.
    await page.clock.runFor(3000)
    await warning.getByRole('button', { name: '关闭' }).click()
    await settle(page)
    await expect(name).toHaveValue('林晓岑')
    await expect(number).toHaveValue(/^35020319/)
    await shot(page, 'confirm-owner')
  })

  test('the certificate wheel writes the row as it turns; the cities of the two cards stay apart', async ({ page }) => {
    await loginBySms(page)
    await openTop(page, CONFIRM)
    const confirm = top(page, CONFIRM)
    const type = confirm.getByTestId('certificate-type')
    await confirm.getByRole('button', { name: '证件类型' }).click()
    const wheel = confirm.getByTestId('certificate-wheel')
    await expect(wheel.getByText('居民身份证')).toBeVisible()
    await shot(page, 'confirm-certificate')
    // Confirming a wheel that was never turned writes nothing, although 居民身份证 is showing on it.
    await confirm.getByRole('button', { name: '确定' }).click()
    await expect(type).toHaveText('请选择证件类型')

    await confirm.getByRole('button', { name: '证件类型' }).click()
    await wheel.getByText('护照').click()
    await expect(type).toHaveText('护照')
    // Cancelling takes nothing back: the row was written when the wheel turned, so 护照 stays.
    await confirm.getByRole('button', { name: '取消' }).click()
    await expect(wheel).toHaveCount(0)
    await expect(type).toHaveText('护照')
    await confirm.getByRole('button', { name: '证件类型' }).click()
    // The wheel opens on 居民身份证 again and not on the row's value, and opening it must not overwrite
    // the row.
    await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText('居民身份证')
    await expect(type).toHaveText('护照')
    await confirm.getByRole('button', { name: '取消' }).click()

    await confirm.getByRole('button', { name: '上牌城市' }).click()
    await page.getByTestId('area-provinces').getByText('福建省').click()
    await page.getByTestId('area-cities').getByText('厦门市').click()
    await page.waitForTimeout(400)
    await shot(page, 'confirm-city')
    await confirm.getByRole('button', { name: '确定' }).click()
    await expect(confirm.getByTestId('licence-city')).toHaveText('福建省 厦门市')
    await expect(confirm.getByTestId('delivery-city')).toHaveText('请选择')

    await confirm.getByRole('button', { name: '交付城市' }).click()
    // Unlike the certificate wheel, this picker does write a choice that nobody touched: 北京市 北京城区,
    // where it stands on opening.
    await confirm.getByRole('button', { name: '确定' }).click()
    await expect(confirm.getByTestId('delivery-city')).toHaveText('北京市 北京城区')
    await expect(confirm.getByTestId('licence-city')).toHaveText('福建省 厦门市')
    await confirm.getByRole('button', { name: '交付城市' }).click()
    // Turning this picker changes nothing by itself. Only 确定 writes the row, so cancelling keeps
    // the former city.
    await page.getByTestId('area-provinces').getByText('天津市').click()
    await confirm.getByRole('button', { name: '取消' }).click()
    await expect(confirm.getByTestId('delivery-city')).toHaveText('北京市 北京城区')
  })
})
