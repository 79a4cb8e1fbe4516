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

    const download = page.waitForEvent('download')
    await poster.getByRole('button', { name: /保存海报/ }).click()
    expect((await download).suggestedFilename()).toBe('invite-poster-3.svg')
    await expect(page.locator('.toast', { hasText: '海报已保存至 /media/external/images/media 文件夹' })).toBeVisible()
    await shot(page, 'poster-saved')
  })

  test('a gallery that refuses shows "保存海报失败"; with no poster the button does nothing', async ({ page, sandbox }) => {
    await page.addInitScript(() => localStorage.setItem('mucen.standIn', JSON.stringify({ gallery: { isSuccess: false } })))
    await loginBySms(page)
    await openRoute(page, '/generatePosterRoute')
    const poster = route(page, '/generatePosterRoute')
    await expect(poster.getByTestId('poster-0')).toBeVisible()
    await poster.getByRole('button', { name: /保存海报/ }).click()
    await expect(page.locator('.toast', { hasText: '保存海报失败' })).toBeVisible()
    await poster.getByRole('button', { name: /返回/ }).click()

    await sandbox.script('getAppletCode', { reply: { code: 0, message: '', data: [] }, times: 1 })
    await openRoute(page, '/generatePosterRoute')
    await expect.poll(async () => (await sandbox.journal('getAppletCode')).length).toBe(2)
    const again = route(page, '/generatePosterRoute')
    await again.getByRole('button', { name: /保存海报/ }).click()
    await page.waitForTimeout(500)
    await expect(page.locator('.toast')).toHaveCount(0)
    await shot(page, 'poster-none')
  })
})
