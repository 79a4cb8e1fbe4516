/*
 * Drives the wish list in a browser against the sandbox: booking, editing, deleting and sharing
 * saved configurations. Tests log in by SMS, reach the list by its route, then assert on what the
 * page shows and, where a request matters, on what the sandbox journal recorded. The list is
 * expected to hold two entries, FIRST above SECOND, so a card's index and its uuid have to agree.
 * A scripted reply must be set before the action that sends the request, and journal reads do not
 * retry, so a visible result is awaited before them.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/sandbox'
import { NO_WECHAT, WITH_WECHAT, loginBySms, openRoute, scriptWeChat, shot, toast, top } from './order-detail-helpers'
import { CAR, settle } from './order-helpers'

/**
 * Uuids of the two saved entries in card order: booking card 0 must send FIRST, and deleting the
 * top card twice must send FIRST, then SECOND.
 */
const FIRST = '9e1d2c3b4a5f46078899aabbccddeef1'
const SECOND = '9e1d2c3b4a5f46078899aabbccddeef2'
/**
 * Spread into the order expected from a wish-list booking: the request has to carry each of these
 * keys with exactly this value, while orderUuid names the saved entry.
 */
const NO_CONFIG = { uuid: '', modelId: '', colorId: '', batteryId: '', optionalId: '', interiorId: '', hubId: '', serviceId: '' }

/** From the wish list, "立即预定" on a card opens the booking page of that entry. */
async function bookEntry(page: Page, index: number): Promise<Locator> {
  // Needs a logged-in page. The returned locator is the booking page, which callers use to scope
  // their form lookups.
  await openRoute(page, '/wishListRoute')
  const wish = top(page, '/wishListRoute')
  await wish.getByTestId('wish-card').nth(index).getByRole('button', { name: '立即预定' }).click()
  const info = top(page, '/orderInfoRoute')
  await expect(info).toBeVisible()
  await settle(page)
  return info
}

/** Accepts the agreement (its reading time on the installed clock) and fills the buyer form. */
async function agreeAndFill(page: Page, info: Locator): Promise<void> {
  await info.getByRole('checkbox', { name: '同意购买协议' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '《沐岑汽车采购协议》' })
  // The installed clock keeps running, so a second may pass between the click and this check; both
  // 15 and 14 are accepted.
  await expect(dialog.getByRole('button', { name: /请阅读内容1[45]秒后确认/ })).toBeVisible()
  // Sixteen seconds is more than the longest countdown accepted above, so the confirm button
  // unlocks without a real wait. This works on the clock the test installed before login.
  await page.clock.fastForward(16_000)
  await dialog.getByRole('button', { name: '已阅读并同意' }).click()
  await expect(dialog).toBeHidden()
  await info.getByPlaceholder('请填写手机号码').fill(WITH_WECHAT.mobile)
  await info.getByPlaceholder('请填写购车人姓名').fill('林晓岑')
  await info.getByRole('radio', { name: '女' }).click()
  await info.getByRole('button', { name: /上牌城市/ }).click()
  // The city picker is confirmed without scrolling, so the text expected next is its preselected
  // value; the booking test later expects the same text as licenseCity.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(info.getByTestId('licence-city')).toHaveText('北京市 北京城区')
}

