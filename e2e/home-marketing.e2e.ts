/*
 * Walks through the static marketing pages, the manual page and the two web tabs of the shell. The
 * marketing pages are driven by a table of routes, titles and texts and are opened without a
 * login, while the web tabs log in first. Details the table can't express, such as heading order,
 * accent colour, the loading box and repeated frame loads, have tests of their own.
 */
import { test, expect } from './support/sandbox'
import { loginBySms } from './account-helpers'
import { openRoute, route, startReturning } from './common-helpers'
import { shell, shot, slot } from './home-helpers'

/**
 * The texts are matched exactly, so their uneven spaces, mixed quotation marks and repeated
 * numbering belong to the expectation; tidying a string here breaks the match. The title is also
 * part of the back button's name, "返回 " plus the title.
 */
const PAGES = [
  {
    name: '/policyProgressRoute',
    title: '政策与流程',
    texts: [
      '购车政策',
      '我国新能源汽车免征车辆购置税政策将延续实施至2023年底。目前，车辆购置税比例为10%，沐岑.珩售价中，已扣除国家补贴哦~',
      '购车流程',
      '一、购车价格',
      '沐岑.珩，全国统一零售价￥23800~￥39800，所有城市售价一致。',
      '二、购车方式',
      '【订购途径】',
      '沐岑汽车微信小程序： 微信扫索“沐岑汽车”，进入小程序，点击“了解和订购”。',
      '【订购规则】',
      '1、 小订',
      '1、 大订',
      '- 小订金额',
      '意向预订用户进入“订购“页面 或 通过”我的“->心愿单 进行预订，填写订购信息并完成预订操作。',
      '您可以通过”我的”页面选择”我的订单”，点击"确认订购",选择保险及金融方案后，确定订购信息完成大订。',
    ],
  },
  {
    name: '/powerExchangeAdvantagesRoute',
    title: '换电优势',
    texts: ['换电更节省', '车电分离，降低购车成本', '换电更高效', '仅需3到5分钟完成换电', '换电更安全', '每次换电、都是对电池安全健康的体检'],
  },
  {
    name: '/purchaseRightRoute',
    title: '购车权益',
    texts: ['车主权益', '至高5年或10万公里车辆质保权益', '超长8年或12万公里电池质保权益', '质保期内7x24小时救援服务', '维修保养', '服务专员定期跟进提醒您的车辆保养需求', '服务专家远程车辆问题诊断'],
  },
  {
    name: '/rentalServiceRoute',
    title: '电池租用服务',
    texts: ['沐岑电池租用服务', '车电分离，电池租用，积木式，换电，', '买车也可不用买电池', '前后舱电池租用，车价立减，电池租用服务费238元/月起', '车电分离，积木式换电', '选择电池 租用方案', '还可叠加金融购车方案，购车门槛低'],
  },
  { name: '/purchaseDiscountRoute', title: '购车优惠', texts: ['购车优惠'] },
]

test.describe('marketing pages and web tabs', () => {
  test('each marketing page shows its title and texts, without a login', async ({ page }) => {
    await startReturning(page)
    for (const p of PAGES) {
      await openRoute(page, p.name)
      const view = route(page, p.name)
      await expect(view.getByRole('button', { name: `返回 ${p.title}` })).toBeVisible()
      // Asks only that the text is attached, because long pages keep much of it below the visible
      // area. The first match is taken since a text may occur more than once, and a strict locator
      // would fail on two.
      for (const text of p.texts) await expect(view.getByText(text, { exact: true }).first()).toBeAttached()
      // The route becomes the picture's name: "/policyProgressRoute" gives
      // "marketing-policyProgress".
      await shot(page, `marketing${p.name.replace('/', '-').replace('Route', '')}`)
      await view.getByRole('button', { name: `返回 ${p.title}` }).click()
      // Waits until the page is gone before the loop opens the next one over the same start.
      await expect(view).toHaveCount(0)
    }
  })

  test('the policy steps: both order levels are headed "1、", every rule begins with "- "', async ({ page }) => {
    await startReturning(page)
    await openRoute(page, '/policyProgressRoute')
    const view = route(page, '/policyProgressRoute')
    await expect(view.locator('.level-3 .step-heading')).toHaveText(['1、 小订', '1、 大订'])
    // A list given to toHaveText fixes the number and order of the matches as well, so "- 退订规则"
    // has to appear once under each of the two order levels.
    await expect(view.locator('.level-4 .step-heading')).toHaveText(['- 小订金额', '- 预订方式', '- 退订规则', '- 大订金额', '- 订购方式', '- 退订规则'])
    await view.locator('.scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await shot(page, 'marketing-policy-end')
  })

  test('rental: the marked words are in the accent colour', async ({ page }) => {
    await startReturning(page)
    await openRoute(page, '/rentalServiceRoute')
    const accent = route(page, '/rentalServiceRoute').locator('.accent')
    // The marked pieces include their punctuation: the second ends with a comma and the third,
    // from another sentence, does not. Only the first piece has its colour checked.
    await expect(accent).toHaveText(['电池租用，', '积木式，', '积木式', '租用方案'])
    await expect(accent.first()).toHaveCSS('color', 'rgb(245, 164, 0)')
  })

  test('the manual page: its button opens the WeChat page, and the loading box is back over it on return', async ({ page }) => {
    await startReturning(page)
    await openRoute(page, '/vehicleManualRoute')
    const manual = route(page, '/vehicleManualRoute')
    await manual.getByRole('button', { name: '车辆手册', exact: true }).click()
    await expect(route(page, '/weChatAuthRoute')).toBeVisible()
    // The box must be gone while the other page is up; otherwise finding it after the return would
    // not show that it came back.
    await expect(page.getByTestId('modal-barrier')).toHaveCount(0)
    // The WeChat page's device back opens the shell; its arrow goes back.
    await route(page, '/weChatAuthRoute').getByRole('button', { name: /返回/ }).click()
    await expect(manual).toBeVisible()
    await expect(page.getByTestId('modal-barrier')).toBeVisible()
    await shot(page, 'marketing-manual-loading')
  })

  test('发现 and 潮物 show the web host\'s /auto and /brand, loaded anew at every choice', async ({ page }) => {
    // Collects just the two frame documents, by exact path, so pictures or scripts they load don't
    // disturb the count. The listener is attached before the login, ahead of any frame.
    const loads: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path === '/web/auto' || path === '/web/brand') loads.push(path)
    })
    await loginBySms(page)
    await openRoute(page, '/tabNavigation')
    await slot(page, '发现').click()
    const frame = shell(page).locator('iframe')
    await expect(frame).toHaveAttribute('src', /\/web\/auto$/)
    await expect(shell(page).frameLocator('iframe').getByText('车主故事：一次川西换电自驾')).toBeVisible()
    await shot(page, 'tab-explore')
    await slot(page, '潮物').click()
    await expect(frame).toHaveAttribute('src', /\/web\/brand$/)
    await expect(shell(page).frameLocator('iframe').getByText('车载保温杯')).toBeVisible()
    await shot(page, 'tab-shop')
    await slot(page, '发现').click()
    // Waiting for the frame's text makes sure the third load has happened before the list is
    // compared. A kept frame would leave the list at two entries.
    await expect(shell(page).frameLocator('iframe').getByText('车主故事：一次川西换电自驾')).toBeVisible()
    expect(loads).toEqual(['/web/auto', '/web/brand', '/web/auto'])
  })
})
