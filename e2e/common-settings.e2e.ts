/*
 * Exercises the settings page: its rows, clearing the cache, logging out and the update check.
 * Most tests reach it through openSettings, which logs in and goes through a shell, and that shell
 * stays beneath the settings; this is why the logout tests expect two shells at the end. The
 * logout tests install a fake clock before anything loads and then step it by hand, so its timed
 * steps can be checked one by one.
 */
import { test, expect } from './support/sandbox'
import { loginBySms, WITH_WECHAT } from './account-helpers'
import { openRoute, route, shot, toast } from './common-helpers'
import type { Page } from '@playwright/test'

/**
 * Matches the start of the name because some rows carry a value after their title, such as the
 * cache size or the version.
 */
const row = (page: Page, title: string) => route(page, '/settingRoute').getByRole('button', { name: new RegExp(`^${title}`) })

/** Puts files into the app's cache directory (Capacitor's web file system keeps it in IndexedDB). */
async function seedCache(page: Page, files: Record<string, string>): Promise<void> {
  // Runs inside the page, since IndexedDB belongs to the page's origin; an app page must therefore
  // be open already. The files are passed as an argument because the function cannot see variables
  // of the test.
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('Disc', 1)
      // Runs only if the database does not exist yet, and then creates the store and index that
      // the file system plugin expects. Otherwise the existing store is used as it is.
      req.onupgradeneeded = () => req.result.createObjectStore('FileStorage', { keyPath: 'path' }).createIndex('by_folder', 'folder')
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
    const tx = db.transaction('FileStorage', 'readwrite')
    const store = tx.objectStore('FileStorage')
    const now = Date.now()
    store.put({ path: '/CACHE', folder: '', type: 'directory', size: 0, ctime: now, mtime: now })
    for (const [name, content] of Object.entries(entries)) {
      const path = `/CACHE/${name}`
      // The folder is the parent path: a.txt becomes /CACHE/a.txt in folder /CACHE. The size
      // counts characters, which equals bytes for plain ASCII content like that used here.
      store.put({ path, folder: path.slice(0, path.lastIndexOf('/')), type: 'file', size: content.length, ctime: now, mtime: now, content })
    }
    // Waits for the commit, so the entries are readable once seedCache returns.
    await new Promise((resolve) => (tx.oncomplete = resolve))
    db.close()
  }, files)
}

async function openSettings(page: Page): Promise<void> {
  await loginBySms(page)
  await openRoute(page, '/tabNavigation')
  await route(page, '/tabNavigation').getByRole('button', { name: '我的', exact: true }).click()
  await route(page, '/tabNavigation').getByRole('button', { name: '设置' }).click()
  await expect(route(page, '/settingRoute')).toBeVisible()
}

