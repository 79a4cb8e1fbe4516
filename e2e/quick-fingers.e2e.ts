// Every button that sends, tapped twice quickly against a slow reply, sends once; every page that loads,
// left before its slow reply, opens nothing afterwards. The rows live in e2e/taps/, one file per area.
import type { Page } from '@playwright/test'
import { test, expect } from './support/sandbox'
import type { TapRows } from './taps/rows'
import { rows as orderPurchase } from './taps/order-purchase'
import { rows as orderMine } from './taps/order-mine'
import { rows as change } from './taps/change'
import { rows as chat } from './taps/chat'
import { rows as user } from './taps/user'
import { rows as common } from './taps/common'
import { rows as home } from './taps/home'
import { rows as security } from './taps/security'

const ALL: TapRows[] = [orderPurchase, orderMine, change, chat, user, common, home, security]
const TAP_GAP = 150

/** Taps the centre of `target` twice, so the second tap lands on whatever is there by then. */
async function tapTwice(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<void> {
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.click(x, y)
  await page.waitForTimeout(TAP_GAP)
  await page.mouse.click(x, y)
}

/** The page stack as "depth:route on top", so the same route opened twice reads apart. */
async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const all = document.querySelectorAll<HTMLElement>('section[data-route]')
    const top = document.querySelector<HTMLElement>('section[data-route][aria-hidden="false"]')
    return `${all.length}:${top?.dataset.route ?? ''}`
  })
}

test.describe('a tap sends once', () => {
  for (const row of ALL.flatMap((r) => r.twice)) {
    test(row.name, async ({ page, context, sandbox, baseURL }) => {
      const ctx = { page, context, sandbox, baseURL: baseURL! }
      await row.open(ctx)
      const delayMs = row.delayMs ?? 1500
      if (row.own) await row.own.slow(ctx, delayMs)
      else await sandbox.script(row.request, { delayMs })
      const button = row.button(page)
      await expect(button).toBeVisible()
      await tapTwice(page, (await button.boundingBox())!)
      if (row.confirm) {
        const confirm = row.confirm(page)
        await expect(confirm).toBeVisible()
        await tapTwice(page, (await confirm.boundingBox())!)
      }
      await page.waitForTimeout(delayMs + 1500)
      const sent = row.own ? await row.own.sent(ctx) : (await sandbox.journal(row.request)).length
      expect(sent).toBe(row.expected ?? 1)
    })
  }
})

test.describe('a reply lands only on its page', () => {
  for (const row of ALL.flatMap((r) => r.back)) {
    test(row.name, async ({ page, context, sandbox, baseURL }) => {
      const ctx = { page, context, sandbox, baseURL: baseURL! }
      const delayMs = row.delayMs ?? 1500
      if (row.own) await row.own.slow(ctx, delayMs)
      else await sandbox.script(row.request, { delayMs })
      await row.open(ctx)
      const left = await topRoute(page)
      if (row.back) await row.back(page)
      else await page.goBack()
      await expect.poll(() => topRoute(page)).not.toBe(left)
      const under = await topRoute(page)
      await page.waitForTimeout(delayMs + 1000)
      expect(await topRoute(page)).toBe(under)
      await expect(page.locator('.van-dialog:visible, .van-popup:visible')).toHaveCount(0)
      await row.after?.(ctx)
    })
  }
})
