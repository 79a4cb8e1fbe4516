/*
 * Plays a battery swap from the booking card through both groups, then its refusals and failures,
 * the navigation button, and the scan and device detail pages. A test compares two sides: what the
 * page shows, and the requests the sandbox kept, read through `journal` and `lastFields`.
 * `sandbox.script` with `times: 1` bends a single reply, so it has to be set just before the
 * action that sends the request. Some tests come in through the map, for which the position is
 * granted first; others log in and set the hash of a route directly.
 */
import { test, expect } from './support/sandbox'
import type { Locator, Page } from '@playwright/test'
import { loginBySms } from './account-helpers'
import { grantPosition, mapPage, marker, openMap, route, STATIONS } from './change-helpers'

/** At the software-park station, where the fixture's open booking (two groups) was made. */
const AT_PARK = { latitude: 24.549298, longitude: 118.129633 }
/**
 * About 0.07° north and 0.07° east of `AT_PARK`, roughly 10 km away, so a start sent from here is
 * refused.
 */
const FAR_AWAY = { latitude: 24.62, longitude: 118.2 }
const OPEN_BOOKING = 'BP202600003101'
/** The fixture's booking being swapped: group 1 done, group 2 waiting. */
const SWAPPING = 'BP202600003100'

/**
 * A locator looks the page up anew at each use, so it can be made before the route opens and still
 * be used to check that the page has gone.
 */
const swapPage = (page: Page) => route(page, '/doChangePowerDetailRoute')
const groupCard = (page: Page, n: number) => swapPage(page).locator(`[data-group="${n}"]`)

/**
 * The pause lets transitions settle before the picture is taken. The prefix is added here:
 * `scan-detail` ends up as `screenshots/swap-scan-detail.png`.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `screenshots/swap-${name}.png` })
}

/**
 * Goes straight to the swap page, past the map's booking card and the start with `bgroupId` 0 that
 * its button sends. `barrowGroup` is the number of groups booked and decides how many cards show.
 */
async function openSwap(page: Page, orderNo: string, barrowGroup = '2'): Promise<void> {
  await loginBySms(page)
  // The callback runs in the browser and can't see the test's variables, so the finished query is
  // handed in as `q`. `URLSearchParams` also encodes the station's Chinese name for the address.
  await page.evaluate((q) => {
    location.hash = `#/doChangePowerDetailRoute?${q}`
  }, new URLSearchParams({ stationName: STATIONS.park.name, barrowGroup, orderNo }).toString())
  await expect(swapPage(page)).toBeVisible()
}

/** The Lottie animation draws different frames over time. */
async function expectPlaying(animation: Locator): Promise<void> {
  await expect(animation.locator('svg')).toBeVisible()
  // The markup of the SVG changes with the frame drawn, so an animation that stands still returns
  // the same string for 3 s and fails the poll.
  const frame = () => animation.locator('svg').innerHTML()
  const first = await frame()
  await expect.poll(frame, { timeout: 3000 }).not.toBe(first)
}

