/*
 * Checks the poster page: paging through the posters, saving the one on show, and holding up with
 * a single poster or 300. The tests log in, open the route and mostly press the save button, then
 * judge the result by a browser download, a toast or a log in local storage. How the device
 * behaves is preset in local storage by an init script, which must be registered before the app
 * loads. The list of posters comes from the sandbox and can be replaced by a scripted reply.
 */
import { test, expect } from './support/sandbox'
import { loginBySms, openRoute, route } from './account-helpers'
import { shot, swipe } from './mine-helpers'

test.describe('poster page', () => {
  test('saves the poster on show through the gallery saver', async ({ page }) => {
    await loginBySms(page)
    await openRoute(page, '/inviteFriendsRoute')
    await route(page, '/inviteFriendsRoute').getByRole('button', { name: '生成海报' }).click()
    const poster = route(page, '/generatePosterRoute')
    await expect(poster.getByTestId('poster-0').locator('img')).toBeVisible()
    await expect(poster.locator('[data-key^="pagination_"]')).toHaveCount(3)
    await shot(page, 'poster')

    await swipe(poster.locator('.pager'), -250)
    await expect(poster.locator('[data-key="pagination_1"]')).toHaveClass(/active/)
    await swipe(poster.locator('.pager'), -250)
    await expect(poster.locator('[data-key="pagination_2"]')).toHaveClass(/active/)
    // The last poster is the end: no wrap-around.
    await swipe(poster.locator('.pager'), -250)
    await expect(poster.locator('[data-key="pagination_2"]')).toHaveClass(/active/)

    // The wait is set up before the click, since a download that starts during the click would
    // otherwise be missed. The pager stands at index 2 by now, whose file name ends in 3.
    const download = page.waitForEvent('download')
    await poster.getByRole('button', { name: /保存海报/ }).click()
    expect((await download).suggestedFilename()).toBe('invite-poster-3.svg')
    await expect(page.locator('.toast', { hasText: '海报已保存至 /media/external/images/media 文件夹' })).toBeVisible()
    await shot(page, 'poster-saved')
  })

  test('a gallery that refuses shows "保存海报失败"; with no poster the button does nothing', async ({ page, sandbox }) => {
    // An init script runs before the page's own scripts on each load, so the refusal is already in
    // place when the app starts.
    await page.addInitScript(() => localStorage.setItem('mucen.standIn', JSON.stringify({ gallery: { isSuccess: false } })))
    await loginBySms(page)
    await openRoute(page, '/generatePosterRoute')
    const poster = route(page, '/generatePosterRoute')
    await expect(poster.getByTestId('poster-0')).toBeVisible()
    await poster.getByRole('button', { name: /保存海报/ }).click()
    await expect(page.locator('.toast', { hasText: '保存海报失败' })).toBeVisible()
    await poster.getByRole('button', { name: /返回/ }).click()

    // Scripted only after the first visit, which needed a poster to press save on; the second
    // opening gets the empty list.
    await sandbox.script('getAppletCode', { reply: { code: 0, message: '', data: [] }, times: 1 })
    await openRoute(page, '/generatePosterRoute')
    // The journal covers the whole test: one request from the first opening and one from this one.
    // Waiting for the second makes sure the empty list was asked for before the button is tapped.
    await expect.poll(async () => (await sandbox.journal('getAppletCode')).length).toBe(2)
    const again = route(page, '/generatePosterRoute')
    await again.getByRole('button', { name: /保存海报/ }).click()
    // A count of zero would pass at once, so the pause gives a toast time to appear first.
    await page.waitForTimeout(500)
    await expect(page.locator('.toast')).toHaveCount(0)
    await shot(page, 'poster-none')
  })
})

