/*
 * Walks one car purchase from the configurator to the paid deposit, in a single test whose steps
 * build on each other. The choices made at the start come back in the price sheet, the preview,
 * the saved wish list and the final order, so a changed choice or price has to be followed through
 * all of them. The page clock is faked from the beginning, because the agreement's reading time is
 * stepped by hand later on. Position is granted up front, as the booking page fills in the licence
 * city.
 */
import { test, expect } from './support/sandbox'
import { CAR, NANSHAN, loginBySms, openConfigurator, shot, toast, top, WITH_WECHAT } from './order-helpers'

test.describe('intention-deposit purchase', () => {
  test('configure, preview, save, book and place the order', async ({ page, context, sandbox }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(NANSHAN)
    await page.clock.install()
    await loginBySms(page)
    await openConfigurator(page)
    const cfg = top(page, '/orderDetailRoute')
    const bar = cfg.locator('.bar')
    await expect(bar.getByText('购车总价: ￥2,01,900')).toBeVisible()
    await expect(bar.getByText('￥ 500')).toBeVisible()
    await expect(cfg.getByText('预计2026年10月开始交付')).toBeVisible()
    await shot(page, 'configurator-exterior')

    await cfg.getByRole('button', { name: '曜石黑' }).click()
    await cfg.getByRole('button', { name: '20英寸锻造轮毂' }).click()
    await expect(cfg.getByText('￥6,000')).toBeVisible()
    await cfg.getByRole('tab', { name: '内饰' }).click()
    await cfg.getByRole('button', { name: '焰橙' }).click()
    await cfg.getByRole('tab', { name: '电池' }).click()
    await cfg.getByRole('button', { name: /100kWh 长续航/ }).click()
    await cfg.getByRole('button', { name: /底盘电池包/ }).click()
    // A choice that is not available answers with a toast and leaves the earlier battery pressed.
    await expect(toast(page, '底盘电池包暂不可选择')).toBeVisible()
    await expect(cfg.getByRole('button', { name: /100kWh 长续航/ })).toHaveAttribute('aria-pressed', 'true')
    await cfg.getByRole('button', { name: /电池租用/ }).click()
    await expect(cfg.getByRole('button', { name: /电池租用/ })).toContainText('租用服务费328元/月起')
    await shot(page, 'configurator-battery')
    // This total is without a battery price. Buying the battery adds 58,000 for 230,900, and the
    // two options add 12,000 and 2,500, which gives the 245,400 expected below.
    await expect(bar.getByText('购车总价: ￥1,72,900')).toBeVisible()
    await cfg.getByRole('button', { name: /电池购买/ }).click()
    await cfg.getByRole('tab', { name: '选装' }).click()
    await cfg.getByRole('button', { name: '高阶智驾包' }).click()
    // Options add up rather than replace each other: both stay chosen and are sent later as one
    // comma-separated list.
    await cfg.getByRole('button', { name: '拖挂套件' }).click()
    await expect(cfg.getByRole('button', { name: '拖挂套件' })).toHaveAttribute('aria-pressed', 'true')
    await expect(bar.getByText('购车总价: ￥2,45,400')).toBeVisible()
    await shot(page, 'configurator-options')

    await bar.getByRole('button', { name: '购车价格明细' }).click()
    const sheet = cfg.getByRole('dialog', { name: '购车价格明细' })
    await expect(sheet).toBeVisible()
    await expect(cfg.getByText(/开始交付/)).toHaveCount(0)
    const rows = await sheet.locator('li.line').allInnerTexts()
    // Line breaks from the layout are folded into single spaces first. The comparison then covers
    // order and number of lines, and also the two ways of writing money: grouped for main prices,
    // plain with one decimal for options.
    expect(rows.map((r) => r.replace(/\s+/g, ' ').trim())).toEqual([
      '沐岑 M7 长续航版 ￥1,59,900',
      '曜石黑 已包含',
      '20英寸锻造轮毂 已包含',
      '焰橙 已包含',
      '100kWh 长续航-电池购买 ￥58,000',
      '高阶智驾包 +￥12000.0',
      '拖挂套件 +￥2500.0',
      '购车总价(已扣除国家补贴) ￥2,45,400',
    ])
    await shot(page, 'configurator-sheet')
    await cfg.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toHaveCount(0)

    await cfg.getByRole('button', { name: '预览配置' }).click()
    const preview = top(page, '/orderConfigRoute')
    await expect(preview.getByText('￥ 2,45,400')).toBeVisible()
    await expect(preview.getByRole('region', { name: '电池' })).toContainText('￥58,000')
    await expect(preview.getByRole('region', { name: '选装' })).toContainText('高阶智驾包￥12000.0')
    await shot(page, 'preview')
    await preview.getByRole('button', { name: '保存配置' }).click()
    await expect(page.getByText('保存心愿单成功')).toBeVisible()
    expect(await sandbox.lastFields('waddTaOrderGoods')).toEqual({
      uuid: CAR.goodsUuid, modelId: CAR.model, colorId: CAR.black, batteryId: CAR.battery100, optionalId: `${CAR.pilot},${CAR.tow}`, orderUuid: '', interiorId: CAR.orange, serviceId: CAR.buy, hubId: CAR.hub20,
    })
    // The notice goes away on a timer of the page, so the clock is moved past it.
    await page.clock.runFor(2500)
    await expect(page.getByText('保存心愿单成功')).toHaveCount(0)

    await preview.getByRole('button', { name: '确认订单' }).click()
    const info = top(page, '/orderInfoRoute')
    await expect(info.getByTestId('licence-city')).toHaveText('广东省 深圳市')
    await expect(info.getByText('沐岑 M7 长续航版 | 曜石黑 | 20英寸锻造轮毂 | 焰橙 | 100kWh 长续航 | 电池购买 | 高阶智驾包 拖挂套件')).toBeVisible()
    await shot(page, 'booking')

    const pay = info.getByRole('button', { name: '支付订金  ￥500' })
    // The reading time runs on the paused clock from here, one second per step.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await pay.click()
    const dialog = page.getByRole('dialog').filter({ hasText: '《沐岑汽车采购协议》' })
    await expect(dialog.getByRole('button', { name: '请阅读内容15秒后确认' })).toBeVisible()
    await expect(dialog.getByText('沐岑汽车意向金购车协议')).toBeVisible()
    await shot(page, 'agreement')
    // A forced tap during the reading time must have no effect. The button showing 1 second after
    // 14 of the 15 have run proves that the dialog stayed open and the count did not restart.
    await dialog.getByRole('button', { name: /秒后确认/ }).click({ force: true })
    await page.clock.runFor(14_000)
    await expect(dialog.getByRole('button', { name: '请阅读内容1秒后确认' })).toBeVisible()
    await page.clock.runFor(1000)
    await dialog.getByRole('button', { name: '已阅读并同意' }).click()
    // The page's timers stand still while paused, so time has to flow again for the closing of the
    // dialog and the steps after it.
    await page.clock.resume()
    await expect(dialog).toBeHidden()
    // Agreeing in the dialog ticks the box, so the next taps on the pay button go on to the form
    // checks instead of opening the agreement again.
    await expect(info.getByRole('checkbox', { name: '同意购买协议' })).toHaveAttribute('aria-checked', 'true')

    // Seven digits count as not filled in. The form reports one problem per tap, the mobile number
    // before the name.
    await info.getByPlaceholder('请填写手机号码').fill('1390000')
    await pay.click()
    await expect(toast(page, '请填写手机号码')).toBeVisible()
    await info.getByPlaceholder('请填写手机号码').fill(WITH_WECHAT.mobile)
    await pay.click()
    await expect(toast(page, '请填写姓名')).toBeVisible()
    await info.getByPlaceholder('请填写购车人姓名').fill('Li林晓岑7')
    // The field keeps only the Chinese characters; the Latin letters and the digit are dropped.
    await expect(info.getByPlaceholder('请填写购车人姓名')).toHaveValue('林晓岑')
    await info.getByRole('radio', { name: '女' }).click()
    await shot(page, 'booking-filled')
    await pay.click()
    await expect(top(page, '/preOrderPaySuccess').getByText('您已成功支付意向金')).toBeVisible()
    await shot(page, 'success')
    const placed = await sandbox.journal('waddTaOrderAuto')
    // The pay button was tapped four times, but the agreement and the two form errors each stopped
    // a tap, so only the last one places an order.
    expect(placed).toHaveLength(1)
    // The raw text is compared, so the order of the fields counts as well as their values.
    // JSON.stringify keeps the order written here, and moving a key would fail the test.
    expect(placed[0].fieldsText).toBe(
      JSON.stringify({
        uuid: CAR.goodsUuid, modelId: CAR.model, colorId: CAR.black, batteryId: CAR.battery100, optionalId: `${CAR.pilot},${CAR.tow}`, interiorId: CAR.orange, hubId: CAR.hub20, serviceId: CAR.buy,
        userType: '1', mobileId: WITH_WECHAT.mobile, realName: '林晓岑', sex: '2', licenseCity: '广东省 深圳市', orderUuid: '',
      }),
    )
  })
})
