/*
 * Exercises the home tab's showcase: how the carousel turns, where the tiles and buttons lead, how
 * long loaded pictures are reused, and what remains when the load fails or is empty. Replies are
 * scripted before the page that requests them is opened or shown again, and their tag and index
 * make each picture, brief and goods id recognisable. The tests then compare what the screen shows
 * with the fields and number of journaled gateway requests.
 */
import { test, expect } from './support/sandbox'
import { loginBySms } from './account-helpers'
import { consentGiven, openRoute, route, toast } from './common-helpers'
import { grantPosition, mapPage } from './change-helpers'
import { BRIEFS, M7, brief, drag, expectPicture, goodsReply, home, pictureSrc, shell, shot, slot, touchDrag } from './home-helpers'

test.describe('home showcase', () => {
  test('the carousel turns only by the swipe rule and its dots, the mark and brief following', async ({ page, sandbox }) => {
    await consentGiven(page)
    await page.goto('./')
    await expect(brief(page)).toHaveText(BRIEFS[0])
    await expect(home(page).getByRole('heading', { name: '沐岑汽车' })).toBeVisible()
    expect(await sandbox.lastFields('sgetTaCarGoods')).toEqual({ uuid: '' })
    expect((await sandbox.journal('sgetTaCarGoods'))[0].route).toBe('gateway')
    await expectPicture(page, 0)
    await shot(page, 'home-carousel')

    // Right to left brings the pointer nearer to the corner: the next picture.
    await drag(page, [320, 300], [80, 300])
    await expect(brief(page)).toHaveText(BRIEFS[1])
    await expectPicture(page, 1)
    // Left to right: the previous one, wrapping from the first to the last.
    await drag(page, [80, 300], [320, 300])
    await expect(brief(page)).toHaveText(BRIEFS[0])
    await drag(page, [80, 300], [320, 300])
    await expect(brief(page)).toHaveText(BRIEFS[2])
    await expectPicture(page, 2)
    // From the last the next is the first.
    await drag(page, [320, 300], [80, 300])
    await expect(brief(page)).toHaveText(BRIEFS[0])
    await expectPicture(page, 0)
    // A tap without movement changes nothing.
    await page.mouse.click(200, 300)
    // An unchanged brief would pass at once, so the test first leaves time for a wrong turn to
    // happen.
    await page.waitForTimeout(400)
    await expect(brief(page)).toHaveText(BRIEFS[0])

    // The guide cards further down have a "第2页" dot as well; the first match is the carousel's.
    await home(page).getByRole('button', { name: '第2页' }).first().click()
    await expect(brief(page)).toHaveText(BRIEFS[1])
    await expectPicture(page, 1)
    await expect(home(page).locator('.mark img')).toHaveAttribute('src', /showcase-green-mark\.svg$/)
    await shot(page, 'home-carousel-2')
  })

  test('a finger dragging upward scrolls to the panel and also shows the next picture', async ({ page }) => {
    await consentGiven(page)
    await page.goto('./')
    await expect(brief(page)).toHaveText(BRIEFS[0])
    const scroller = home(page).locator('.scroll')
    // Moving from 600 to 250 px at the same x also brings the finger nearer to the top left
    // corner, from about 632 px to 320 px, so the swipe rule turns to the next picture while the
    // browser scrolls. A mouse drag would not scroll, hence the touch input.
    await touchDrag(page, [200, 600], [200, 250])
    await expect(brief(page)).toHaveText(BRIEFS[1])
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(home(page).getByText('购车攻略')).toBeVisible()
    await shot(page, 'home-panel')
  })

  test('the tiles, links and guide cards open their pages; 车辆手册 only toasts', async ({ page, sandbox }) => {
    await loginBySms(page)
    // With the tag "t" the records get the goods ids tgoods0, tgoods1 and tgoods2 and briefs
    // numbered from 1.
    await sandbox.script('sgetTaCarGoods', { reply: goodsReply('t') })
    await openRoute(page, '/tabNavigation')
    await expect(brief(page)).toHaveText('t 第1款')
    // Leaves picture 0 on purpose: the later checks for tgoods1 would otherwise not tell the shown
    // record from the first one.
    await drag(page, [320, 300], [80, 300])
    await expect(brief(page)).toHaveText('t 第2款')
    const scroller = home(page).locator('.scroll')

    await home(page).getByRole('button', { name: '车辆手册' }).click()
    await expect(toast(page, '即将开放，敬请期待')).toBeVisible()
    await expect(route(page, '/vehicleManualRoute')).toHaveCount(0)
    await shot(page, 'home-manual-toast')

    // The parameter table of the picture shown at that moment.
    await home(page).getByRole('button', { name: '参数配置' }).click()
    await expect(route(page, '/parameterConfigurationRoute')).toBeVisible()
    await expect.poll(() => sandbox.lastFields('wgetTaCarParam')).toEqual({ uuid: 'tgoods1' })
    await page.goBack()
    await expect(shell(page)).toBeVisible()
    await expect(toast(page, '即将开放，敬请期待')).toHaveCount(0)

    await home(page).getByRole('button', { name: '换电优势' }).click()
    await expect(route(page, '/powerExchangeAdvantagesRoute')).toBeVisible()
    await page.goBack()
    await home(page).getByRole('button', { name: '了解更多' }).click()
    await expect(route(page, '/purchaseRightRoute')).toBeVisible()
    await page.goBack()
    await home(page).getByRole('button', { name: '购车政策与流程' }).click()
    await expect(route(page, '/policyProgressRoute')).toBeVisible()
    await page.goBack()
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await home(page).locator('.guide').getByRole('button', { name: '第2页' }).click()
    // Polls until the second guide card has slid to the left edge; it may still be moving after
    // the tap on the dot.
    await expect.poll(async () => (await home(page).getByRole('button', { name: '电池租用服务' }).boundingBox())?.x).toBeLessThan(30)
    await shot(page, 'home-guide-2')
    await home(page).getByRole('button', { name: '电池租用服务' }).click()
    await expect(route(page, '/rentalServiceRoute')).toBeVisible()
    await page.goBack()

    // The purchase button opens the configurator of the picture shown.
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await home(page).getByRole('button', { name: '了解和订购' }).click()
    await expect(route(page, '/orderDetailRoute')).toBeVisible()
    await expect(page).toHaveURL(/goodsUuid=tgoods1/)
  })

  test('the showcase cache is reused within 3.6 s of a fresh load and rebuilt after', async ({ page, sandbox }) => {
    await page.clock.install({ time: new Date('2026-12-21T09:00:00+08:00') })
    await loginBySms(page)
    await openRoute(page, '/tabNavigation')
    await expect(brief(page)).toHaveText(BRIEFS[0])
    expect(await pictureSrc(page, 0)).toMatch(/showcase-blue\.svg$/)

    // The next replies name other pictures and texts.
    await sandbox.script('sgetTaCarGoods', { reply: goodsReply('新', ['white', 'green', 'blue']) })
    // From here the clock stands still, so the next load carries exactly 09:10:00.000 and the
    // steps of 3599 ms and 1 ms below hit the limit precisely. Were it running, the time spent on
    // clicks would blur that.
    await page.clock.pauseAt(new Date('2026-12-21T09:10:00+08:00'))
    await page.clock.fastForward(0)
    // Within the freshness? No: ten minutes passed since the fresh load, so this showing rebuilds.
    await slot(page, '发现').click()
    await shell(page).getByRole('button', { name: '沐岑首页' }).click()
    await expect(brief(page)).toHaveText('新 第1款')
    expect(await pictureSrc(page, 0)).toMatch(/showcase-white\.svg$/)

    // A showing within 3.6 s of that load keeps its picture views, with the records of the new reply.
    await sandbox.unscript('sgetTaCarGoods')
    await sandbox.script('sgetTaCarGoods', { reply: goodsReply('再', ['green', 'blue', 'white']) })
    await page.clock.fastForward(3599)
    await slot(page, '发现').click()
    await shell(page).getByRole('button', { name: '沐岑首页' }).click()
    await expect(brief(page)).toHaveText('再 第1款')
    // The brief comes from the third reply but the picture from the second, whose list began with
    // white. The third would have put green first, so reused views and fresh records can be told
    // apart.
    expect(await pictureSrc(page, 0)).toMatch(/showcase-white\.svg$/)

    // From 3.6 s after the last fresh load on, new views.
    await page.clock.fastForward(1)
    await slot(page, '发现').click()
    await shell(page).getByRole('button', { name: '沐岑首页' }).click()
    await expect.poll(() => pictureSrc(page, 0)).toMatch(/showcase-green\.svg$/)
    // One request for the first opening and one for each of the three returns to home: reusing the
    // picture views does not save the request.
    expect(await sandbox.journal('sgetTaCarGoods')).toHaveLength(4)
  })

  test('a failed first load shows the default picture without mark or brief, and what needs a record does nothing', async ({ page, sandbox }) => {
    await sandbox.script('sgetTaCarGoods', { status: 500 })
    await loginBySms(page)
    await openRoute(page, '/tabNavigation')
    const picture = home(page).locator('.bg-page[data-index="0"] img')
    // The file name may appear raw or percent-encoded; %E8%B4%AD is the UTF-8 form of its first
    // character.
    await expect(picture).toHaveAttribute('src', /购车首图|%E8%B4%AD/)
    await expect(picture).toHaveCSS('object-fit', 'cover')
    await expect(home(page).locator('.brand')).toHaveCount(0)
    await expect(home(page).locator('.toast')).toHaveCount(0)
    await shot(page, 'home-failed')

    await home(page).getByRole('button', { name: '了解和订购' }).click()
    await home(page).getByRole('button', { name: '参数配置' }).click()
    // Gives a page opened by mistake time to appear before its absence is checked.
    await page.waitForTimeout(500)
    await expect(route(page, '/orderDetailRoute')).toHaveCount(0)
    await expect(route(page, '/parameterConfigurationRoute')).toHaveCount(0)
    await expect(await sandbox.journal('wgetTaCarParam')).toHaveLength(0)
    // What reads no record still works.
    await home(page).getByRole('button', { name: '换电优势' }).click()
    await expect(route(page, '/powerExchangeAdvantagesRoute')).toBeVisible()
  })

  test('an empty showcase leaves the body empty under the app bar', async ({ page, sandbox }) => {
    // A successful reply without records is not treated like a failed load: there is no default
    // picture, and the carousel and purchase button are missing.
    await sandbox.script('sgetTaCarGoods', { reply: { code: 0, msg: '', data: [] } })
    await consentGiven(page)
    await page.goto('./')
    await expect(home(page).getByRole('heading', { name: '沐岑汽车' })).toBeVisible()
    // The app bar can be there before the reply, so the request is awaited before the checks for
    // absent parts.
    await expect.poll(async () => (await sandbox.journal('sgetTaCarGoods')).length).toBe(1)
    await expect(home(page).locator('.carousel')).toHaveCount(0)
    await expect(home(page).getByRole('button', { name: '了解和订购' })).toHaveCount(0)
  })

  test('the goods id of the stand-in opens the configurator', async ({ page }) => {
    await loginBySms(page)
    await openRoute(page, '/tabNavigation')
    await expect(brief(page)).toHaveText(BRIEFS[0])
    await home(page).getByRole('button', { name: '了解和订购' }).click()
    await expect(route(page, '/orderDetailRoute')).toBeVisible()
    // The showcase is not scripted here, so the id comes from the sandbox's own first record.
    await expect(page).toHaveURL(new RegExp(`goodsUuid=${M7}`))
  })

  test("after the station map's back the new shell's carousel is as wide as the screen, and follows its box", async ({ page, context }) => {
    await grantPosition(context)
    await loginBySms(page)
    await openRoute(page, '/tabNavigation')
    await expect(brief(page)).toHaveText(BRIEFS[0])
    await slot(page, '换电').click()
    await expect(mapPage(page)).toBeVisible()
    await mapPage(page).getByRole('button', { name: '返回' }).click()
    await expect(mapPage(page)).toHaveCount(0)
    // The map's back puts a new shell over the first one, so two shells match from here on. The
    // last is the new one, and the brief is picked the same way.
    const fresh = shell(page).last()
    await expect(fresh).toBeVisible()
    const pageWidth = () => fresh.locator('.home .bg-page').first().evaluate((el) => el.getBoundingClientRect().width)
    await expect.poll(pageWidth).toBe(390)
    await expect(brief(page).last()).toHaveText(BRIEFS[0])
    await shot(page, 'carousel-after-map')
    // A swipe moves a whole screen, not a strip.
    await drag(page, [320, 300], [80, 300])
    await expect(brief(page).last()).toHaveText(BRIEFS[1])
    await expect.poll(async () => (await fresh.locator('.home .bg-page[data-index="1"]').boundingBox())?.x).toBe(0)
    // The box changing size (not the window) is measured again.
    await fresh.locator('.home .carousel').evaluate((el) => {
      ;(el as HTMLElement).style.width = '300px'
    })
    await expect.poll(pageWidth).toBe(300)
  })
})
