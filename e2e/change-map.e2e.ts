/*
 * Runs the station map in a real page against the sandbox, with the position granted or refused. A
 * test sets up the permission and any scripted replies first, opens the map through openMap, then
 * drives markers, sheet and buttons. Results are read from the page (the sheet's data-position,
 * the size of marker pictures) and from the sandbox's journal of requests. Where things move or
 * load, the checks poll, and where nothing may happen, they wait a while first.
 */
import { test, expect } from './support/sandbox'
import { loginBySms, route, toast } from './account-helpers'
import { DEFAULT_POSITION, denyPosition, dragSheet, grantPosition, HERE, mapPage, marker, openMap, sheetPosition, shot, STATIONS } from './change-helpers'

/**
 * The toast text serves both ways: it must be absent when the position is granted and present when
 * it is refused.
 */
const DENIED = '缺少定位权限，请授权应用权限。'
/** The sheet's stops on a 390 × 844 screen in list mode: half the 75-unit grab area, 500, 90 % less half the grab area. */
const STOPS = { low: 37.5, middle: 500, high: 844 * 0.9 - 37.5 }

/**
 * The intrinsic width of the loaded picture tells which icon a marker carries, whatever size it is
 * drawn at: 70 for a plain marker, 130 for the selected one.
 */
async function iconWidth(page: import('@playwright/test').Page, stationName: string): Promise<number> {
  return marker(page, stationName).evaluate((img) => (img as HTMLImageElement).naturalWidth)
}

