/*
 * Checks the editor that changes the car configuration of a big-deposit order. The page loads the
 * order and then the car's choices; each sheet holds its marks apart from the cards until 确认
 * applies them, and saving sends the result as a new entry and goes back 2 seconds later. The
 * tests follow that path once in full, then press on its weak moments: repeated taps, leaving
 * during the wait, a refused save and replies that lack data. Where the delay matters exactly, the
 * page's clock is moved by hand.
 */
import { test, expect } from './support/sandbox'
import { BATTERY75, BIG_ORDER, CAR, GREY, HUB19, WHITE, loginBySms, openTop, shot, toast, top } from './order-big-deposit-helpers'

const EDITOR = '/bigOrderCarConfigRoute'
const CONFIRM = '/bigOrderConfirmRoute'

/** The confirmation page with the editor opened over it by "更改配置". */
async function openEditor(page: import('@playwright/test').Page) {
  await openTop(page, CONFIRM)
  await top(page, CONFIRM).getByRole('button', { name: '更改配置' }).click()
  const editor = top(page, EDITOR)
  // The total reads ¥ 0.0 until the order has arrived, so this wait keeps the tests from tapping
  // on an empty page. A test whose order never shows can't use this helper and opens the editor
  // directly.
  await expect(editor.getByTestId('config-total')).not.toHaveText('¥ 0.0')
  return editor
}