test.describe('wish list', () => {
  test('shows the saved configurations and books one', async ({ page }) => {
    await loginBySms(page, WITH_WECHAT.mobile)
    await openRoute(page, '/wishListRoute')
    const wish = top(page, '/wishListRoute')
    const cards = wish.getByTestId('wish-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText('购车总价：￥')
    for (const label of ['颜色', '轮毂', '内饰', '电池', '选装']) await expect(cards.first()).toContainText(label)
    await shot(page, 'wish-list')

    // Takes the second card, so booking is seen to work below the first one too; which entry is
    // requested is checked in the next test.
    await cards.nth(1).getByRole('button', { name: '立即预定' }).click()
    await expect(top(page, '/orderInfoRoute')).toBeVisible()
  })

  test('"立即预定" books the entry as it stands: its summary, "支付订金", the success page and the new order', async ({ page, sandbox }) => {
    // Installed before any page opens, because agreeAndFill later skips the agreement's reading
    // time on this clock.
    await page.clock.install()
    await loginBySms(page, WITH_WECHAT.mobile)
    const info = await bookEntry(page, 0)
    // toEqual compares the whole object, so an extra field in the request fails here as well as a
    // wrong uuid.
    expect(await sandbox.lastFields('wgetTaOrderGoodsInfo')).toEqual({ cuuid: '', orderUuid: FIRST })
    const summary = info.getByRole('region', { name: '车辆信息' })
    await expect(summary).toContainText('沐岑 M7 长续航版')
    await expect(summary).toContainText('星河蓝 | 20英寸锻造轮毂 | 焰橙 | 100kWh 长续航 | 电池购买 | 高阶智驾包 | 沉浸音响包')
    await expect(summary).toContainText('您的车辆预计在2026年10月交付')
    // The record's deposit is a real: "500.0".
    await expect(summary).toContainText('￥500.0')
    await expect(summary.locator('img')).toHaveJSProperty('complete', true)
    // An image that failed to load also reports complete as true; only a natural width above zero
    // shows that a picture was decoded. The wait above matters because this value is read once.
    expect(await summary.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    const pay = info.getByRole('button', { name: '支付订金  ￥500.0' })
    await expect(pay).toBeVisible()
    await shot(page, 'wish-book')

    await agreeAndFill(page, info)
    await pay.click()
    await expect(top(page, '/preOrderPaySuccess')).toBeVisible()
    // Read after the success page is visible, so the request is already in the journal. A length
    // of 1 shows that one click placed one order.
    const sent = await sandbox.journal('waddTaOrderAuto')
    expect(sent).toHaveLength(1)
    // Missing fieldsText becomes an empty object and fails the match instead of breaking the
    // parse. The radio "女" chosen in agreeAndFill is expected as sex '2'; fields not listed here
    // are allowed.
    expect(JSON.parse(sent[0].fieldsText ?? '{}')).toMatchObject({ ...NO_CONFIG, mobileId: WITH_WECHAT.mobile, realName: '林晓岑', sex: '2', licenseCity: '北京市 北京城区', orderUuid: FIRST })
    expect(sent[0].reply).toMatchObject({ code: 0 })
    await shot(page, 'wish-book-paid')
  })

  test('an order request that fails on the network says the order was not placed, and the page stays', async ({ page, sandbox }) => {
    await page.clock.install()
    await loginBySms(page, WITH_WECHAT.mobile)
    const info = await bookEntry(page, 1)
    await agreeAndFill(page, info)
    // Set only once the form is filled, right before the click that sends the order. An HTTP 500
    // is expected to give the same notice as a lost connection.
    await sandbox.script('waddTaOrderAuto', { status: 500, times: 1 })
    await info.getByRole('button', { name: /支付订金/ }).click()
    await expect(toast(page, '网络不可用，请检查网络设置')).toBeVisible()
    await shot(page, 'wish-book-failed')
    await expect(top(page, '/orderInfoRoute')).toBeVisible()
    // The failed request is journalled too, so exactly one entry means the app did not send the
    // order again by itself.
    expect(await sandbox.journal('waddTaOrderAuto')).toHaveLength(1)
  })

  test('editing one entry after another: the second opens with nothing ticked, and a tick is sent once', async ({ page, sandbox }) => {
    await loginBySms(page, WITH_WECHAT.mobile)
    await openRoute(page, '/wishListRoute')
    const wish = top(page, '/wishListRoute')
    // Locators are looked up again at each use, so cfg, tow and total serve both entries,
    // whichever configurator page is on top.
    const cfg = top(page, '/orderDetailRoute')
    const tow = cfg.getByRole('button', { name: '拖挂套件' })
    const total = cfg.locator('.bar').getByText(/购车总价/)

    await wish.getByTestId('wish-card').first().getByRole('button', { name: '编辑' }).click()
    await cfg.getByRole('tab', { name: '选装' }).click()
    await tow.click()
    await expect(tow).toHaveAttribute('aria-pressed', 'true')
    // The tow kit adds 2,500: the totals below go from 201,900 without it to 204,400 with it.
    await expect(total).toHaveText('购车总价: ￥2,04,400')
    // Leaves without saving, so the tick belongs to this visit only. The exact match keeps out
    // buttons whose names merely contain "返回".
    await cfg.getByRole('button', { name: '返回', exact: true }).click()
    await expect(wish).toBeVisible()

    await wish.getByTestId('wish-card').nth(1).getByRole('button', { name: '编辑' }).click()
    await expect(cfg.getByRole('tab', { name: '选装' })).toBeVisible()
    await cfg.getByRole('tab', { name: '选装' }).click()
    // A tick carried over from the first entry would show here as pressed, and in the total as
    // 204,400 instead of 201,900.
    await expect(tow).toHaveAttribute('aria-pressed', 'false')
    await expect(total).toHaveText('购车总价: ￥2,01,900')
    await cfg.getByRole('button', { name: '预览配置' }).click()
    const preview = top(page, '/orderConfigRoute')
    // Awaited first because the zero count below would also pass on a preview that has not
    // rendered yet.
    await expect(preview.getByRole('region', { name: '版本' })).toBeVisible()
    await expect(preview.getByRole('region', { name: '选装' })).toHaveCount(0)
    await page.goBack()

    // Back from the preview the options tab is still open, so the kit can be clicked without
    // choosing the tab again.
    await tow.click()
    await expect(tow).toHaveAttribute('aria-pressed', 'true')
    await expect(total).toHaveText('购车总价: ￥2,04,400')
    await cfg.getByRole('button', { name: '预览配置' }).click()
    await expect(preview.getByRole('region', { name: '选装' })).toContainText('拖挂套件')
    await settle(page)
    await preview.getByRole('button', { name: '保存配置' }).click()
    await expect(page.getByText('保存心愿单成功')).toBeVisible()
    // optionalId must equal the single kit id, so an id sent twice would fail, and orderUuid ties
    // the save to the second entry, not the one edited before.
    expect(await sandbox.lastFields('waddTaOrderGoods')).toMatchObject({ optionalId: CAR.tow, orderUuid: SECOND })
  })

  test('edit opens the configurator of the entry', async ({ page }) => {
    await loginBySms(page, WITH_WECHAT.mobile)
    await openRoute(page, '/wishListRoute')
    const wish = top(page, '/wishListRoute')
    await wish.getByTestId('wish-card').first().getByRole('button', { name: '编辑' }).click()
    await expect(top(page, '/orderDetailRoute')).toBeVisible()
    expect(page.url()).toContain(`goodsUuid=${FIRST}`)
  })

  test('delete: a refusal keeps the dialog, a confirm empties the list without the empty view', async ({ page, sandbox }) => {
    await loginBySms(page, WITH_WECHAT.mobile)
    await openRoute(page, '/wishListRoute')
    const wish = top(page, '/wishListRoute')
    const cards = wish.getByTestId('wish-card')
    await expect(cards).toHaveCount(2)
    const dialog = page.locator('.wish-delete-dialog')

    // Limited to one reply, so the deletes further down get the sandbox's usual answer.
    await sandbox.script('wdelCurState', { reply: { code: 1, msg: '删除失败了' }, times: 1 })
    await cards.first().getByRole('button', { name: '删除' }).click()
    await expect(dialog.getByText('确认删除吗？')).toBeVisible()
    await shot(page, 'wish-delete-dialog')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '删除失败')).toBeVisible()
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // Checked after the dialog is gone: the refused delete must not have removed a card from the
    // page.
    await expect(cards).toHaveCount(2)

    // The top card is deleted both times, since SECOND moves up once FIRST is gone. The expected
    // count 1 - i is 1 after the first round and 0 after the second.
    for (const [i, uuid] of [FIRST, SECOND].entries()) {
      await cards.first().getByRole('button', { name: '删除' }).click()
      await dialog.getByRole('button', { name: '确认' }).click()
      // The first round's toast may still be in the page during the second; last() avoids a
      // strict-mode error on two matches.
      await expect(toast(page, '删除成功').last()).toBeVisible()
      await expect(cards).toHaveCount(1 - i)
      expect(await sandbox.lastFields('wdelCurState')).toEqual({ cuuid: '', uuid, objName: 'orderGoods' })
    }
    await expect(cards).toHaveCount(0)
    // A list emptied by deleting shows no empty notice, unlike one that loads empty, as in the
    // next test.
    await expect(wish.getByText('暂无心愿单')).toHaveCount(0)
  })

  test('an empty list shows "暂无心愿单"', async ({ page, sandbox }) => {
    await loginBySms(page, WITH_WECHAT.mobile)
    // Scripted before the route opens, because opening the page is what requests the list.
    await sandbox.script('wgetTaOrderGoodsList', { reply: { code: 0, msg: '', data: [] } })
    await openRoute(page, '/wishListRoute')
    await expect(top(page, '/wishListRoute').getByText('暂无心愿单')).toBeVisible()
    await shot(page, 'wish-empty')
  })

  test('share with a union id asks for the card and hands it to WeChat', async ({ page, sandbox }) => {
    await scriptWeChat(page, { installed: false })
    await loginBySms(page, WITH_WECHAT.mobile)
    await openRoute(page, '/wishListRoute')
    const wish = top(page, '/wishListRoute')
    await wish.getByTestId('wish-card').first().getByRole('button', { name: '分享' }).click()
    // The stand-in WeChat is scripted as missing: reaching it shows its own notice.
    await expect(toast(page, '您还没有安装微信,请安装微信后再操作')).toBeVisible()
    expect(await sandbox.lastFields('wgetWxShareConfig')).toEqual({ cuuid: '', uuid: FIRST })
  })

  test('share without a union id opens the WeChat link page and asks for no card', async ({ page, sandbox }) => {
    await loginBySms(page, NO_WECHAT.mobile)
    await openRoute(page, '/wishListRoute')
    const wish = top(page, '/wishListRoute')
    await wish.getByTestId('wish-card').first().getByRole('button', { name: '分享' }).click()
    await expect(toast(page, '您还未登录微信，请登录微信后再分享')).toBeVisible()
    await expect(top(page, '/weChatAuthRoute')).toBeVisible()
    // Read once the link page is showing, when a card request sent by the tap would already have
    // been journalled.
    expect(await sandbox.journal('wgetWxShareConfig')).toEqual([])
  })
})