test.describe('swapping', () => {
  test('starts from the booking card and follows both groups through 换电池, 换电中 and 换电完成', async ({ page, context, sandbox }) => {
    // The fixed pauses alone take 12.7 s: two swaps of 5.2 s, the 0.8 s reply delay, three
    // screenshots of 0.4 s and the last 0.3 s.
    test.setTimeout(60_000)
    await grantPosition(context, AT_PARK)
    await openMap(page)
    const card = mapPage(page).getByTestId('booking-card')
    await expect(card).toContainText(OPEN_BOOKING)
    await expect(card).toContainText('我的预约：2组')
    // Wait for the first position; a second tap while the start is on its way sends nothing.
    await expect(marker(page, STATIONS.park.name)).toBeVisible()
    // Holding the reply back for 800 ms keeps the first start under way while the second click
    // lands. With `times: 1` the later starts of the groups are answered without the delay.
    await sandbox.script('waddTaChangePowerRec', { delayMs: 800, times: 1 })
    await card.getByRole('button', { name: '开始换电' }).click()
    await card.getByRole('button', { name: '开始换电' }).click()
    await expect(swapPage(page)).toBeVisible()
    expect(await sandbox.journal('waddTaChangePowerRec')).toHaveLength(1)
    // The card's start belongs to no group yet and sends `bgroupId` 0; the buttons on the group
    // cards send 1 or 2. Position and group travel as strings.
    expect(await sandbox.lastFields('waddTaChangePowerRec')).toEqual({ longitude: '118.129633', latitude: '24.549298', bgroupId: '0' })
    // The route lives in the hash, so its query is not part of the URL's own search and is cut out
    // after the "?".
    expect(Object.fromEntries(new URLSearchParams(page.url().split('?')[1]))).toEqual({ stationName: STATIONS.park.name, barrowGroup: '2', orderNo: OPEN_BOOKING })

    const swap = swapPage(page)
    await expect(swap.getByRole('button', { name: STATIONS.park.name })).toBeVisible()
    await expect(swap.getByText('预约换电：2组')).toBeVisible()
    await expect(swap.getByText('在触发[换电池]操作后，系统将有序打开柜门，请按序操作')).toBeVisible()
    const one = groupCard(page, 1)
    const two = groupCard(page, 2)
    // Given a list, `toHaveText` checks the count and the order as well: exactly two devices, A
    // before B. The patterns are tied only to the start because more text follows the name.
    await expect(one.locator('[data-device]')).toHaveText([/^MC601-A/, /^MC601-B/])
    await expect(one.locator('.device.odd [data-port]')).toHaveCount(2)
    await expect(one.locator('.device.even [data-port]')).toHaveCount(1)
    // The starting state that the end of group 1 is measured against: port 3号 is empty now and
    // must hold a battery once the group is done.
    await expect(one.locator('[data-port="3号"]')).toContainText('空')
    await expect(one.locator('[data-port="5号"]').getByLabel('有电池')).toBeVisible()
    await expect(swap.getByText('换电步骤参考')).toBeVisible()
    await shot(page, 'swap-start')

    // Group 1: 换电池 opens its cabinets; it swaps for a while, then a new request finds it done.
    await expect.poll(async () => (await sandbox.journal('wgetTaBookPowerInfo')).length).toBe(1)
    await one.getByRole('button', { name: '换电池' }).click()
    await expect(one.getByRole('button', { name: '换电中' })).toBeVisible()
    expect(await sandbox.lastFields('waddTaChangePowerRec')).toEqual({ longitude: '118.129633', latitude: '24.549298', bgroupId: '1' })
    // One request from opening the page and one after the accepted start make 2. Waiting for
    // exactly 1 before the click keeps a late first request from being taken for the second.
    expect(await sandbox.journal('wgetTaBookPowerInfo')).toHaveLength(2)
    await expect(two.getByRole('button', { name: '换电池' })).toBeVisible()
    await expectPlaying(one.getByTestId('swapping-animation'))
    await shot(page, 'swap-group-1-swapping')

    // The pause outlasts the sandbox's swap. The page is then asked again by tapping 换电中; tapped
    // too early, the group could still be found swapping.
    await page.waitForTimeout(5200)
    await one.getByRole('button', { name: '换电中' }).click()
    await expect(one.getByRole('button', { name: '换电完成' })).toBeVisible()
    // Swapped: the old battery charges in the port that was empty.
    await expect(one.locator('[data-port="3号"]').getByLabel('有电池')).toBeVisible()

    await two.getByRole('button', { name: '换电池' }).click()
    await expect(two.getByRole('button', { name: '换电中' })).toBeVisible()
    expect(await sandbox.lastFields('waddTaChangePowerRec')).toMatchObject({ bgroupId: '2' })
    await page.waitForTimeout(5200)
    await two.getByRole('button', { name: '换电中' }).click()
    await expect(two.getByRole('button', { name: '换电完成' })).toBeVisible()
    await shot(page, 'swap-done')

    // "换电完成" does nothing.
    const sent = (await sandbox.journal('waddTaChangePowerRec')).length
    // A request that must not happen can't be waited for, so the test gives it 300 ms to show up
    // and then compares the count with the one taken before the tap.
    await one.getByRole('button', { name: '换电完成' }).click()
    await page.waitForTimeout(300)
    expect(await sandbox.journal('waddTaChangePowerRec')).toHaveLength(sent)

    // Leaving the swap reloads the map's help lines.
    const faq = (await sandbox.journal('get_change_help')).length
    // The button with the station's name leaves the page. The count of help requests is taken
    // before it, since the map may ask again as soon as it is back.
    await swap.getByRole('button', { name: STATIONS.park.name }).click()
    await expect(swapPage(page)).toHaveCount(0)
    await expect.poll(async () => (await sandbox.journal('get_change_help')).length).toBeGreaterThan(faq)
  })

  test('a refused group start shows the server\'s reason, a network failure an empty one; the cards stay', async ({ page, context, sandbox }) => {
    await grantPosition(context, AT_PARK)
    await openSwap(page, SWAPPING)
    // Group 1 showing as done proves the detail has loaded, so the single `wgetTaBookPowerInfo`
    // counted below is the one from opening the page.
    await expect(groupCard(page, 1).getByRole('button', { name: '换电完成' })).toBeVisible()
    const two = groupCard(page, 2)
    await sandbox.script('waddTaChangePowerRec', { reply: { code: 1, msg: '柜门故障，请联系客服', data: null }, times: 1 })
    await two.getByRole('button', { name: '换电池' }).click()
    const dialog = page.getByRole('dialog', { name: '错误' })
    await expect(dialog.getByTestId('swap-error-message')).toHaveText('柜门故障，请联系客服')
    await shot(page, 'swap-error')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeHidden()
    // Still 1: after a refused start the detail is not fetched again, and group 2 keeps its button
    // for another try.
    expect(await sandbox.journal('wgetTaBookPowerInfo')).toHaveLength(1)
    await expect(two.getByRole('button', { name: '换电池' })).toBeVisible()

    await sandbox.script('waddTaChangePowerRec', { status: 500, times: 1 })
    await two.getByRole('button', { name: '换电池' }).click()
    await expect(dialog).toBeVisible()
    await expect(dialog.getByTestId('swap-error-message')).toHaveText('')
    // The system back closes the dialog and stays on the page.
    await page.goBack()
    await expect(dialog).toBeHidden()
    await expect(swapPage(page)).toBeVisible()
  })

  test('one booked group shows one card; a detail that fails to load leaves the body empty', async ({ page, sandbox }) => {
    await openSwap(page, SWAPPING, '1')
    // The first card has to show before the second is checked, because a count of 0 would also
    // hold on a page that has not drawn yet.
    await expect(groupCard(page, 1)).toBeVisible()
    await expect(groupCard(page, 2)).toHaveCount(0)

    // Scripted only after the first load; set earlier, the opening of the page would have used up
    // the one failure. The reload keeps the hash, so the same booking is asked for again.
    await sandbox.script('wgetTaBookPowerInfo', { status: 500, times: 1 })
    await page.reload()
    await expect(swapPage(page)).toBeVisible()
    await expect(swapPage(page).getByRole('button', { name: STATIONS.park.name })).toBeVisible()
    await expect(swapPage(page).getByText('换电步骤参考')).toHaveCount(0)
  })

  test('a start refused by the server opens the too-far page', async ({ page, context, sandbox }) => {
    await grantPosition(context, FAR_AWAY)
    await openMap(page)
    // Gives the first position time to arrive, as the wait for the marker does in the first test.
    await page.waitForTimeout(500)
    await mapPage(page).getByTestId('booking-card').getByRole('button', { name: '开始换电' }).click()
    await expect(route(page, '/stationToFarRoute')).toBeVisible()
    // The one recorded request shows that the refusal came as a reply, not from a distance check
    // in the page that skipped the request.
    expect(await sandbox.journal('waddTaChangePowerRec')).toHaveLength(1)
  })

  test('the booking card\'s navigation says once that no map app is installed', async ({ page, context }) => {
    await grantPosition(context, AT_PARK)
    // An init script runs before the page's own scripts, so it must be added before the map opens.
    // An empty `schemes` list gives the pretended Android phone no app to launch.
    await page.addInitScript(() => localStorage.setItem('mucen.standIn', JSON.stringify({ platform: 'android', launcher: { schemes: [] } })))
    await openMap(page)
    await mapPage(page).getByTestId('booking-card').getByRole('button', { name: '导航到换电站' }).click()
    await expect(page.getByText('请安装导航软件！')).toBeVisible()
    await page.waitForTimeout(300)
    await expect(page.getByText('请安装导航软件！')).toHaveCount(1)
  })
})

