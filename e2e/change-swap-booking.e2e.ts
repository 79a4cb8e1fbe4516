/*
 * Follows a battery swap booking from the map or a direct link to the booking page, its dialogs
 * and back to the map. Tests starting on the map script an empty last booking first, so the
 * nearest-station card shows in place of the booking card; others go straight to the booking page
 * with the station in the address. The sandbox keeps what was booked, so the second map shows the
 * new booking. Deadlines are checked against a clock installed before the page loads.
 */
import { test, expect } from './support/sandbox'
import type { Page } from '@playwright/test'
import { loginBySms } from './account-helpers'
import { grantPosition, HERE, mapPage, route, STATIONS, toast } from './change-helpers'

/**
 * The ids must match the sandbox's stations, because the request fields are compared with them.
 */
const GUANRI_UUID = '5a1e0c9d8b7a46f3a2e1d0c9b8a7f611'
const WANDA_UUID = '5a1e0c9d8b7a46f3a2e1d0c9b8a7f612'
/**
 * A null id means there is no open booking. It applies to one request, so the map opened after
 * booking gets the sandbox's real answer.
 */
const NO_BOOKING = { reply: { code: 0, msg: '', data: { id: null } }, times: 1 }

const booking = (page: Page) => route(page, '/preExchangeRoute')
/** The map page on top (the booking's dialogs open a second one over the booking page). */
const topMap = (page: Page) => mapPage(page).last()

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `screenshots/swap-${name}.png` })
}

async function openMapWithoutBooking(page: Page, sandbox: { script: (n: string, s: object) => Promise<void> }): Promise<void> {
  // Scripted before the map is opened, since the map asks for the last booking while loading and
  // would otherwise use up the fixture's open booking.
  await sandbox.script('wgetTaBookPowerLast', NO_BOOKING)
  await loginBySms(page)
  await page.evaluate(() => {
    location.hash = '#/changeRoute'
  })
  await expect(mapPage(page)).toBeVisible()
}

/** Opens the booking page of a station as the map's buttons do. */
async function openBooking(page: Page, params: Record<string, string>): Promise<void> {
  // The login comes first and the hash after it; the query string is built outside the browser and
  // handed in ready encoded.
  await loginBySms(page)
  await page.evaluate((q) => {
    location.hash = `#/preExchangeRoute?${q}`
  }, new URLSearchParams(params).toString())
  await expect(booking(page)).toBeVisible()
}

/**
 * Everything is a string, as in the address the map builds. The distance is in metres: 1615
 * appears on the page as 1.615km.
 */
const WANDA = { suuid: WANDA_UUID, cuuid: '', borrowGroup: '0', longitude: '118.116000', latitude: '24.533000', distance: '1615', stationName: STATIONS.wanda.name }