test.describe('big-deposit configuration editor', () => {
  test('edits each choice through its sheet and saves a new wish-list entry, then returns', async ({ page, sandbox }) => {
    await loginBySms(page)
    await page.clock.install()
    const editor = await openEditor(page)
    // The editor asks for the order by its id, with cuuid empty, and for the car by its goods id.
    // The car is asked for only after a usable order: the test with the short spec list expects no
    // such request.
    expect(await sandbox.lastFields('wgetTaOrderSpecList')).toEqual({ cuuid: '', orderUuid: BIG_ORDER })
    expect(await sandbox.lastFields('wgetTaCarConfig')).toEqual({ uuid: CAR.goodsUuid })
    const total = editor.getByTestId('config-total')
    // The server's total of the order: model, black, 20" hub, orange, 100 kWh bought, 智驾 and 音响.
    await expect(total).toHaveText('¥ 2,49,700')
    await expect(editor.getByRole('region', { name: '选装' })).toContainText('高阶智驾包￥12,000.00')
    await shot(page, 'editor')

    // Exterior: the marks start on the first colour and hub whatever the order holds.
    await editor.getByRole('button', { name: '修改外观' }).click()
    const exterior = editor.getByRole('dialog', { name: '选择外观' })
    await expect(exterior.getByRole('button', { name: '星河蓝' })).toHaveAttribute('aria-pressed', 'true')
    await expect(exterior.getByRole('button', { name: '19英寸星环轮毂' })).toHaveAttribute('aria-pressed', 'true')
    await expect(exterior.getByText('￥1,254')).toBeVisible()
    await exterior.getByRole('button', { name: '月光白' }).click()
    await expect(exterior.getByText('月光白', { exact: true })).toBeVisible()
    // Closing by the mark applies nothing; the moved mark stays for the next opening.
    await exterior.getByRole('button', { name: '关闭' }).click()
    await expect(exterior).toBeHidden()
    await expect(editor.getByRole('region', { name: '外观' })).toContainText('曜石黑')
    await expect(total).toHaveText('¥ 2,49,700')
    await editor.getByRole('button', { name: '修改外观' }).click()
    await expect(exterior.getByRole('button', { name: '月光白' })).toHaveAttribute('aria-pressed', 'true')
    await shot(page, 'editor-exterior')
    await exterior.getByRole('button', { name: '确认' }).click()
    await expect(editor.getByRole('region', { name: '外观' })).toContainText('月光白')
    // Only the colour was tapped, but 确认 applies both marks, so the 20-inch hub of the order gives
    // way to the 19-inch one marked in the sheet.
    await expect(editor.getByRole('region', { name: '外观' })).toContainText('19英寸星环轮毂')
    // From the first edit on the total is the sum of the parts.
    await expect(total).toHaveText('¥ 2,40,700')

    await editor.getByRole('button', { name: '修改内饰' }).click()
    const interior = editor.getByRole('dialog', { name: '选择内饰' })
    await expect(interior.getByRole('button', { name: '云岩灰' })).toHaveAttribute('aria-pressed', 'true')
    await interior.getByRole('button', { name: '确认' }).click()
    await expect(editor.getByRole('region', { name: '内饰' })).toContainText('云岩灰')
    // Grey is 4,000 cheaper than the orange it replaces: 240,700 - 4,000 = 236,700.
    await expect(total).toHaveText('¥ 2,36,700')

    await editor.getByRole('button', { name: '修改电池' }).click()
    const power = editor.getByRole('dialog', { name: '选择电池方案' })
    // This battery is listed but can't be chosen: the tap must bring the toast and leave the mark
    // on the 75 kWh one.
    await power.getByRole('button', { name: /底盘电池包/ }).click()
    await expect(toast(page, '底盘电池包暂不可选择')).toBeVisible()
    await expect(power.getByRole('button', { name: /75kWh 标准续航/ })).toHaveAttribute('aria-pressed', 'true')
    await expect(power.getByRole('button', { name: /底盘电池包/ })).toHaveAttribute('aria-pressed', 'false')
    await power.getByRole('button', { name: /电池租用/ }).click()
    await shot(page, 'editor-battery')
    await power.getByRole('button', { name: '确认' }).click()
    const battery = editor.getByRole('region', { name: '电池' })
    await expect(battery).toContainText('75kWh 标准续航')
    await expect(battery).toContainText('电池租用¥ -1.0')
    // The total falls by 16,001. The odd 1 comes from the rent, whose price of -1.0 is added like
    // any other part.
    await expect(total).toHaveText('¥ 2,20,699')

    // Options: the badge follows each tap; the card and the total wait for "确认".
    await editor.getByRole('button', { name: '修改选装' }).click()
    const options = editor.getByRole('dialog', { name: '选装' })
    await expect(options.getByRole('button', { name: '沉浸音响包' })).toHaveAttribute('aria-pressed', 'true')
    await options.getByRole('button', { name: '沉浸音响包' }).click()
    await options.getByRole('button', { name: '拖挂套件' }).click()
    await expect(options.getByRole('button', { name: '沉浸音响包' })).toHaveAttribute('aria-pressed', 'false')
    await expect(options.getByRole('button', { name: '拖挂套件' })).toHaveAttribute('aria-pressed', 'true')
    await shot(page, 'editor-options')
    await expect(editor.getByRole('region', { name: '选装' })).toContainText('沉浸音响包')
    await options.getByRole('button', { name: '确认' }).click()
    const optionCard = editor.getByRole('region', { name: '选装' })
    await expect(optionCard).not.toContainText('沉浸音响包')
    await expect(optionCard).toContainText('拖挂套件￥2,500.00')
    // The tow kit adds 2,500 and the sound pack's 6,800 go: 220,699 + 2,500 - 6,800 = 216,399.
    await expect(total).toHaveText('¥ 2,16,399')

    await editor.getByRole('button', { name: '保存配置' }).click()
    await expect(toast(page, '保存配置成功')).toBeVisible()
    const saves = await sandbox.journal('waddTaOrderGoods')
    expect(saves).toHaveLength(1)
    // Compared as text, so the order of the fields counts too, which an object comparison would
    // ignore. The chosen options are joined by a comma, and orderUuid goes out empty although the
    // editor was opened from an order.
    expect(saves[0].fieldsText).toBe(
      JSON.stringify({
        uuid: CAR.goodsUuid, modelId: CAR.model, colorId: WHITE, batteryId: BATTERY75, optionalId: `${CAR.pilot},${CAR.tow}`, orderUuid: '', interiorId: GREY, serviceId: CAR.rent, hubId: HUB19,
      }),
    )
    expect(saves[0].reply).toMatchObject({ code: 0 })
    // Brackets the 2-second delay: after 1,900 ms the editor must still be there, and 200 ms later
    // the back has happened.
    await page.clock.runFor(1900)
    await expect(top(page, EDITOR)).toBeVisible()
    await page.clock.runFor(200)
    await expect(top(page, CONFIRM)).toBeVisible()
    await expect(toast(page, '保存配置成功')).toHaveCount(0)
    // The editor has to be gone from the stack, not just covered by the confirmation.
    await expect(page.locator(`section[data-route="${EDITOR}"]`)).toHaveCount(0)
  })

  test('one entry per tap series: taps 200 ms apart and a tap inside the wait before the back save once', async ({ page, sandbox }) => {
    await loginBySms(page)
    const editor = await openEditor(page)
    const save = editor.getByRole('button', { name: '保存配置' })
    const box = (await save.boundingBox())!
    // Taps by coordinates, because a locator's click waits until the button can be clicked and
    // would blur the timing between the taps.
    const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await tap()
    await page.waitForTimeout(200)
    await tap()
    await expect(toast(page, '保存配置成功')).toBeVisible()
    // The third tap comes after the success toast but before the delayed back. The save has been
    // answered by then, so a guard that ended with the reply would let a second entry through.
    await page.waitForTimeout(800)
    await tap()
    // This test runs on real time, so the longer timeout has to cover the 2-second wait.
    await expect(top(page, CONFIRM)).toBeVisible({ timeout: 4000 })
    expect(await sandbox.journal('waddTaOrderGoods')).toHaveLength(1)
  })

  test('the delayed back leaves a page the user moved to in place', async ({ page }) => {
    await loginBySms(page)
    await page.clock.install()
    const editor = await openEditor(page)
    await editor.getByRole('button', { name: '保存配置' }).click()
    await expect(toast(page, '保存配置成功')).toBeVisible()
    // The user goes on to another page over the editor before the 2 s are up.
    await openTop(page, '/wishListRoute')
    // Runs well past the 2 seconds. A back step taken blindly would close the wish list, which is
    // now on top; the editor must also remain beneath it.
    await page.clock.runFor(3000)
    await expect(top(page, '/wishListRoute')).toBeVisible()
    await expect(page.locator(`section[data-route="${EDITOR}"]`)).toHaveCount(1)
  })

  test('leaving before the delayed back does not pop the page below', async ({ page }) => {
    await loginBySms(page)
    await page.clock.install()
    const editor = await openEditor(page)
    await editor.getByRole('button', { name: '保存配置' }).click()
    await expect(toast(page, '保存配置成功')).toBeVisible()
    // The user goes back by hand during the wait. If the timer still fired, it would take the
    // confirmation away as well.
    await editor.getByRole('button', { name: /返回 汽车配置/ }).click()
    await expect(top(page, CONFIRM)).toBeVisible()
    await page.clock.runFor(3000)
    await expect(top(page, CONFIRM)).toBeVisible()
    // The login page lies further down in the stack. It must still be there, once, after the
    // timer's moment has passed.
    await expect(page.locator('section[data-route="/loginRoute"]')).toHaveCount(1)
  })

  test('a refused save says so and stays', async ({ page, sandbox }) => {
    await loginBySms(page)
    const editor = await openEditor(page)
    // Scripted once the editor has loaded, so the configuration is complete and only the save is
    // refused.
    await sandbox.script('waddTaOrderGoods', { reply: { code: 1, msg: '配置信息不完整', data: null } })
    await editor.getByRole('button', { name: '保存配置' }).click()
    await expect(toast(page, '保存配置失败')).toBeVisible()
    // Longer than the 2 seconds after which a successful save goes back, so a wrong return would
    // have happened by now.
    await page.waitForTimeout(2500)
    await expect(top(page, EDITOR)).toBeVisible()
  })

  test('a spec list shorter than six shows no configuration and saves nothing', async ({ page, sandbox }) => {
    await loginBySms(page)
    // The reply is a success and carries a total of 1000.00, yet its list has one entry where six
    // are needed, so the page must not show that total.
    await sandbox.script('wgetTaOrderSpecList', {
      reply: { code: 0, msg: '', data: { totalMoney: '1000.00', depositMoney: '500.00', goodsUuid: CAR.goodsUuid, gallery: [{ photoId: 1, photoUrl: '/web/order/car-blue-side.svg' }], specList: [{ id: CAR.model, specValue: '沐岑 M7', picUrl: '', specPrice: 1000 }] } },
    })
    await openTop(page, EDITOR)
    const editor = top(page, EDITOR)
    // ¥ 0.0 is also what the page shows before a reply, so the test first waits until the order
    // has been requested.
    await expect.poll(async () => (await sandbox.journal('wgetTaOrderSpecList')).length).toBe(1)
    await expect(editor.getByTestId('config-total')).toHaveText('¥ 0.0')
    await expect(editor.getByRole('region', { name: '版本' })).toHaveCount(0)
    await editor.getByRole('button', { name: '保存配置' }).click()
    // Gives a save that shouldn't happen time to reach the journal before its absence is checked.
    await page.waitForTimeout(500)
    expect(await sandbox.journal('waddTaOrderGoods')).toHaveLength(0)
    expect(await sandbox.journal('wgetTaCarConfig')).toHaveLength(0)
    await shot(page, 'editor-nothing-loaded')
  })

  test('without the car the sheets show empty rows and "确认" applies nothing', async ({ page, sandbox }) => {
    await loginBySms(page)
    // Only the car is refused. The order still loads, so the cards and the total are filled while
    // the sheets have nothing to offer.
    await sandbox.script('wgetTaCarConfig', { reply: { code: 1, msg: '商品不存在', data: null } })
    await openTop(page, EDITOR)
    const editor = top(page, EDITOR)
    const total = editor.getByTestId('config-total')
    await expect(total).toHaveText('¥ 2,49,700')
    for (const [edit, title] of [['修改外观', '选择外观'], ['修改内饰', '选择内饰'], ['修改电池', '选择电池方案'], ['修改选装', '选装']]) {
      await editor.getByRole('button', { name: edit }).click()
      const sheet = editor.getByRole('dialog', { name: title })
      await expect(sheet.getByRole('button', { name: '确认' })).toBeVisible()
      // Counts the marked buttons in the sheet: with no rows there is nothing that could carry a
      // mark.
      await expect(sheet.getByRole('button', { pressed: true })).toHaveCount(0)
      if (title === '选择电池方案') await shot(page, 'editor-empty-battery')
      await sheet.getByRole('button', { name: '确认' }).click()
      await expect(sheet).toBeHidden()
    }
    // Confirming four empty sheets must not count as an edit, because the first edit replaces the
    // server's total with the sum of the parts.
    await expect(total).toHaveText('¥ 2,49,700')
    await expect(editor.getByRole('region', { name: '外观' })).toContainText('曜石黑')
    await expect(editor.getByRole('region', { name: '选装' })).toContainText('沉浸音响包')
  })
})