test.describe('scan and device detail', () => {
  test('the scan detail page grows its two gauges to 42.0% and 87.0%; its controls open nothing', async ({ page }) => {
    await loginBySms(page)
    await page.evaluate(() => {
      location.hash = '#/preExchangeHelpCenterRoute'
    })
    // Entering through the help page puts it into the history, and the step back at the end relies
    // on that entry.
    await route(page, '/preExchangeHelpCenterRoute').getByRole('button', { name: '帮助中心' }).click()
    const scan = route(page, '/changeScanDetailRoute')
    await expect(scan).toBeVisible()
    const gauges = scan.getByRole('meter')
    await expect(gauges).toHaveCount(2)
    await expect(gauges.nth(0)).toContainText('42.0%')
    await expect(gauges.nth(1)).toContainText('87.0%')
    // The arcs grow once, in 1.2 s.
    await expect.poll(async () => Number(await gauges.nth(0).getAttribute('data-rate'))).toBeGreaterThan(0)
    // `Number(null)` is 0, so a gauge that lacks the attribute counts as not grown and runs into
    // the timeout. The 3 s leave room for the 1.2 s of growth.
    await expect.poll(async () => Number(await gauges.nth(1).getAttribute('data-rate')), { timeout: 3000 }).toBe(87)
    await expect.poll(async () => Number(await gauges.nth(0).getAttribute('data-rate'))).toBe(42)
    await expect(scan.getByText('前舱电池组')).toBeVisible()
    await expect(scan.getByText('暂无可用套餐或次数')).toBeVisible()
    await expect(scan.getByText(/^MC000\d$/)).toHaveText(['MC0001', 'MC0002', 'MC0003', 'MC0004'])
    await shot(page, 'scan-detail')

    await scan.getByRole('button', { name: '换电池' }).click()
    await scan.getByText('我要订购').click()
    await page.waitForTimeout(300)
    await expect(scan).toBeVisible()
    // A single step back must reach the help page; had one of the two taps opened a route, it
    // would end on the scan page instead.
    await page.goBack()
    await expect(route(page, '/preExchangeHelpCenterRoute')).toBeVisible()
  })

  test('the device detail page shows the chosen station\'s photos; a swipe pages them, a tap closes the page', async ({ page, context, sandbox }) => {
    await grantPosition(context)
    await openMap(page)
    await marker(page, STATIONS.park.name).click()
    await expect(mapPage(page).getByTestId('station-detail').getByRole('heading', { name: STATIONS.park.name })).toBeVisible()
    // Changing only the hash does not reload the app, so the station picked on the map is still
    // known when the device page opens.
    await page.evaluate(() => {
      location.hash = '#/changeDeviceDetailRoute'
    })
    const device = route(page, '/changeDeviceDetailRoute')
    await expect(device.getByRole('button', { name: '设备详情' })).toBeVisible()
    const photos = device.getByTestId('device-photos')
    await expect(photos.locator('[data-photo]')).toHaveCount(3)
    expect(await sandbox.lastFields('wgetTaStationInfo')).toMatchObject({ uuid: STATIONS.park.uuid, lat: '24.545', lon: '118.125' })
    await shot(page, 'device-detail')

    const box = await photos.boundingBox()
    if (!box) throw new Error('no carousel')
    const track = photos.locator('.van-swipe__track')
    const before = await track.getAttribute('style')
    // A finger swipe to the left.
    const cdp = await context.newCDPSession(page)
    const y = box.y + box.height / 2
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * 0.8, y }] })
    // Eight moves of 7% of the width carry the finger from 80% to 24%, far enough to turn a photo.
    // Playwright's own touchscreen can only tap, hence the raw touch events.
    for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width * (0.8 - 0.07 * i), y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.waitForTimeout(500)
    expect(await track.getAttribute('style')).not.toBe(before)
    // The swipe must not count as a tap, which would have closed the page as the click below does.
    await expect(device).toBeVisible()

    await photos.click()
    await expect(device).toHaveCount(0)
    await expect(mapPage(page)).toBeVisible()
  })

  test('without a station chosen on the map the device page stays empty and asks nothing', async ({ page, sandbox }) => {
    await loginBySms(page)
    await page.evaluate(() => {
      location.hash = '#/changeDeviceDetailRoute'
    })
    const device = route(page, '/changeDeviceDetailRoute')
    // Waiting for the header first makes the two checks for nothing count: they would also pass
    // before the page had drawn.
    await expect(device.getByRole('button', { name: '设备详情' })).toBeVisible()
    await expect(device.getByTestId('device-photos')).toHaveCount(0)
    expect(await sandbox.journal('wgetTaStationInfo')).toHaveLength(0)
  })
})
