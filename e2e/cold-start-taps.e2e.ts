/*
 * Measures whether a tap made shortly after a control appears still hits it on a cold load. Each
 * case opens a typed address, remembers where the control first showed, waits one of the delays
 * and taps that spot. Delays at which the target page did not open are collected, so one run
 * reports the whole pattern.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/sandbox'
import { WITH_WECHAT, loginBySms, route } from './account-helpers'

// A person taps where a control showed, a moment after seeing it; a control that moves once shown
// takes no tap. Each delay is one cold load of the typed address.
const REACTION_MS = [0, 150, 300, 450, 600, 800, 1000, 1300, 1600, 2000]

async function tapWhereShown(page: Page, control: Locator, afterMs: number): Promise<void> {
  await control.waitFor({ state: 'visible' })
  // Measured once, before the delay. A locator tap would find the control again at its new place
  // and so hide a shift in the layout.
  const box = await control.boundingBox()
  if (!box) throw new Error('the control has no box')
  if (afterMs > 0) await page.waitForTimeout(afterMs)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

const cases = [
  {
    what: "an address entry's edit button",
    address: '/myAddressRoute',
    control: (page: Page) => route(page, '/myAddressRoute').getByRole('button', { name: '编辑地址' }).first(),
    opened: (page: Page) => route(page, '/editAddressRoute').getByText('编辑地址'),
  },
  {
    what: "the settings' user-agreement row",
    address: '/settingRoute',
    control: (page: Page) => route(page, '/settingRoute').getByRole('button', { name: '用户协议' }),
    opened: (page: Page) => route(page, '/userAgreementRoute'),
  },
]

test.describe('taps right after a cold start on a typed address', () => {
  for (const c of cases) {
    test(`${c.what} opens its page at once`, async ({ page }) => {
      // The delays alone add up to 8.2 s, and ten failed openings would add 30 s more, besides the
      // login and ten page loads.
      test.setTimeout(90_000)
      await loginBySms(page, WITH_WECHAT.mobile)
      const lost: number[] = []
      for (const afterMs of REACTION_MS) {
        // Addresses that differ only after the # do not reload the document, so leaving for a
        // blank page makes the next goto a real load.
        await page.goto('about:blank')
        await page.goto(`./#${c.address}`)
        await tapWhereShown(page, c.control(page), afterMs)
        // Turns a timeout into false, so a lost tap is noted and the remaining delays still run.
        const opened = await c.opened(page).waitFor({ timeout: 3000 }).then(
          () => true,
          () => false,
        )
        if (!opened) lost.push(afterMs)
      }
      expect(lost, `taps lost (ms after the control showed) of ${REACTION_MS.length} cold loads`).toEqual([])
    })
  }
})
