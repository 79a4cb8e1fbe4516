// Shared steps of the car-order detail, payment pages and wish list.
import { expect, type Page } from '@playwright/test'
import { openRoute } from './account-helpers'
import { top } from './order-helpers'
import { carOrder } from './order-mine-helpers'
import type { SandboxClient } from './support/sandbox'

export { NO_WECHAT, WITH_WECHAT, loginBySms, openRoute, route, scriptWeChat, toast } from './account-helpers'
export { top }

export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500)
  await page.screenshot({ path: `screenshots/orderdetail-${name}.png` })
}

/** Car orders of sandbox/fixtures/order-orders.json by status. */
export const DETAIL = {
  unpaid: { uuid: 'c0de0000000000000000000000000001', orderNo: 'MC202600000001' },
  reserved: { uuid: '4a7c2e9b1d3f4a5b8c6d0e1f2a3b4c5d', orderNo: 'MC202600000003' },
  bigDeposit: { uuid: 'c0de0000000000000000000000000004', orderNo: 'MC202600000004' },
  signed: { uuid: 'c0de0000000000000000000000000005', orderNo: 'MC202600000005' },
  pickedUp: { uuid: 'c0de0000000000000000000000000008', orderNo: 'MC202600000008' },
  handedOver: { uuid: 'c0de0000000000000000000000000009', orderNo: 'MC202600000009' },
}

export const detailPage = (page: Page) => top(page, '/myOrderDetailRoute')

/**
 * My orders takes a tap on a deposit-paid card only while its countdown runs; the stand-in's reserved
 * order has none, so the list is scripted to show these cards with time left (the detail reads the world).
 */
export async function listWithTimeLeft(sandbox: SandboxClient, ...cards: Array<[uuid: string, status: number]>): Promise<void> {
  await sandbox.script('wgetTaOrderAutoList', { reply: { code: 0, msg: '', data: cards.map(([uuid, status]) => carOrder(uuid, status, 600)) } })
}

/**
 * Opens an order's detail the way a user does: its card on my orders. The clock must be installed;
 * an unpaid card takes taps only after its first second.
 */
export async function openDetail(page: Page, uuid: string): Promise<void> {
  const myOrders = top(page, '/myOrderRoute')
  if ((await myOrders.count()) === 0) await openRoute(page, '/myOrderRoute')
  const card = myOrders.locator(`.order-card[data-uuid="${uuid}"]`)
  await expect(card).toBeVisible()
  await page.clock.runFor(1100)
  await card.locator('.order-title').click()
  await expect(detailPage(page)).toBeVisible()
}
