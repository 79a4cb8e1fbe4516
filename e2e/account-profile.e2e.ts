/*
 * Follows the profile page from its load (`wgetTaAppUser`) to its save (`wuptTaAppUser`), which
 * goes out when the page is left and not after each edit. Several cases delay, break or refuse one
 * of these calls to see when a save must stay away and when its failure must be told on the page
 * below. The rest covers the birthday dialog, the avatar on three pages, the signature and linking
 * WeChat. A reply is scripted just before the step that asks for it, so that the login and earlier
 * loads run normally.
 */
import type { Locator } from '@playwright/test'
import { test, expect } from './support/sandbox'
import { NO_WECHAT, WITH_WECHAT, loginBySms, openRoute, route, shot, toast } from './account-helpers'

// Shenzhen Nanshan: a place of the stand-in's location table.
const NANSHAN = { latitude: 22.5333, longitude: 113.9304 }

test.describe('profile', () => {
  test('a profile without a city fills it by locating; edited values are saved once on leaving', async ({ page, context, sandbox }) => {
    // Permission and position have to be set before the profile opens, because a profile without a
    // city starts locating by itself.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(NANSHAN)
    await loginBySms(page, NO_WECHAT.mobile)
    await openRoute(page, '/personalInformationRoute')
    const profile = route(page, '/personalInformationRoute')
    await expect(profile.getByText(NO_WECHAT.name)).toBeVisible()
    await expect(profile.getByText('成为 BRISK 的第35天')).toBeVisible()
    await expect(profile.getByRole('button', { name: /用车城市/ })).toContainText('广东省 深圳市')
    await expect(profile.getByRole('button', { name: /性别/ })).toContainText('其他')
    await shot(page, 'profile')

    // Sex: the wheel opens at 男; turning it to 女 and confirming sets 女.
    await profile.getByRole('button', { name: /性别/ }).click()
    // The popup class alone does not tell one bottom sheet from another, so the sheet is picked by
    // the sex wheel inside it.
    const sheet = page.locator('.van-popup--bottom').filter({ has: page.locator('.sex-picker') })
    await expect(sheet).toBeVisible()
    await shot(page, 'profile-sex')
    await sheet.getByText('女', { exact: true }).click()
    // Gives the wheel time to come to rest on the tapped row before it is confirmed.
    await page.waitForTimeout(400)
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(profile.getByRole('button', { name: /性别/ })).toContainText('女')

    // City from the area picker: its first province and city.
    await profile.getByRole('button', { name: /用车城市/ }).click()
    const area = page.locator('.area-select')
    await expect(area).toBeVisible()
    await shot(page, 'profile-area')
    await area.getByRole('button', { name: '确定' }).click()
    await expect(profile.getByRole('button', { name: /用车城市/ })).toContainText('北京市 北京城区')

    // Birthday decades back: the year list, the month list, then the day.
    await profile.getByRole('button', { name: /我的生日/ }).click()
    const birthday = page.getByTestId('birthday-picker')
    await expect(birthday).toBeVisible()
    await shot(page, 'profile-birthday')
    await birthday.getByRole('button', { name: '选择年份' }).click()
    // The year list has to open scrolled to the current year. The year is taken from the clock of
    // the test run, so the check does not age.
    await expect(birthday.getByRole('option', { name: String(new Date().getFullYear()) })).toBeInViewport()
    await shot(page, 'profile-birthday-years')
    await birthday.getByRole('option', { name: '1992' }).click()
    await expect(birthday.getByRole('button', { name: '选择年份' })).toHaveText('1992年')
    await birthday.getByRole('button', { name: '选择月份' }).click()
    await birthday.getByRole('option', { name: '5月' }).click()
    await expect(birthday.getByRole('button', { name: '选择月份' })).toHaveText('5月')
    // Choosing a day closes the dialog with no confirm step. Month and day are padded to two
    // digits, so 1992, 5 and 12 become 1992-05-12.
    await birthday.locator('.van-calendar__day').filter({ hasText: /^12$/ }).click()
    await expect(birthday).toHaveCount(0)
    await expect(profile.getByRole('button', { name: /我的生日/ })).toContainText('1992-05-12')

    // Three fields have been changed by now and nothing has been sent. Leaving the page then sends
    // a single request that carries all of them, with 女 written as '2'.
    expect(await sandbox.journal('wuptTaAppUser')).toHaveLength(0)
    await profile.getByRole('button', { name: /返回/ }).click()
    await expect(profile).toHaveCount(0)
    await expect.poll(async () => (await sandbox.journal('wuptTaAppUser')).length).toBe(1)
    expect(await sandbox.lastFields('wuptTaAppUser')).toEqual({ cuuid: '', sex: '2', birthday: '1992-05-12', userCity: '北京市 北京城区' })

    // The server has it: the next visit shows the saved values.
    await openRoute(page, '/personalInformationRoute')
    const again = route(page, '/personalInformationRoute')
    await expect(again.getByRole('button', { name: /用车城市/ })).toContainText('北京市 北京城区')
    await expect(again.getByRole('button', { name: /我的生日/ })).toContainText('1992-05-12')
  })

  test('a city picked while the located place is on its way is kept and saved', async ({ page, context, sandbox }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(NANSHAN)
    // Holding the place back for 2.5 seconds leaves room to pick a city by hand while the request
    // is still open.
    await sandbox.script('getLocation', { delayMs: 2500 })
    await loginBySms(page, NO_WECHAT.mobile)
    await openRoute(page, '/personalInformationRoute')
    const profile = route(page, '/personalInformationRoute')
    await expect(profile.getByText(NO_WECHAT.name)).toBeVisible()
    // The position has come and its place is asked for (the journal notes it once answered).
    await page.waitForTimeout(800)
    await profile.getByRole('button', { name: /用车城市/ }).click()
    await page.locator('.area-select').getByRole('button', { name: '确定' }).click()
    await expect(profile.getByRole('button', { name: /用车城市/ })).toContainText('北京市 北京城区')
    // The entry appears once the delayed place has been answered. The short pause after it lets
    // the page handle that answer, so the next check would catch a located city written over the
    // picked one.
    await expect.poll(async () => (await sandbox.journal('getLocation')).length, { timeout: 4000 }).toBe(1)
    await page.waitForTimeout(300)
    await expect(profile.getByRole('button', { name: /用车城市/ })).toContainText('北京市 北京城区')
    await profile.getByRole('button', { name: /返回/ }).click()
    await expect.poll(async () => (await sandbox.journal('wuptTaAppUser')).length).toBe(1)
    // The same position gives 广东省 深圳市 in the case above, so a late overwrite would show up in the
    // saved value too.
    expect((await sandbox.lastFields('wuptTaAppUser'))?.userCity).toBe('北京市 北京城区')
  })

  test('the birthday dialog offers no day after today, and a tap outside closes it unchanged', async ({ page }) => {
    // With today fixed at 15 June 2025, the 16th is the first day that must not be offered and
    // July the first month out of reach. The clock is set before the login loads the page, so the
    // page sees this date from its start.
    await page.clock.install({ time: new Date('2025-06-15T10:00:00+08:00') })
    await loginBySms(page, WITH_WECHAT.mobile)
    await openRoute(page, '/personalInformationRoute')
    const profile = route(page, '/personalInformationRoute')
    await expect(profile.getByRole('button', { name: /我的生日/ })).toContainText('1992-08-16')
    await profile.getByRole('button', { name: /我的生日/ }).click()
    const birthday = page.getByTestId('birthday-picker')
    // The dialog opens at the current month even though the stored birthday lies in August 1992.
    await expect(birthday.getByRole('button', { name: '选择年份' })).toHaveText('2025年')
    await expect(birthday.getByRole('button', { name: '选择月份' })).toHaveText('6月')
    await expect(birthday.getByRole('button', { name: '下个月' })).toBeDisabled()
    // A tap on an allowed day would close the dialog, so its staying open shows that tomorrow was
    // not accepted.
    await birthday.locator('.van-calendar__day').filter({ hasText: /^16$/ }).click()
    await expect(birthday).toBeVisible()
    // The point lies near the top edge of the screen, outside the dialog.
    await page.mouse.click(195, 40)
    await expect(birthday).toHaveCount(0)
    await expect(profile.getByRole('button', { name: /我的生日/ })).toContainText('1992-08-16')
  })

  test('the avatar loads on the profile, the mine tab and the settings page, without retries', async ({ page }) => {
    // The listener is attached before the login, so it sees the avatar requests of all three
    // pages. A failed first try that a retry later repaired would still be in this list at the
    // end.
    const failed: string[] = []
    page.on('response', (r) => {
      if (r.url().includes('/upload/avatar/') && r.status() !== 200) failed.push(r.url())
    })
    // `complete` is also true for an image that failed to load; only a natural width above 0 shows
    // that a picture was decoded.
    const loaded = (img: Locator) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)
    await loginBySms(page, WITH_WECHAT.mobile)
    await openRoute(page, '/personalInformationRoute')
    await expect.poll(() => loaded(route(page, '/personalInformationRoute').locator('.avatar img.van-image__img'))).toBe(true)
    await route(page, '/personalInformationRoute').getByRole('button', { name: /返回/ }).click()

    await openRoute(page, '/tabNavigation')
    const shell = route(page, '/tabNavigation')
    await shell.getByRole('button', { name: '我的', exact: true }).click()
    await expect.poll(() => loaded(shell.locator('.mine .avatar img'))).toBe(true)
    await expect(shell.getByTestId('image-fallback')).toHaveCount(0)
    await shot(page, 'mine-avatar')
    await shell.getByRole('button', { name: '设置' }).click()
    const settings = route(page, '/settingRoute')
    await expect.poll(() => loaded(settings.locator('.avatar img'))).toBe(true)
    await expect(settings.getByTestId('image-fallback')).toHaveCount(0)
    await shot(page, 'settings-avatar')
    expect(failed).toEqual([])
  })

  test('leaving before the profile has loaded saves nothing', async ({ page, sandbox }) => {
    await loginBySms(page, WITH_WECHAT.mobile)
    // The reply takes 3 seconds and the page is left before it comes. The later wait of 3.5
    // seconds outlasts it, so a save set off by the late profile would be in the journal.
    await sandbox.script('wgetTaAppUser', { delayMs: 3000, times: 1 })
    await openRoute(page, '/personalInformationRoute')
    await route(page, '/personalInformationRoute').getByRole('button', { name: /返回/ }).click()
    await expect(route(page, '/personalInformationRoute')).toHaveCount(0)
    await page.waitForTimeout(3500)
    expect(await sandbox.journal('wuptTaAppUser')).toHaveLength(0)
  })

  // The cut network and the server error share one fixed text, while a refusal answered with code
  // 1 shows the message of the server itself.
  for (const { name, script, offline, text } of [
    { name: 'a cut network', offline: true, text: '网络不可用，请检查网络设置' },
    { name: 'a server error', script: { status: 500 }, text: '网络不可用，请检查网络设置' },
    { name: 'a refusal', script: { reply: { code: 1, msg: '资料保存失败，请稍后再试', data: null } }, text: '资料保存失败，请稍后再试' },
  ]) {
    test(`a save lost to ${name} says so over the page the user went back to`, async ({ page, context, sandbox }) => {
      await loginBySms(page, WITH_WECHAT.mobile)
      // The settings page is opened first so that a page lies below the profile; the toast has to
      // appear there after the profile has gone.
      await openRoute(page, '/settingRoute')
      await openRoute(page, '/personalInformationRoute')
      const profile = route(page, '/personalInformationRoute')
      await expect(profile.getByRole('button', { name: /性别/ })).toBeVisible()
      await profile.getByRole('button', { name: /性别/ }).click()
      const sheet = page.locator('.van-popup--bottom').filter({ has: page.locator('.sex-picker') })
      // The wheel is confirmed without being turned, which takes the row it opens at.
      await sheet.getByRole('button', { name: '确定' }).click()
      await expect(profile.getByRole('button', { name: /性别/ })).toContainText('男')

      if (script) await sandbox.script('wuptTaAppUser', { ...script, times: 1 })
      if (offline) await context.setOffline(true)
      await profile.getByRole('button', { name: /返回/ }).click()
      await expect(profile).toHaveCount(0)
      // The save still starts as the page closes, and its failure is told on the settings page.
      if (script) await expect.poll(async () => (await sandbox.journal('wuptTaAppUser')).length).toBe(1)
      await expect(toast(page, text)).toBeVisible()
      await expect(route(page, '/settingRoute')).toBeVisible()
      await shot(page, `profile-not-saved-${name.replaceAll(' ', '-')}`)
      await context.setOffline(false)
    })
  }

  // Nothing is edited here, yet leaving a loaded profile still sends one save.
  test('a save that goes through says nothing', async ({ page, sandbox }) => {
    await loginBySms(page, WITH_WECHAT.mobile)
    await openRoute(page, '/personalInformationRoute')
    const profile = route(page, '/personalInformationRoute')
    // The row shows up once the profile has loaded. Going back before that would send no save, and
    // the poll below would time out.
    await expect(profile.getByRole('button', { name: /性别/ })).toBeVisible()
    await profile.getByRole('button', { name: /返回/ }).click()
    await expect.poll(async () => (await sandbox.journal('wuptTaAppUser')).length).toBe(1)
    // A toast could come slightly after the request, so its absence is checked only after a pause.
    await page.waitForTimeout(500)
    await expect(page.locator('.toast')).toHaveCount(0)
  })

  test('a failed load leaves the body empty and saves nothing on leaving', async ({ page, sandbox }) => {
    await loginBySms(page, WITH_WECHAT.mobile)
    await sandbox.script('wgetTaAppUser', { status: 500, times: 1 })
    await openRoute(page, '/personalInformationRoute')
    const profile = route(page, '/personalInformationRoute')
    // The failed load has to be over first: while it is pending the row is missing as well, and
    // the next check would pass without proving anything.
    await expect.poll(async () => (await sandbox.journal('wgetTaAppUser')).length).toBe(1)
    await expect(profile.getByText('性别')).toHaveCount(0)
    await profile.getByRole('button', { name: /返回/ }).click()
    await page.waitForTimeout(500)
    expect(await sandbox.journal('wuptTaAppUser')).toHaveLength(0)
  })

  test('the signature is sent as typed and confirmed', async ({ page, sandbox }) => {
    await loginBySms(page, WITH_WECHAT.mobile)
    await openRoute(page, '/personalInformationRoute')
    await route(page, '/personalInformationRoute').getByRole('button', { name: /我的签名/ }).click()
    const sign = route(page, '/mySignatureRoute')
    await expect(sign).toBeVisible()
    const field = sign.getByRole('textbox', { name: '我的签名' })
    await expect(field).toHaveValue('')
    // The phrase has ten characters. Six copies make 60, and the field keeps the first 50, which
    // are exactly five copies.
    await field.fill('山高路远，沐岑同行。'.repeat(6))
    await expect(field).toHaveValue('山高路远，沐岑同行。'.repeat(5))
    await sign.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '签名保存成功')).toBeVisible()
    await shot(page, 'signature')
    expect(await sandbox.lastFields('wuptTaAppUserSign')).toEqual({ uuid: '', userSign: '山高路远，沐岑同行。'.repeat(5) })
    await expect(field).toHaveValue('山高路远，沐岑同行。'.repeat(5))
  })

  test('a tap on the avatar links WeChat and reloads the profile', async ({ page, sandbox }) => {
    await loginBySms(page, NO_WECHAT.mobile)
    await openRoute(page, '/personalInformationRoute')
    const profile = route(page, '/personalInformationRoute')
    await profile.getByRole('button', { name: '关联微信' }).click()
    await expect(toast(page, '个人信息已更新')).toBeVisible()
    expect(await sandbox.lastFields('checkUserLoginWc')).toEqual({ uuid: NO_WECHAT.uuid, code: 'standin-wx-code' })
    // One load comes from opening the page and the second from the finished link.
    expect(await sandbox.journal('wgetTaAppUser')).toHaveLength(2)
  })

  test('a refused link shows the server message and changes nothing', async ({ page, sandbox }) => {
    await loginBySms(page, WITH_WECHAT.mobile)
    await openRoute(page, '/personalInformationRoute')
    const profile = route(page, '/personalInformationRoute')
    await expect(profile.getByText(WITH_WECHAT.name)).toBeVisible()
    // The refusal carries a full user record under another name. If the page took over the data
    // despite code 1, the name checked at the end would have changed.
    const someoneElse = { uuid: 'x', id: '1', unionId: 'u', mobileId: '1', userToken: 't', account: '', regType: '2', userName: '别人', faceUrl: '', sex: '0', regDate: '', userState: '1', points: 0, token: 't', badges: 0 }
    await sandbox.script('checkUserLoginWc', { reply: { code: 1, msg: '该微信已绑定其他账号', userState: '1', data: someoneElse } })
    await profile.getByRole('button', { name: '关联微信' }).click()
    await expect(toast(page, '该微信已绑定其他账号')).toBeVisible()
    // A single entry means the refused link did not trigger the reload that follows a successful
    // one.
    expect(await sandbox.journal('wgetTaAppUser')).toHaveLength(1)
    await expect(profile.getByText(WITH_WECHAT.name)).toBeVisible()
  })
})