test.describe('settings', () => {
  test('lists every row with the measured cache and the real version; clearing shows what is left', async ({ page }) => {
    await loginBySms(page)
    // 1536 / 1024 = 1.5, shown as 1.50K below. The file is put in place before the settings page
    // opens and measures the cache.
    await seedCache(page, { 'a.txt': 'x'.repeat(1536) })
    await openRoute(page, '/tabNavigation')
    await route(page, '/tabNavigation').getByRole('button', { name: '我的', exact: true }).click()
    await route(page, '/tabNavigation').getByRole('button', { name: '设置' }).click()
    const settings = route(page, '/settingRoute')
    for (const title of ['个人信息', '用户协议', '隐私政策', '意见反馈', '清除缓存', 'app版本', '注销账户']) await expect(row(page, title)).toBeVisible()
    await expect(row(page, '清除缓存')).toContainText('1.50K')
    await expect(row(page, 'app版本')).toContainText('1.0.0')
    await expect(settings.getByRole('button', { name: '退出登录' })).toBeVisible()
    await shot(page, 'settings')

    await row(page, '清除缓存').click()
    await expect(toast(page, '清理完成')).toBeVisible()
    // Anchored at the end so that a bare 0 is required; a remaining size with a unit would not
    // match.
    await expect(row(page, '清除缓存')).toContainText(/清除缓存\s*0$/)
    // With nothing left to clear, a second tap gives a different message and the value stays 0.
    await row(page, '清除缓存').click()
    await expect(toast(page, '暂无缓存')).toBeVisible()
    await expect(row(page, '清除缓存')).toContainText(/清除缓存\s*0$/)
  })

  test('the avatar opens the profile when logged in; the rows open their pages', async ({ page }) => {
    await openSettings(page)
    await route(page, '/settingRoute').getByRole('button', { name: '头像', exact: true }).click()
    await expect(route(page, '/personalInformationRoute')).toBeVisible()
    await page.goBack()
    await row(page, '用户协议').click()
    await expect(route(page, '/userAgreementRoute').getByText('用户协议', { exact: true })).toBeVisible()
    await expect(route(page, '/userAgreementRoute').getByTestId('rich-text')).toBeVisible()
    await shot(page, 'user-agreement')
    await route(page, '/userAgreementRoute').getByRole('button', { name: /返回/ }).click()
    await row(page, '隐私政策').click()
    await expect(route(page, '/privacyPolicyRoute').getByTestId('rich-text')).toBeVisible()
    await shot(page, 'privacy-policy')
  })

  test('logout: 取消 keeps the user; 确认 clears the login, says goodbye and opens the shell about 3 s later', async ({ page }) => {
    // Installed before the app loads, so that the timers it sets use the controlled clock.
    await page.clock.install()
    await openSettings(page)
    const settings = route(page, '/settingRoute')
    await settings.getByRole('button', { name: '退出登录' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '即将退出沐岑汽车App？' })
    await expect(dialog).toBeVisible()
    await shot(page, 'logout-dialog')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()

    await settings.getByRole('button', { name: '退出登录' }).click()
    // The clock can only be paused at a point still ahead, and some time passes between reading it
    // and pausing, hence the 500 ms. From here on the app's timers move only with runFor.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.clock.runFor(1000)
    await expect(dialog).toBeHidden()
    await expect(toast(page, '您已退出！')).toBeVisible()
    await page.clock.runFor(1000)
    // Two seconds after confirming there is still just the shell that openSettings came through;
    // the third second adds the new one.
    await expect(page.locator('section[data-route="/tabNavigation"]')).toHaveCount(1)
    await page.clock.runFor(1000)
    await expect(page.locator('section[data-route="/tabNavigation"]')).toHaveCount(2)
    await expect(route(page, '/settingRoute')).toBeHidden()
    await expect(toast(page, '您已退出！')).toHaveCount(0)

    // Logged out now: the new shell's slots lead to the login page, and a reload keeps it so.
    await page.clock.resume()
    // Two shells are in the page now, and the last one is the new one on top.
    await page.locator('section[data-route="/tabNavigation"]').last().getByRole('button', { name: '我的', exact: true }).click()
    await expect(route(page, '/loginOtherRoute')).toBeVisible()
    await page.goto('./#/splash')
    // Going to another hash does not reload the document. The reload drops what the app holds in
    // memory, so the guard below has to decide from what is stored.
    await page.reload()
    await page.evaluate(() => (location.hash = '#/personalInformationRoute'))
    await expect(route(page, '/loginOtherRoute')).toBeVisible()
    await expect(route(page, '/personalInformationRoute')).toHaveCount(0)
    await expect(page.getByText(WITH_WECHAT.name)).toHaveCount(0)
  })

  test('logout runs once: a tap during its steps opens no second dialog; a dialog closed by the back key leaves the button working', async ({ page }) => {
    await page.clock.install()
    await openSettings(page)
    const settings = route(page, '/settingRoute')
    const logout = settings.getByRole('button', { name: '退出登录' })
    const dialog = page.getByRole('dialog').filter({ hasText: '即将退出沐岑汽车App？' })
    await logout.click()
    await expect(dialog).toBeVisible()
    // The back key closes the dialog alone; the settings page beneath must stay.
    await page.goBack()
    await expect(dialog).toBeHidden()
    await expect(settings).toBeVisible()

    await logout.click()
    await expect(dialog).toBeVisible()
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.clock.runFor(500)
    await expect(dialog).toBeHidden()
    // Half a second after confirming, the dialog is gone but the logout is still under way, so
    // this tap falls between its steps.
    await logout.click()
    await page.clock.runFor(200)
    await expect(dialog).toBeHidden()
    // Brings the total to 3.7 s after confirming, past the moment the shell opens. Exactly two
    // shells means the logout ran a single time.
    await page.clock.runFor(3000)
    await expect(page.locator('section[data-route="/tabNavigation"]')).toHaveCount(2)
    await expect(dialog).toBeHidden()
  })

  test('the update check: a newer version opens the dialog, which the button leaves open', async ({ page, sandbox }) => {
    await openSettings(page)
    await row(page, 'app版本').click()
    const dialog = page.getByRole('dialog', { name: '检测到新版本' })
    await expect(dialog.getByText('请点击下载，更新到最新版本')).toBeVisible()
    // The whole set of fields is compared, so an extra or missing one fails too.
    expect(await sandbox.lastFields('sgetTaAppVersion')).toEqual({ brand: 'ios', versionNo: '1.0.0' })
    await shot(page, 'update-dialog')
    // Pressed twice to show that the button neither closes the dialog nor stops working after the
    // first press. A tap outside is what closes it.
    await dialog.getByRole('button', { name: '请立即升级' }).click()
    await dialog.getByRole('button', { name: '请立即升级' }).click()
    await expect(dialog).toBeVisible()
    await page.mouse.click(195, 20)
    await expect(dialog).toBeHidden()
  })

  // Holds no version number on purpose; each case that needs one adds its own.
  const version = { appId: '0000000000', appUrl: 'https://apps.apple.com/app/id0000000000', market: 'App Store' }
  // The installed version is 1.0.0. In the second case 1.1.0 is newer, yet the non-zero code wins
  // and no dialog opens; in the third a zero code without data also counts as a failure.
  for (const [name, reply, text] of [
    ['the installed version', { code: 0, msg: '', data: { ...version, versionNo: '1.0.0' } }, '已经最新版本'],
    ['a refusal that still carries a version', { code: 1, msg: '失败', data: { ...version, versionNo: '1.1.0' } }, '请求更新失败'],
    ['a reply without its data', { code: 0, msg: '' }, '请求更新失败'],
  ] as const) {
    test(`the update check with ${name} shows "${text}" and no dialog`, async ({ page, sandbox }) => {
      // Set before the row is tapped, since the tap is what sends the request.
      await sandbox.script('sgetTaAppVersion', { reply })
      await openSettings(page)
      await row(page, 'app版本').click()
      await expect(toast(page, text)).toBeVisible()
      await expect(page.getByRole('dialog', { name: '检测到新版本' })).toHaveCount(0)
    })
  }
})