test.describe('booking a swap', () => {
  test('from the nearest-station card: one group, the deadline dialog, then the booking card on the map', async ({ page, context, sandbox }) => {
    // The phone's clock runs from 14:05 on; the booking is confirmed within that minute.
    await page.clock.install({ time: new Date('2026-05-12T14:05:00+08:00') })
    await grantPosition(context)
    await openMapWithoutBooking(page, sandbox)
    const card = mapPage(page).getByTestId('nearest-card')
    await expect(card.getByRole('button', { name: STATIONS.guanri.name })).toBeVisible()
    await expect(card.getByText(`距离约${STATIONS.guanri.distance}`)).toBeVisible()
    // One page per station nearby (the two nearest) and always two dots.
    await expect(card.locator('[data-station]')).toHaveCount(2)
    await expect(card.getByRole('button', { name: /^第\d页$/ })).toHaveCount(2)
    await shot(page, 'map-nearest-card')

    // The card's button carries the number of free groups in its name, so this step also checks
    // the 5.
    await card.getByRole('button', { name: '可换电池：5组，去预约' }).click()
    const b = booking(page)
    await expect(b).toBeVisible()
    await expect(b.getByText(STATIONS.guanri.name)).toBeVisible()
    await expect(b.getByText('当前可换电池：5组')).toBeVisible()
    await expect(b.getByText('366m')).toBeVisible()
    await expect(b.getByRole('radio', { name: '1 组' })).toHaveAttribute('aria-checked', 'true')
    await expect(b.getByRole('radio', { name: '2 组' })).toHaveAttribute('aria-checked', 'false')
    await expect(b.getByRole('button', { name: '30分钟内' })).toBeVisible()
    await shot(page, 'booking-page')

    // Not ticked: a toast and no request.
    await b.getByRole('button', { name: '确认预约' }).click()
    await expect(toast(page, '请勾选同意协议')).toBeVisible()
    // The journal shows that the missing tick stops the booking in the page, before anything is
    // sent.
    expect(await sandbox.journal('waddTaBookPowerRec')).toHaveLength(0)

    // The text beside the box does not tick it.
    await b.getByText('我已阅读并同意').click()
    await expect(b.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    await b.getByRole('checkbox').click()
    await b.getByRole('button', { name: '确认预约' }).click()
    const dialog = page.getByRole('dialog', { name: '预约成功' })
    await expect(dialog).toBeVisible()
    // 14:05 plus 30 minutes is 14:35 on the same day, hence 今天.
    await expect(dialog.getByTestId('deadline')).toHaveText('今天14:35')
    await expect(dialog).toContainText(`您需前往 ${STATIONS.guanri.name},于今天14:35前完成换电！`)
    // The request holds the station's coordinates, not the user's, and one group although five are
    // free.
    expect(await sandbox.lastFields('waddTaBookPowerRec')).toEqual({ suuid: GUANRI_UUID, cuuid: '', borrowGroup: '1', longitude: '118.123100', latitude: '24.547800', distance: '366' })
    await shot(page, 'booking-success')

    // "确定" opens the map over the booking page; it now shows the open booking.
    await dialog.getByRole('button', { name: '确定' }).click()
    // The first map still lies under the booking page, so there are two in the DOM and topMap has
    // to pick the last.
    await expect(mapPage(page)).toHaveCount(2)
    const open = topMap(page).getByTestId('booking-card')
    await expect(open).toBeVisible()
    await expect(open).toContainText(STATIONS.guanri.name)
    await expect(open).toContainText('我的预约：1组')
    await expect(open).toContainText(/^BP\d+/)
    // The two cards exclude each other: with an open booking the nearest-station card is not
    // there.
    await expect(topMap(page).getByTestId('nearest-card')).toHaveCount(0)
    await shot(page, 'map-booking-card')
  })

  test('two groups; a deadline past midnight reads 凌晨', async ({ page, context, sandbox }) => {
    // 23:45 plus 30 minutes is 00:15 on the next day, which the dialog announces with 凌晨 instead
    // of 今天.
    await page.clock.install({ time: new Date('2026-05-12T23:45:00+08:00') })
    await grantPosition(context)
    await openMapWithoutBooking(page, sandbox)
    await mapPage(page).getByTestId('nearest-card').getByRole('button', { name: '可换电池：5组，去预约' }).click()
    const b = booking(page)
    await b.getByRole('radio', { name: '2 组' }).click()
    await expect(b.getByRole('radio', { name: '2 组' })).toHaveAttribute('aria-checked', 'true')
    await b.getByRole('checkbox').click()
    await b.getByRole('button', { name: '确认预约' }).click()
    const dialog = page.getByRole('dialog', { name: '预约成功' })
    await expect(dialog.getByTestId('deadline')).toHaveText('凌晨00:15')
    // Just the number of groups differs from the test above, so the other fields are left out of
    // the comparison.
    expect(await sandbox.lastFields('waddTaBookPowerRec')).toMatchObject({ borrowGroup: '2' })
    await shot(page, 'booking-two-groups')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(topMap(page).getByTestId('booking-card')).toContainText('我的预约：2组')
  })

  test('a station without free batteries: disabled tiles, and any refusal shows the failure dialog', async ({ page, sandbox }) => {
    // This skips the map, whose own button does nothing for a station without free groups.
    await openBooking(page, WANDA)
    const b = booking(page)
    await expect(b.getByText('当前可换电池：0组')).toBeVisible()
    await expect(b.getByText('1.615km')).toBeVisible()
    // With 0 groups there is no choice to make, so the tiles are plain text and not radios.
    await expect(b.getByRole('radio')).toHaveCount(0)
    await expect(b.locator('.tile.disabled')).toHaveText(['0 组', '30分钟内'])
    await b.getByRole('checkbox').click()
    await b.getByRole('button', { name: '确认预约' }).click()
    const fail = page.getByRole('dialog', { name: '预约失败' })
    await expect(fail).toContainText('当前换电站暂无可预约电池')
    // The request is sent even so and asks for 1 group, not 0; the refusal comes as a reply.
    expect(await sandbox.lastFields('waddTaBookPowerRec')).toMatchObject({ suuid: WANDA_UUID, borrowGroup: '1' })
    await shot(page, 'booking-failed')

    // The system back closes the dialog only.
    await page.goBack()
    // The back step is used up by the dialog, and the booking page beneath it stays.
    await expect(fail).toBeHidden()
    await expect(b).toBeVisible()

    // A network failure reads the same; the page kept its state.
    await sandbox.script('waddTaBookPowerRec', { status: 500, times: 1 })
    await b.getByRole('button', { name: '确认预约' }).click()
    await expect(fail).toBeVisible()
    // The tick made before the first attempt is still set, so a user can try again without
    // accepting anew.
    await expect(b.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    // "确定" leads to the map after a failure just as it does after a success.
    await fail.getByRole('button', { name: '确定' }).click()
    await expect(topMap(page)).toBeVisible()
  })

  test('"确认预约" tapped twice while the booking is on its way books once', async ({ page, context, sandbox }) => {
    await grantPosition(context, HERE)
    // Coordinates and distance stay those of the other station; they don't matter here, where
    // requests are merely counted.
    await openBooking(page, { ...WANDA, suuid: GUANRI_UUID, borrowGroup: '5', stationName: STATIONS.guanri.name })
    const b = booking(page)
    await b.getByRole('checkbox').click()
    // The 800 ms delay keeps the first request pending when the second tap comes.
    await sandbox.script('waddTaBookPowerRec', { delayMs: 800, times: 1 })
    await b.getByRole('button', { name: '确认预约' }).click()
    await b.getByRole('button', { name: '确认预约' }).click()
    await expect(page.getByRole('dialog', { name: '预约成功' })).toBeVisible()
    // Counted after the success dialog has appeared, when the first request has been answered and
    // a second one would be in the journal.
    expect(await sandbox.journal('waddTaBookPowerRec')).toHaveLength(1)
  })
})