test.describe('poster saving on a phone and in a browser', () => {
  test('a refused permission opens the app settings: no toast, nothing saved', async ({ page }) => {
    // Here the permission is denied, where the test above lets the saving itself fail; the two
    // must end differently, one in the app settings and the other in a toast.
    await page.addInitScript(() => localStorage.setItem('mucen.standIn', JSON.stringify({ gallery: { permission: 'denied' } })))
    await loginBySms(page)
    await openRoute(page, '/generatePosterRoute')
    const poster = route(page, '/generatePosterRoute')
    await expect(poster.getByTestId('poster-0').locator('img')).toBeVisible()
    // Counting starts before the tap, so a download at any moment up to the last check is noticed.
    let downloads = 0
    page.on('download', () => downloads++)
    await poster.getByRole('button', { name: /保存海报/ }).click()
    // The log is JSON text and is compared as a whole: the settings were opened once and nothing
    // else was logged.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('mucen.standIn.log'))).toBe('["appSettings"]')
    await page.waitForTimeout(500)
    await expect(page.locator('.toast')).toHaveCount(0)
    expect(downloads).toBe(0)
  })

  test('in a browser the poster is downloaded and the toast names the downloads', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('mucen.standIn', JSON.stringify({ platform: 'web' })))
    await loginBySms(page)
    await openRoute(page, '/generatePosterRoute')
    const poster = route(page, '/generatePosterRoute')
    await expect(poster.getByTestId('poster-0').locator('img')).toBeVisible()
    const download = page.waitForEvent('download')
    await poster.getByRole('button', { name: /保存海报/ }).click()
    expect((await download).suggestedFilename()).toBe('invite-poster-1.svg')
    await expect(page.locator('.toast', { hasText: '海报已保存至 下载 文件夹' })).toBeVisible()
    // getItem gives null only for a key that does not exist, so this way of saving logged nothing.
    expect(await page.evaluate(() => localStorage.getItem('mucen.standIn.log'))).toBeNull()
  })
})

test.describe('many posters', () => {
  for (const count of [1, 300]) {
    test(`${count} posters build about one background picture each and keep the look`, async ({ page, sandbox }) => {
      await loginBySms(page)
      // Three files are used in turn while n keeps the addresses distinct: i = 4 gives
      // invite-poster-2.svg?n=4. Without n, 300 posters would be just three addresses, which the
      // browser could serve from its cache.
      const urls = Array.from({ length: count }, (_, i) => `/web/common/invite-poster-${(i % 3) + 1}.svg?n=${i}`)
      await sandbox.script('getAppletCode', { reply: { code: 0, message: '', data: urls } })
      const started = Date.now()
      await openRoute(page, '/generatePosterRoute')
      const poster = route(page, '/generatePosterRoute')
      await expect(poster.getByTestId('poster-0').locator('img')).toBeVisible()
      await expect(poster.locator('.backdrop-page').first().locator('img').first()).toBeVisible()
      const shown = Date.now() - started
      // Gives pictures that are added late time to appear, so that the count below includes them.
      await page.waitForTimeout(800)
      const backdrop = await poster.locator('.backdrop img').count()
      // Each page shows what fills its height (one poster here), never the whole list.
      expect(backdrop).toBeLessThanOrEqual(count * 2)
      // Together the two bounds allow one to two pictures per poster: 300 to 600 for the long
      // list, 1 or 2 for a single poster.
      expect(backdrop).toBeGreaterThanOrEqual(count)
      await expect(poster.locator('[data-key^="pagination_"]')).toHaveCount(count)
      // The floor: a bare strip of the same pictures, one per page, timed the same way in the same run
      // (without the list request the page makes first).
      const floorStart = Date.now()
      // This function runs inside the page and can't see the test's variables, so the addresses
      // are handed over as its argument.
      await page.evaluate((list) => {
        const strip = document.createElement('div')
        strip.id = 'floor-strip'
        strip.style.cssText = 'position:fixed;left:0;top:0;display:flex;width:390px;height:550px;overflow:hidden;z-index:99'
        list.forEach((u, i) => {
          const img = document.createElement('img')
          // The first two pictures load at once and the others only near the view, so the floor
          // times the first picture and not 300 downloads.
          if (i > 1) img.loading = 'lazy'
          // The extra parameter makes the address differ from the one the page has loaded already,
          // so the cache can't shorten the floor. It can start with & because the address already
          // has ?n=.
          img.src = `${u}&floor=1`
          img.style.cssText = 'flex:0 0 390px;height:550px;object-fit:contain'
          strip.append(img)
        })
        document.body.append(strip)
      }, urls)
      await expect(page.locator('#floor-strip img').first()).toBeVisible()
      // Visible proves little here, as the style gives the picture a fixed size, and complete is
      // also true for one that failed to load. A natural width above 0 shows that it was decoded.
      await expect.poll(() => page.locator('#floor-strip img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      const floor = Date.now() - floorStart
      // The strip lies fixed above the page, so it has to go before the screenshot and the swipe.
      await page.evaluate(() => document.getElementById('floor-strip')?.remove())
      // The two times are only printed; no check depends on them, so a slow machine doesn't fail
      // the test.
      console.log(`posters=${count} background pictures=${backdrop} first poster shown after ${shown} ms (floor: a bare strip ${floor} ms)`)
      await shot(page, `poster-many-${count}`)

      // The page still answers: a swipe moves both pagers.
      if (count > 1) {
        await swipe(poster.locator('.pager'), -250)
        await expect(poster.locator('[data-key="pagination_1"]')).toHaveClass(/active/)
      }
    })
  }
})
