/*
 * Measures where bars and their controls are laid out when the screen has a notch and a home
 * indicator. The insets are emulated before each test in the group; a page is then opened and the
 * edges of its bars and controls are compared with the safe area. A last test outside the group
 * runs without insets and pins the plain bar positions.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/sandbox'
import { loginBySms, openRoute, route } from './account-helpers'
import { grantPosition, mapPage, openMap } from './change-helpers'
import { chat, field, openChat } from './chat-helpers'
import { DETAIL, detailPage, openDetail } from './order-detail-helpers'

// A phone with a notch and a home indicator: the status bar is drawn transparent over the top 47 px, the
// indicator over the bottom 34 px of the 390 × 844 screen.
const INSETS = { top: 47, bottom: 34 }
/**
 * Bottom edges are measured against this number, so it has to match the viewport height the tests
 * run with.
 */
const HEIGHT = 844

/**
 * Goes through the DevTools protocol, which ties these tests to Chromium. The override feeds the
 * CSS safe-area-inset values, so it has to be set for each new page.
 */
async function setInsets(page: Page, insets: { top: number; bottom: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets })
}

async function box(l: Locator): Promise<{ top: number; bottom: number }> {
  // boundingBox gives null for an element that is not visible; throwing names that cause instead
  // of failing on a property read. A bar at y 0 with height 46 gives top 0 and bottom 46.
  const b = await l.boundingBox()
  if (!b) throw new Error('not laid out')
  return { top: b.y, bottom: b.y + b.height }
}

/** A bar that keeps clear: its controls inside the safe area, its own colour running to the screen's edge. */
async function expectClearTop(bar: Locator, control: Locator): Promise<void> {
  // The bar may start at or above the screen's edge, but its control must start at 47 or lower.
  expect((await box(bar)).top).toBeLessThanOrEqual(0)
  expect((await box(control)).top).toBeGreaterThanOrEqual(INSETS.top)
}
async function expectClearBottom(bar: Locator, control: Locator): Promise<void> {
  // One pixel of slack allows for fractional layout: the bar must reach 843, while its control
  // must end by 844 - 34 = 810.
  expect((await box(bar)).bottom).toBeGreaterThanOrEqual(HEIGHT - 1)
  expect((await box(control)).bottom).toBeLessThanOrEqual(HEIGHT - INSETS.bottom)
}

const shot = (page: Page, name: string) => page.screenshot({ path: `screenshots/safe-areas-${name}.png` })

test.describe('the phone safe areas', () => {
  test.beforeEach(async ({ page }) => {
    await setInsets(page, INSETS)
  })

  test('the tab shell: the home bar below the status bar, the tab bar and centre button above the home indicator', async ({ page }) => {
    await loginBySms(page)
    await openRoute(page, '/tabNavigation')
    const shell = route(page, '/tabNavigation').last()
    await expect(shell.getByRole('heading', { name: '沐岑汽车' })).toBeVisible()
    await expectClearTop(shell.locator('header.bar'), shell.getByRole('heading', { name: '沐岑汽车' }))
    const nav = shell.getByRole('navigation', { name: '底部导航' })
    await expectClearBottom(nav, nav.getByRole('button', { name: '我的', exact: true }))
    // Measured apart from the bar: only the button's lower edge matters here, and it must end by
    // 810 as well.
    expect((await box(shell.getByRole('button', { name: '沐岑首页' }))).bottom).toBeLessThanOrEqual(HEIGHT - INSETS.bottom)
    await shot(page, 'tab-home')

    // A framed site cannot know of the status bar: the web tab starts below it.
    await nav.getByRole('button', { name: '发现', exact: true }).click()
    expect((await box(shell.locator('iframe'))).top).toBeGreaterThanOrEqual(INSETS.top)
    await shot(page, 'tab-explore')
  })

  test('a secondary page: the app bar under the status bar, the body clear of the home indicator', async ({ page }) => {
    await loginBySms(page)
    await openRoute(page, '/settingRoute')
    const settings = route(page, '/settingRoute')
    await expectClearTop(settings.locator('header.app-bar'), settings.getByRole('button', { name: /返回/ }))
    const body = settings.locator('main.page-body')
    // Equality with 34px means the body's bottom padding is the inset alone, with nothing added.
    expect(await body.evaluate((el) => getComputedStyle(el).paddingBottom)).toBe(`${INSETS.bottom}px`)
    await shot(page, 'settings')
  })

  test('a pay bar: its button above the home indicator, its colour to the edge', async ({ page }) => {
    await loginBySms(page)
    await openRoute(page, '/finalPayRoute')
    const pay = route(page, '/finalPayRoute')
    await expectClearTop(pay.locator('header.app-bar'), pay.getByRole('button', { name: /返回/ }))
    // The discount text stands in for the bar's controls: it must end by 810 while the bar itself
    // runs on to the edge.
    await expectClearBottom(pay.locator('.pay-bar'), pay.getByText('共优惠 1000元'))
    await shot(page, 'final-pay')
  })

  test('a pay bar laid over the body of an order: one clearance, its colour to the edge', async ({ page }) => {
    await page.clock.install()
    await loginBySms(page)
    await openDetail(page, DETAIL.unpaid.uuid)
    const detail = detailPage(page)
    await expectClearBottom(detail.locator('.pay-bar'), detail.getByRole('button', { name: '立即支付' }))
    await shot(page, 'order-pay-bar')
  })

  test('the chat: its page below the status bar, the input bar above the home indicator', async ({ page, baseURL }) => {
    await openChat(page, baseURL!)
    const input = chat(page).locator('.input-bar')
    await expectClearBottom(input, field(page))
    // The page has no bar to test at the top, so the first message row is what must start below
    // the 47 px status bar.
    expect((await box(chat(page).locator('.message-row').first())).top).toBeGreaterThanOrEqual(INSETS.top)
    await shot(page, 'chat')
  })

  test('the station map stays drawn under the status bar, its back arrow 40 from the top', async ({ page, context }) => {
    await grantPosition(context)
    await openMap(page)
    const back = mapPage(page).getByRole('button', { name: '返回' })
    await expect(back).toBeVisible()
    // This arrow sits inside the 47 px inset, so expectClearTop would reject it. Rounding absorbs
    // fractional positions.
    expect(Math.round((await box(back)).top)).toBe(40)
    await shot(page, 'station-map')
  })
})

// Kept outside the group so that its beforeEach does not apply; the positions are compared
// exactly, which shows that inset handling adds nothing when there are no insets.
test('without insets the bars keep their heights', async ({ page }) => {
  await loginBySms(page)
  await openRoute(page, '/settingRoute')
  const bar = route(page, '/settingRoute').locator('header.app-bar')
  expect(await box(bar)).toEqual({ top: 0, bottom: 46 })
  await openRoute(page, '/finalPayRoute')
  const payBar = await box(route(page, '/finalPayRoute').locator('.pay-bar'))
  expect(payBar.bottom).toBe(HEIGHT)
})
