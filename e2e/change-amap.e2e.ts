/*
 * Runs the station map through AMap's web loader. A context route answers the loader's script
 * request with a stub from the sandbox, and `useKey` stores the key before the page's own scripts
 * run, so both come before `openMap`. One case follows an accepted key through markers, position
 * and camera; the other expects a refused key to end on the offline plane, again with seven
 * markers.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect } from './support/sandbox'
import { grantPosition, HERE, mapPage, marker, openMap, STATIONS } from './change-helpers'

// The road a release build takes: AMap's own loader puts the JS API's script in the page. Here the
// stand-in serves a stub of that script, and the build takes the road with a stand-in key.
async function serveAMapStub(context: BrowserContext, baseURL: string): Promise<void> {
  // The query is handed on unchanged, so the stub's address receives the key and the callback name
  // the loader asked with.
  await context.route(/^https:\/\/webapi\.amap\.com\/maps\?/, async (r) => {
    const query = new URL(r.request().url()).search
    await r.fulfill({ response: await r.fetch({ url: `${baseURL}web/change/amap/maps${query}` }) })
  })
}

/**
 * Replaces the whole stored entry, unlike `scriptWeChat`, which merges into it; using both on one
 * page makes their order matter.
 */
async function useKey(page: Page, webKey: string): Promise<void> {
  await page.addInitScript((k) => localStorage.setItem('mucen.standIn', JSON.stringify({ amap: { webKey: k, readyWaitMs: 1500 } })), webKey)
}

test.describe('station map on the AMap road', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    await grantPosition(context)
    await serveAMapStub(context, baseURL!)
  })

  test('the loader brings the script with the key; markers, taps, the position layer and the camera go through it', async ({ page, sandbox }) => {
    await useKey(page, 'stub-web-key')
    // The wait starts before the map opens and is awaited afterwards, otherwise the request could
    // pass unseen.
    const script = page.waitForRequest(/webapi\.amap\.com\/maps\?/)
    await openMap(page)
    const asked = new URL((await script).url()).searchParams
    expect(Object.fromEntries(asked)).toEqual({ callback: '___onAPILoaded', v: '2.0', key: 'stub-web-key', plugin: 'AMap.Scale' })
    await expect(mapPage(page).locator('[data-map-kind="amap-stub"]')).toBeVisible()
    await expect(mapPage(page).locator('[data-map-kind="offline"]')).toHaveCount(0)
    await expect(mapPage(page).locator('[data-map-kind="amap-stub"] [data-marker-id]')).toHaveCount(7)
    expect(await sandbox.lastFields('wgetTaStationList')).toMatchObject({ lat: String(HERE.latitude), lon: String(HERE.longitude) })

    // The position layer is drawn at the fix the pages got, and the camera went there.
    const me = mapPage(page).getByRole('button', { name: '我的位置' })
    await expect(me).toBeVisible()
    // Reads the calls recorded by the newest map; each entry is the method name followed by its
    // arguments. The centre is given as longitude, then latitude.
    const calls = () => page.evaluate(() => (window as unknown as { __amapStub: { maps: { calls: unknown[][] }[] } }).__amapStub.maps.at(-1)!.calls)
    await expect.poll(async () => (await calls()).filter((c) => c[0] === 'setZoomAndCenter').at(-1)).toEqual(['setZoomAndCenter', 15, [HERE.longitude, HERE.latitude], false, 250])

    await marker(page, STATIONS.park.name).click()
    await expect(mapPage(page).getByTestId('station-detail').getByRole('heading', { name: STATIONS.park.name })).toBeVisible()
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'screenshots/change-amap-stub.png' })
  })

  test('a key the service refuses falls back to the offline plane with the stations', async ({ page }) => {
    await useKey(page, 'refused-key')
    await openMap(page)
    // The longer limit leaves time for the AMap attempt to fail before the plane appears.
    await expect(mapPage(page).locator('[data-map-kind="offline"]')).toBeVisible({ timeout: 8000 })
    await expect(mapPage(page).locator('[data-map-kind="amap-stub"]')).toHaveCount(0)
    await expect(mapPage(page).locator('[data-map-kind="offline"] [data-marker-id]')).toHaveCount(7)
    await expect(marker(page, STATIONS.guanri.name)).toBeVisible()
  })
})