test.describe('station map, position granted', () => {
  // The grant has to be in place before openMap, because the map asks for the position as it
  // opens.
  test.beforeEach(async ({ context }) => {
    await grantPosition(context)
  })

  test('shows a marker per station around the position, the list in the sheet and the open booking corner', async ({ page, sandbox }) => {
    await openMap(page)
    await expect(mapPage(page).locator('[data-marker-id]')).toHaveCount(7)
    // The position travels as strings while isFilter is a number; toEqual would fail on either
    // type changing.
    expect(await sandbox.lastFields('wgetTaStationList')).toEqual({ lon: '118.125', lat: '24.545', cuuid: '', isFilter: 0 })
    // The fixture world has an open booking: the bookings tile carries the red corner.
    await expect(mapPage(page).getByTestId('booking-corner')).toBeVisible()
    await expect(toast(page, DENIED)).toHaveCount(0)
    // Stacking follows the free groups: 12 lies above 5, 0 lowest (markers off screen are not drawn, but kept).
    const z = async (name: string) => Number(await mapPage(page).locator(`[data-marker-id][aria-label^="${name}，"]`).evaluate((el) => getComputedStyle(el).zIndex))
    // The computed z-index is turned into a number; "auto" would become NaN, which passes no
    // greater-than check, so a marker without its own stacking fails here.
    expect(await z(STATIONS.fanghu.name)).toBeGreaterThan(await z(STATIONS.guanri.name))
    expect(await z(STATIONS.guanri.name)).toBeGreaterThan(await z(STATIONS.wanda.name))
    await shot(page, 'map-closed')

    // Negative is up: 500 − 37.5 = 462.5 pixels take the sheet from its lowest stop exactly to the
    // middle one.
    await dragSheet(page, -(STOPS.middle - STOPS.low))
    const rows = mapPage(page).getByTestId('station-list').locator('li')
    await expect(rows).toHaveCount(7)
    await expect(rows.first()).toContainText(STATIONS.guanri.title)
    await expect(rows.first()).toContainText(STATIONS.guanri.distance)
    await expect(rows.first()).toContainText('可换电池：5组')
    // Distance and count follow each other without a space in the row's text, so this reads
    // "1.615km可换电池：0组" as one string.
    await expect(rows.nth(2)).toContainText(`${STATIONS.wanda.distance}可换电池：0组`)
    await shot(page, 'map-list-middle')
  })

  test('a long station list puts only the rows the sheet can show in the page, and every row is reached by scrolling', async ({ page, sandbox }) => {
    // The stations form a grid of 20 columns and 10 rows, 0.002 degrees apart. Number 199 falls in
    // column 19 and row 9, at 118.163000 / 24.563000, with distance 2090 and 199 % 13 = 4 free
    // groups, the count checked at the end of the list.
    const many = Array.from({ length: 200 }, (_, i) => ({
      uuid: `far-${i}`, id: String(i), stationName: `远站${i}`, byTypeName: `远站${i} · 二代站`, linkMan: '陈', contactTel: '0',
      lon: (HERE.longitude + (i % 20) * 0.002).toFixed(6), lat: (HERE.latitude + Math.floor(i / 20) * 0.002).toFixed(6), postition: '福建省厦门市', distance: String(100 + i * 10), borrowCount: String(i % 13), curState: '1',
    }))
    // The high number of times keeps the long list in place should the map load its stations more
    // than once.
    await sandbox.script('wgetTaStationList', { reply: { code: 0, msg: '', data: many }, times: 1000 })
    await openMap(page)
    // From 37.5 to the highest stop, 844 × 0.9 − 37.5 = 722.1, is a drag of 684.6 pixels.
    await dragSheet(page, -(STOPS.high - STOPS.low))
    const list = mapPage(page).getByTestId('station-list')
    const rows = list.locator('li')
    await expect(rows.first()).toContainText('远站0 · 二代站')
    const shown = await rows.count()
    // The bounds are loose on purpose, as the number depends on row height: more than 5 shows the
    // visible area is filled, fewer than 40 of 200 shows that the rest is left out.
    expect(shown).toBeGreaterThan(5)
    expect(shown).toBeLessThan(40)
    // The list keeps the height of all its rows, so the sheet scrolls as far as it would with all of them.
    const scroller = list.locator('xpath=..')
    // The list's parent is the element that scrolls. One jump to its full height must bring up the
    // last row, with no stepwise scrolling in between.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const last = rows.filter({ hasText: '远站199 · 二代站' })
    await expect(last).toBeInViewport()
    await expect(last).toContainText('可换电池：4组')
    // The first row has left the DOM, not just the view. The text matches as a substring, but the
    // leading 远站 keeps 远站10 or 远站100 from matching 远站0.
    await expect(rows.filter({ hasText: '远站0 · 二代站' })).toHaveCount(0)
    await shot(page, 'map-long-list-end')
    await last.getByRole('button').click()
    await expect(mapPage(page).getByText('远站199 · 二代站').first()).toBeVisible()
  })

  for (const [name, dx, dy] of [
    ['a short drag', 60, 90],
    ['a drag past the layer\'s slack', -150, 380],
  ] as const) {
    // The marker's box is compared before and after the drag, so the test needs no knowledge of
    // the map's scale or projection.
    test(`${name} moves the markers with the ground, and they still answer taps`, async ({ page }) => {
      await openMap(page)
      const park = marker(page, STATIONS.park.name)
      await expect(park).toBeVisible()
      // Movement left over from opening the map would be counted as part of the drag, so it gets
      // time to settle before the first measurement.
      await page.waitForTimeout(600)
      const before = (await park.boundingBox())!
      // The press starts on the open ground in the upper part of the map, at half the 390 pixel
      // width. The long case ends at (45, 680).
      await page.mouse.move(195, 300)
      await page.mouse.down()
      await page.mouse.move(195 + dx, 300 + dy, { steps: 6 })
      await page.mouse.up()
      await page.waitForTimeout(300)
      const after = (await park.boundingBox())!
      // With 0 digits toBeCloseTo accepts less than half a pixel of difference, enough for
      // rounding but not for a marker that lags behind the ground.
      expect(after.x - before.x).toBeCloseTo(dx, 0)
      expect(after.y - before.y).toBeCloseTo(dy, 0)
      if (dy > 300) await shot(page, 'map-after-long-pan')
      // The tap goes to the marker's new place, so this fails if the picture moved but the area
      // that answers taps stayed behind.
      await park.click()
      await expect(mapPage(page).getByTestId('station-detail').getByRole('heading', { name: STATIONS.park.name })).toBeVisible()
    })
  }

  test('a marker tap opens the station and redraws the selection; the next tap restores the previous marker', async ({ page, sandbox }) => {
    await openMap(page)
    await expect(marker(page, STATIONS.park.name)).toBeVisible()
    // The plain width is taken as a starting point, so that the 130 after the tap is known to be a
    // change.
    expect(await iconWidth(page, STATIONS.park.name)).toBe(70)

    await marker(page, STATIONS.park.name).click()
    const detail = mapPage(page).getByTestId('station-detail')
    await expect(detail.getByRole('heading', { name: STATIONS.park.name })).toBeVisible()
    // The larger picture may load after the heading is already shown, hence the poll.
    await expect.poll(() => iconWidth(page, STATIONS.park.name)).toBe(130)
    // The detail request sends cuuid as null where the list request sends an empty string; the two
    // are not interchangeable in this check.
    expect(await sandbox.lastFields('wgetTaStationInfo')).toEqual({ uuid: STATIONS.park.uuid, lon: '118.125', lat: '24.545', cuuid: null })
    // A detail opens at 300, a height of its own that is not among the three stops of list mode.
    await expect.poll(() => sheetPosition(page)).toBe(300)
    await expect(mapPage(page).getByTestId('map-shade')).toBeVisible()
    await expect(detail).toContainText('3组可换电池')
    await expect(detail).toContainText('1组排队锁定')
    // The list shows the same distance as "669m"; the detail writes it with one decimal. The
    // leading space is part of the text.
    await expect(detail).toContainText(' 距您约669.0米')
    await expect(detail.getByTestId('station-photos').getByRole('button')).toHaveCount(3)
    await expect(detail).toContainText('.换电需要多长时间？')
    await expect(detail.getByRole('button', { name: '预约换电' })).toBeVisible()
    await shot(page, 'map-detail-marker')

    // The shade sends the sheet down to the list.
    await mapPage(page).getByTestId('map-shade').click({ position: { x: 40, y: 200 } })
    await expect(mapPage(page).getByTestId('map-shade')).toHaveCount(0)
    // The shade leaves the sheet at 40, not at the 37.5 of the lowest drag stop, which would be
    // read as 38.
    await expect.poll(() => sheetPosition(page)).toBe(40)
    await marker(page, STATIONS.guanri.name).click()
    await expect(detail.getByRole('heading', { name: STATIONS.guanri.name })).toBeVisible()
    // Both markers are checked: the new one grows to 130 and the former one shrinks back to 70, so
    // there is never a second selected marker left over.
    await expect.poll(() => iconWidth(page, STATIONS.guanri.name)).toBe(130)
    await expect.poll(() => iconWidth(page, STATIONS.park.name)).toBe(70)
  })

  test('the sheet snaps to its three stops by drag; the shade follows the snaps', async ({ page }) => {
    await openMap(page)
    await expect(marker(page, STATIONS.guanri.name)).toBeVisible()
    // The sheet reports whole pixels, so the fractional stops are rounded before comparing: 37.5
    // becomes 38 and 722.1 becomes 722.
    expect(await sheetPosition(page)).toBe(Math.round(STOPS.low))

    // 37.5 + 300 = 337.5 lies 162.5 below the middle stop and 300 above the lowest, so the sheet
    // goes on up to 500.
    await dragSheet(page, -300)
    expect(await sheetPosition(page)).toBe(STOPS.middle)
    await expect(mapPage(page).getByTestId('map-shade')).toBeVisible()

    // 500 + 300 = 800 is beyond the highest stop, and the sheet ends at 722.
    await dragSheet(page, -300)
    expect(await sheetPosition(page)).toBe(Math.round(STOPS.high))
    await shot(page, 'map-list-high')

    // Not past the highest stop.
    await dragSheet(page, -200)
    expect(await sheetPosition(page)).toBe(Math.round(STOPS.high))

    // 722.1 − 250 = 472.1 is nearest to 500.
    await dragSheet(page, 250)
    expect(await sheetPosition(page)).toBe(STOPS.middle)
    // 500 − 420 = 80 is nearest to the lowest stop, and with that the shade goes too.
    await dragSheet(page, 420)
    expect(await sheetPosition(page)).toBe(Math.round(STOPS.low))
    await expect(mapPage(page).getByTestId('map-shade')).toHaveCount(0)
  })

  test('a list row opens the detail; a photo opens the preview, closing it brings the sheet to 500', async ({ page }) => {
    await openMap(page)
    await dragSheet(page, -(STOPS.middle - STOPS.low))
    await mapPage(page).getByRole('button', { name: STATIONS.guanri.title }).click()
    const detail = mapPage(page).getByTestId('station-detail')
    await expect(detail.getByRole('heading', { name: STATIONS.guanri.name })).toBeVisible()
    // The detail pulls the sheet down from 500 to 300, the same height as after a marker tap.
    await expect.poll(() => sheetPosition(page)).toBe(300)

    await detail.getByTestId('station-photos').getByRole('button').first().click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await expect(preview.locator('img')).toHaveAttribute('src', /\/web\/change\/station-cabinet\.png$/)
    // The sheet is out of the way at 0 while the preview is open. Closing it does not restore the
    // earlier 300 but goes to 500.
    await expect.poll(() => sheetPosition(page)).toBe(0)
    await expect(page.getByRole('button', { name: '关闭预览' })).toBeVisible()
    await shot(page, 'photo-preview')
    await page.getByRole('button', { name: '关闭预览' }).click()
    await expect(preview).toBeHidden()
    await expect.poll(() => sheetPosition(page)).toBe(500)
    await shot(page, 'map-detail-500')
  })

  test('the detail books only with free groups and opens the help centre from "更多"', async ({ page }) => {
    await openMap(page)
    await dragSheet(page, -(STOPS.middle - STOPS.low))
    await mapPage(page).getByRole('button', { name: STATIONS.wanda.title }).click()
    const detail = mapPage(page).getByTestId('station-detail')
    await expect(detail.getByRole('heading', { name: STATIONS.wanda.name })).toBeVisible()
    // No free group: the grey button does nothing.
    await detail.getByRole('button', { name: '预约换电' }).click({ force: true })
    // The click was forced, since Playwright would otherwise wait for a disabled button to become
    // enabled. The pause gives a wrong navigation time to show before its absence is checked.
    await page.waitForTimeout(300)
    await expect(route(page, '/preExchangeRoute')).toHaveCount(0)
    await shot(page, 'map-detail-no-battery')

    await mapPage(page).getByTestId('map-shade').click({ position: { x: 40, y: 100 } })
    // The shade has left the sheet at 40, so 460 pixels up reach the middle stop, where the list
    // rows can be tapped.
    await dragSheet(page, -460)
    await mapPage(page).getByRole('button', { name: STATIONS.guanri.title }).click()
    await expect(detail.getByRole('heading', { name: STATIONS.guanri.name })).toBeVisible()
    await detail.getByRole('button', { name: '预约换电' }).click()
    await expect(route(page, '/preExchangeRoute')).toBeVisible()
    // The query belongs to the hash route and therefore comes after the #, where URL.search would
    // not find it; splitting at the question mark does.
    const params = new URLSearchParams(page.url().split('?')[1])
    // The booking page gets all it shows through the address: the plain station name rather than
    // the title with its generation, and the distance in metres without a unit.
    expect(Object.fromEntries(params)).toEqual({ suuid: '5a1e0c9d8b7a46f3a2e1d0c9b8a7f611', cuuid: '', borrowGroup: '5', longitude: '118.123100', latitude: '24.547800', distance: '366', stationName: STATIONS.guanri.name })
    await page.goBack()
    await expect(mapPage(page)).toBeVisible()

    // The detail is still open after coming back, so the map page keeps its state under the
    // booking page.
    await detail.getByRole('button', { name: '更多' }).click()
    await expect(route(page, '/preExchangeHelpCenterRoute')).toBeVisible()
  })

  test('the address line offers the map apps and starts directions to the station', async ({ page, context }) => {
    // The directions page of the browser's map app is not reachable here.
    await context.route(/^https:\/\/(uri\.amap\.com|apis\.map\.qq\.com)\//, (r) => r.fulfill({ body: 'directions', contentType: 'text/plain' }))
    // A browser, where the map apps are their web directions pages (the test build pretends a phone by default).
    await page.addInitScript(() => localStorage.setItem('mucen.standIn', JSON.stringify({ platform: 'web' })))
    // The route handler and the stored platform have to exist before this call: an init script
    // takes effect only on pages loaded after it was added.
    await openMap(page)
    await marker(page, STATIONS.park.name).click()
    const detail = mapPage(page).getByTestId('station-detail')
    await detail.getByText(' 距您约669.0米').click()
    const sheet = page.getByTestId('map-sheet')
    await expect(sheet.getByRole('button').first()).toHaveText('高德地图')
    await expect(sheet.getByRole('button').last()).toHaveText('取消')
    await shot(page, 'map-app-chooser')
    // The wait starts before the click and is awaited after it; begun later, it could miss a popup
    // that opens at once.
    const popup = page.waitForEvent('popup')
    await sheet.getByRole('button', { name: '高德地图' }).click()
    const opened = await popup
    // The station's own coordinates, as numbers.
    expect(decodeURIComponent(opened.url())).toMatch(/118\.129633,24\.549298/)
    // Choosing an app leaves the chooser open on the map page, which is why it can still be
    // cancelled below.
    await opened.close()
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toBeHidden()
  })

  test('refresh reloads at the current position and locate brings the camera to it', async ({ page, sandbox }) => {
    await openMap(page)
    await expect(marker(page, STATIONS.guanri.name)).toBeVisible()
    // Opening the map has already loaded the list, so the number of requests so far is the
    // baseline that refresh must exceed.
    const loads = (await sandbox.journal('wgetTaStationList')).length
    await mapPage(page).getByRole('button', { name: '刷新' }).click()
    await expect(mapPage(page).getByRole('button', { name: '刷新' })).toHaveClass(/spinning/)
    await expect.poll(() => sheetPosition(page)).toBe(40)
    await expect.poll(async () => (await sandbox.journal('wgetTaStationList')).length).toBeGreaterThan(loads)
    await expect(mapPage(page).locator('[data-marker-id]')).toHaveCount(7)
    // The spinning may outlast the reply, so this check gets a fixed limit of 4 seconds.
    await expect(mapPage(page).getByRole('button', { name: '刷新' })).not.toHaveClass(/spinning/, { timeout: 4000 })

    // The camera starts at the default position; locate moves it to the user's.
    const dot = mapPage(page).getByTestId('map-my-location')
    const centre = async () => {
      const b = await dot.boundingBox()
      return b ? { x: Math.round(b.x + b.width / 2), y: Math.round(b.y + b.height / 2) } : undefined
    }
    // (195, 422) is the middle of the 390 × 844 screen. The dot must be off it first, or the check
    // after the tap would prove nothing.
    expect(await centre()).not.toEqual({ x: 195, y: 422 })
    await mapPage(page).getByRole('button', { name: '定位' }).click()
    await expect.poll(centre).toEqual({ x: 195, y: 422 })
    await shot(page, 'map-located')
  })

  test('after the user has moved, refresh loads the stations around the new position', async ({ page, context, sandbox }) => {
    await openMap(page)
    await expect(marker(page, STATIONS.guanri.name)).toBeVisible()
    // The position changes while the map is already open, so a refresh that reused the first fix
    // would still send 118.125 and 24.545.
    await grantPosition(context, { latitude: 24.5, longitude: 118.1 })
    await mapPage(page).getByRole('button', { name: '刷新' }).click()
    await expect.poll(() => sandbox.lastFields('wgetTaStationList')).toEqual({ lon: '118.1', lat: '24.5', cuuid: '', isFilter: 0 })
  })

  test('the back arrow replaces the map by the tab shell', async ({ page }) => {
    await openMap(page)
    await mapPage(page).getByRole('button', { name: '返回' }).click()
    await expect(route(page, '/tabNavigation')).toBeVisible()
    // The map is gone from the DOM, which would not be so if the tab shell had merely been opened
    // on top of it.
    await expect(mapPage(page)).toHaveCount(0)
  })

  test('by day the map is in normal mode, from 18:00 in night mode', async ({ page }) => {
    // A running clock: the app's throttles need time to pass.
    await page.clock.install({ time: new Date('2026-03-02T10:00:00+08:00') })
    await page.clock.resume()
    await loginBySms(page)
    // 18:00 is the boundary itself, so this also proves that the night begins with that minute and
    // not after it.
    for (const [time, type] of [['10:00', 'normal'], ['18:00', 'night']]) {
      // The time is set before the map opens, so the page already finds the new hour when it picks
      // its mode.
      await page.clock.setSystemTime(new Date(`2026-03-02T${time}:00+08:00`))
      await page.evaluate(() => {
        location.hash = '#/changeRoute'
      })
      await expect(mapPage(page).locator('.change-page')).toHaveAttribute('data-map-type', type)
      await expect(marker(page, STATIONS.guanri.name)).toBeVisible()
      await shot(page, `map-${type}`)
      // Leaving the map resets the hash for the next round; assigning the same hash again would
      // not navigate.
      await mapPage(page).getByRole('button', { name: '返回' }).click()
      await expect(mapPage(page)).toHaveCount(0)
    }
  })
})

test.describe('station map, position denied', () => {
  test('tells the user, loads no stations and stays at the default position; refresh asks again', async ({ page, context, sandbox }) => {
    // The refusal replaces navigator.geolocation through an init script and so must come before
    // openMap loads the page.
    await denyPosition(context, page)
    await openMap(page)
    await expect(toast(page, DENIED)).toBeVisible()
    // The request for the last booking shows that the map did start loading. Without it, the
    // missing station request could just mean that nothing had happened yet.
    await expect.poll(async () => (await sandbox.journal('wgetTaBookPowerLast')).length).toBe(1)
    await page.waitForTimeout(500)
    expect(await sandbox.journal('wgetTaStationList')).toHaveLength(0)
    await expect(mapPage(page).locator('[data-marker-id]')).toHaveCount(0)
    await expect(mapPage(page).getByTestId('map-my-location')).toBeHidden()
    await shot(page, 'map-denied')

    await mapPage(page).getByRole('button', { name: '刷新' }).click()
    // The first toast is still on the page, so a second refusal brings the count to 2.
    await expect(toast(page, DENIED)).toHaveCount(2)
    // The button must come to rest although no stations were loaded.
    await expect(mapPage(page).getByRole('button', { name: '刷新' })).not.toHaveClass(/spinning/)
    await page.waitForTimeout(500)
    expect(await sandbox.journal('wgetTaStationList')).toHaveLength(0)
    // This checks the constants, not the page: if both positions were the same, the locate test
    // could not see the camera move.
    expect(DEFAULT_POSITION).not.toEqual(HERE)
  })
})

test.describe('station map, taps and replies', () => {
  test.beforeEach(async ({ context }) => {
    await grantPosition(context)
  })

  test('a second marker tapped while the first detail is slow: the sheet and "预约换电" follow the second', async ({ page, sandbox }) => {
    await openMap(page)
    await expect(marker(page, STATIONS.park.name)).toBeVisible()
    await expect(marker(page, STATIONS.guanri.name)).toBeVisible()
    // Just one reply is delayed, so the first station's detail takes 1.2 seconds while the second
    // one's comes at normal speed and overtakes it.
    await sandbox.script('wgetTaStationInfo', { delayMs: 1200, times: 1 })
    await marker(page, STATIONS.park.name).click()
    // The short pause lets the first request go out, so that it is the one to take the delay.
    await page.waitForTimeout(80)
    await marker(page, STATIONS.guanri.name).click()
    const detail = mapPage(page).getByTestId('station-detail')
    await expect(detail.getByRole('heading', { name: STATIONS.guanri.name })).toBeVisible()
    // The first station's late reply changes nothing.
    await page.waitForTimeout(1500)
    // The 1500 ms wait is longer than the 1200 ms delay, so the overtaken reply has arrived by now
    // and had its chance to replace the heading.
    await expect(detail.getByRole('heading', { name: STATIONS.guanri.name })).toBeVisible()
    await expect.poll(() => iconWidth(page, STATIONS.guanri.name)).toBe(130)
    expect(await iconWidth(page, STATIONS.park.name)).toBe(70)
    // The button must take its station from the same selection as the heading, so the address is
    // checked as well.
    await detail.getByRole('button', { name: '预约换电' }).click()
    await expect(route(page, '/preExchangeRoute')).toBeVisible()
    expect(new URLSearchParams(page.url().split('?')[1]).get('stationName')).toBe(STATIONS.guanri.name)
  })

  test('a failed first detail from the card shows the network-error view; its retry loads the station', async ({ page, sandbox }) => {
    await openMap(page)
    await expect(marker(page, STATIONS.guanri.name)).toBeVisible()
    // The failure lasts for one request; the retry further down then gets the sandbox's normal
    // reply. It is scripted after the map has opened and before the tap that asks for the detail.
    await sandbox.script('wgetTaStationInfo', { status: 500, times: 1 })
    // The open booking's first line opens the nearest station.
    await mapPage(page).getByTestId('booking-card').locator('.line').click({ position: { x: 5, y: 5 } })
    const detail = mapPage(page).getByTestId('station-detail')
    await expect(detail.getByText('网络不可用，请检查网络设置')).toBeVisible()
    await expect(detail.getByText('加载中')).toHaveCount(0)
    await shot(page, 'detail-net-error')
    await detail.getByRole('button', { name: '重新加载' }).click()
    await expect(detail.getByRole('heading', { name: STATIONS.guanri.name })).toBeVisible()
  })

  // Both ways close the detail but rest at different heights: 0 after the grab strip, 40 after the
  // shade.
  for (const [how, tap, rest] of [
    ['the grab strip', (page: import('@playwright/test').Page) => mapPage(page).getByRole('button', { name: '收起' }).click(), 0],
    ['the shade', (page: import('@playwright/test').Page) => mapPage(page).getByTestId('map-shade').click({ position: { x: 40, y: 200 } }), 40],
  ] as const) {
    test(`${how} sends the sheet down and the cards come back`, async ({ page }) => {
      await openMap(page)
      await marker(page, STATIONS.park.name).click()
      // The sheet has to arrive at 300 before the tap, or the later poll might read a position
      // from the way up.
      await expect.poll(() => sheetPosition(page)).toBe(300)
      const card = mapPage(page).getByTestId('booking-card')
      await expect(card).toHaveCount(0)
      await tap(page)
      await expect.poll(() => sheetPosition(page)).toBe(rest)
      await expect(card).toBeVisible()
      await expect(card.getByRole('button', { name: '开始换电' })).toBeVisible()
      await expect(mapPage(page).getByTestId('map-shade')).toHaveCount(0)
      if (rest === 0) await shot(page, 'map-bottom-after-grab-strip')
    })
  }

  test('a photo tap collapses the sheet without the cards over the preview', async ({ page }) => {
    await openMap(page)
    await marker(page, STATIONS.park.name).click()
    const detail = mapPage(page).getByTestId('station-detail')
    await detail.getByTestId('station-photos').getByRole('button').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect.poll(() => sheetPosition(page)).toBe(0)
    // The grab strip also takes the sheet to 0, yet there the cards return. Height alone therefore
    // does not decide whether they show.
    await expect(mapPage(page).getByTestId('booking-card')).toHaveCount(0)
  })
})

test.describe('station map, position refused, open booking', () => {
  test('"开始换电" sends no position, the stand-in refuses it and the too-far page opens', async ({ page, context, sandbox }) => {
    await denyPosition(context, page)
    await openMap(page)
    await expect(toast(page, DENIED)).toBeVisible()
    const card = mapPage(page).getByTestId('booking-card')
    await card.getByRole('button', { name: '开始换电' }).click()
    await expect(route(page, '/stationToFarRoute')).toBeVisible()
    // Without a fix the coordinates go out as empty strings, not as the map's default position,
    // which would pass for a real place.
    expect(await sandbox.lastFields('waddTaChangePowerRec')).toEqual({ longitude: '', latitude: '', bgroupId: '0' })
    await expect(route(page, '/stationToFarRoute').getByText('抱歉，您目前离换电站有点远哦！')).toBeVisible()
    await shot(page, 'swap-start-refused-permission')
  })
})
