// Quick-fingers rows of the change pages.
import { expect, type Page } from '@playwright/test'
import { loginBySms } from '../account-helpers'
import { grantPosition, mapPage, marker, openMap, route, STATIONS } from '../change-helpers'
import type { TapRows } from './rows'

/** At the software-park station, where the fixture's open booking was made. */
const AT_PARK = { latitude: 24.549298, longitude: 118.129633 }
/** The fixture's booking being swapped: group 1 done, group 2 waiting. */
const SWAPPING = 'BP202600003100'

/**
 * Navigates inside the loaded app, so a login has to come first. It resolves when the hash is set,
 * not when the page is shown, so callers wait for the route themselves.
 */
async function openRoute(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => {
    location.hash = h
  }, hash)
}

async function openSwapPage(page: Page): Promise<void> {
  await loginBySms(page)
  // URLSearchParams encodes the station's name for the address. Group 2 is the waiting one, and
  // the swap row below taps the button in that same group.
  await openRoute(page, `#/doChangePowerDetailRoute?${new URLSearchParams({ stationName: STATIONS.park.name, barrowGroup: '2', orderNo: SWAPPING })}`)
  await expect(route(page, '/doChangePowerDetailRoute')).toBeVisible()
}

/**
 * Leaves by the map's own back button; rows without a back function are left with the browser's
 * back.
 */
const mapBack = (page: Page) => mapPage(page).getByRole('button', { name: '返回' }).click()

/**
 * The two lists run in opposite orders: a twice row is opened before its request is slowed, a back
 * row after. An open in the back list must therefore not wait for the reply it is testing.
 */
export const rows: TapRows = {
  twice: [
    {
      name: 'station map: the booking card\'s "开始换电"',
      request: 'waddTaChangePowerRec',
      async open({ page, context }) {
        // Granted before the map opens, so that its first fix is already the station where the
        // booking was made.
        await grantPosition(context, AT_PARK)
        await openMap(page)
        // The first fix has come: the start sends a position.
        await expect(marker(page, STATIONS.park.name)).toBeVisible()
      },
      button: (page) => mapPage(page).getByTestId('booking-card').getByRole('button', { name: '开始换电' }),
    },
    {
      name: 'swap page: a group\'s "换电池"',
      request: 'waddTaChangePowerRec',
      async open({ page, context }) {
        await grantPosition(context, AT_PARK)
        await openSwapPage(page)
      },
      button: (page) => route(page, '/doChangePowerDetailRoute').locator('[data-group="2"]').getByRole('button', { name: '换电池' }),
    },
  ],
  back: [
    {
      name: 'station map: the stations',
      request: 'wgetTaStationList',
      async open({ page, context }) {
        await grantPosition(context)
        await openMap(page)
      },
      back: mapBack,
    },
    {
      name: 'station map: the open booking',
      request: 'wgetTaBookPowerLast',
      async open({ page, context }) {
        await grantPosition(context)
        await openMap(page)
      },
      back: mapBack,
    },
    {
      name: 'station map: a tapped station\'s detail',
      request: 'wgetTaStationInfo',
      async open({ page, context }) {
        await grantPosition(context)
        await openMap(page)
        // Ends at the tap without waiting for the detail, so the page is left while that reply is
        // still on its way.
        await marker(page, STATIONS.park.name).click()
      },
      back: mapBack,
      // Runs after the delay has passed and the top route was compared, so a late reply has had
      // its chance to bring the map back.
      async after({ page }) {
        // The tab shell is on top; the map's detail did not come back.
        await expect(route(page, '/changeRoute')).toHaveCount(0)
      },
    },
    {
      name: 'swap page: the booking\'s detail',
      request: 'wgetTaBookPowerInfo',
      open: ({ page }) => openSwapPage(page),
    },
    {
      name: 'help centre: the questions',
      request: 'get_change_help',
      async open({ page }) {
        await loginBySms(page)
        await openRoute(page, '#/preExchangeHelpCenterRoute')
        await expect(route(page, '/preExchangeHelpCenterRoute')).toBeVisible()
      },
    },
    {
      name: 'device detail: the chosen station\'s photos',
      request: 'wgetTaStationInfo',
      async open({ page, context }) {
        await grantPosition(context)
        await openMap(page)
        await marker(page, STATIONS.park.name).click()
        // The device page shows the station chosen on the map, so the choice must have taken
        // effect before the hash changes. The tap uses the same, already slowed, request name.
        await expect(mapPage(page).getByTestId('station-detail').getByRole('heading', { name: STATIONS.park.name })).toBeVisible()
        await openRoute(page, '#/changeDeviceDetailRoute')
        await expect(route(page, '/changeDeviceDetailRoute')).toBeVisible()
      },
    },
  ],
}
