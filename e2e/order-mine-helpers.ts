// Shared steps of my orders: opening the page, its tabs and the stand-in's records.
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { openRoute, route } from './account-helpers'
import { touchDrag } from './support/touch'
import { platformFix } from './support/position'

export { loginBySms, route, toast } from './account-helpers'

/** Car orders of sandbox/fixtures/order-orders.json by status. */
export const ORDER = {
  unpaid: 'c0de0000000000000000000000000001',
  unpaidExpired: 'c0de0000000000000000000000000002',
  reserved: '4a7c2e9b1d3f4a5b8c6d0e1f2a3b4c5d',
  refunded: 'c0de000000000000000000000000000b',
  cancelled20: 'c0de000000000000000000000000000c',
  cancelled21: 'c0de000000000000000000000000000d',
}

/** Bookings of sandbox/fixtures/order-bookings.json in the current month. */
export const BOOKING = { booked: 'BP202600003101', swapping: 'BP202600003100', done: 'BP202600003102', cancelled: 'BP202600003104', timedOut: 'BP202600003103' }

/** The booked station of the open bookings, and a place 10 km away. */
export const AT_STATION = { latitude: 24.549298, longitude: 118.129633 }
export const FAR_AWAY = { latitude: 24.45, longitude: 118.08 }

export const myOrders = (page: Page) => route(page, '/myOrderRoute')
export const card = (page: Page, uuid: string) => myOrders(page).locator(`.order-card[data-uuid="${uuid}"]`)
export const bookingRow = (page: Page, orderNo: string) => myOrders(page).locator(`li.booking[data-order-no="${orderNo}"]`)
export const monthRow = (page: Page) => myOrders(page).locator('button.month')
export const monthSheet = (page: Page) => page.getByRole('dialog', { name: '选择月份' })

export async function openMyOrders(page: Page): Promise<void> {
  await openRoute(page, '/myOrderRoute')
  await expect(myOrders(page).getByRole('tab').first()).toBeVisible()
}

export async function openBookings(page: Page): Promise<void> {
  await openMyOrders(page)
  await myOrders(page).getByRole('tab', { name: /补能订单/ }).click()
  await expect(monthRow(page)).toHaveText(/^\d{4}-\d{2}$/)
  // The tab bodies slide in; let them settle before tapping into them.
  await expect.poll(async () => Math.round((await monthRow(page).boundingBox())?.x ?? -1)).toBe(10)
}

/** Picks a month on the wheel of the month sheet and confirms it. */
export async function chooseMonth(page: Page, label: string): Promise<void> {
  await monthRow(page).click()
  await expect(monthSheet(page)).toBeVisible()
  await monthSheet(page).locator('.van-picker-column__item', { hasText: label }).click()
  // The wheel settles on the tapped month before it counts as chosen.
  await page.waitForTimeout(400)
  await monthSheet(page).getByRole('button', { name: '确定' }).click()
  await expect(monthSheet(page)).toBeHidden()
  await expect(monthRow(page)).toHaveText(label)
}

/** Opens the bookings tab on the current month, where the open bookings lie. */
export async function openThisMonth(page: Page): Promise<void> {
  await openBookings(page)
  const [y, m] = thisMonth().split('-').map(Number)
  await chooseMonth(page, `${y}-${m}`)
}

export async function grantPosition(context: BrowserContext, at = AT_STATION): Promise<void> {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(platformFix(at))
}

/** This month as the stand-in writes it (China time), "2026-12". */
export function thisMonth(): string {
  const d = new Date(Date.now() + 8 * 3600_000)
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `screenshots/myorder-${name}.png` })
}

const PHASE = { phaseId: '1', StatusName: '', errorInfo: '', rightInfo: '', btn: '', btnAct: '' }

/** A car order as `wgetTaOrderAutoList` lists it, for scripted lists. */
export function carOrder(uuid: string, orderStatus: number, remainSeconds = 0): Record<string, unknown> {
  return {
    uuid,
    orderNo: `MC-${uuid}`,
    orderTime: '2026-12-20 21:40:12',
    orderInfo: '星河蓝 | 19英寸星环轮毂',
    picUrl: '',
    carModel: '沐岑 M7 长续航版',
    orderStatus,
    depositMoney: 500.0,
    frontMoney: 5000.0,
    orderMoney: 229900.0,
    remainSeconds,
    progressData: [
      { ...PHASE, phaseName: '意向金', activeState: '1' },
      { ...PHASE, phaseId: '2', phaseName: '大订金', activeState: '0' },
    ],
  }
}

/** A booking as `wgetTaBookPowerList` lists it, for scripted lists. */
export function booking(orderNo: string, bookState: number, remainSeconds: number): Record<string, unknown> {
  return {
    id: orderNo,
    orderNo,
    bookTime: '2026-12-26 10:00:00',
    batteryCount: '1',
    bookMinute: '30',
    bpuId: '7001',
    closeTime: '2026-12-26 10:30:00',
    remainSeconds,
    bookState,
    portIds: '',
    stationName: '沐岑厦门软件园换电站',
  }
}

/** A station of the stand-in's map with free groups, as the map's buttons pass it to the booking page. */
export const PARK_STATION = { suuid: '5a1e0c9d8b7a46f3a2e1d0c9b8a7f601', cuuid: '', borrowGroup: '3', longitude: '118.129633', latitude: '24.549298', distance: '669', stationName: '沐岑厦门软件园换电站' }

export const swapBooking = (page: Page) => route(page, '/preExchangeRoute')

/** Opens the swap booking page of a station (logged in) with the agreement ticked. */
export async function openSwapBooking(page: Page, params: Record<string, string> = PARK_STATION): Promise<void> {
  await page.evaluate((q) => {
    location.hash = `#/preExchangeRoute?${q}`
  }, new URLSearchParams(params).toString())
  await expect(swapBooking(page)).toBeVisible()
  await swapBooking(page).getByRole('checkbox', { name: '同意预约换电服务协议' }).click()
}

/** A finger dragging vertically from the element's middle by `dy` pixels (negative: upward), in small steps. */
export async function dragVertically(target: Locator, dy: number): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to drag')
  await touchDrag(target, { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 200) }, 0, dy, 15)
}
