/*
 * Follows the badges from the wall to the detail page and measures the turning badge on a clock
 * the test moves by hand. The angle is read from the element's inline style after each small step,
 * so the timing does not depend on the machine's speed. A second test scripts a refused share card
 * and checks both the toast and the request behind it.
 */
import { test, expect } from './support/sandbox'
import { loginBySms, openRoute, route } from './account-helpers'
import { shot } from './mine-helpers'

/** The badge's turn in degrees, read from its transform. */
async function turn(page: import('@playwright/test').Page): Promise<number> {
  const style = (await route(page, '/badgesDetailRoute').getByTestId('badge-turn').getAttribute('style')) ?? ''
  // The character class also admits exponents such as 1e-7. Without a match the result is NaN,
  // which makes the limits on the largest and smallest angle fail.
  const rad = Number(/rotateY\(([-\d.e]+)rad\)/.exec(style)?.[1])
  // For example 4.712 rad × 180 / π = 269.98, rounded to 270.
  return Math.round((rad * 180) / Math.PI)
}

test.describe('badges', () => {
  test('the wall opens a badge in the detail, which turns out to 270° and back', async ({ page }) => {
    await page.clock.install()
    await loginBySms(page)
    await openRoute(page, '/tabNavigation')
    const shell = route(page, '/tabNavigation')
    await shell.getByRole('button', { name: '我的', exact: true }).click()
    await shell.getByTestId('mine-badges').click()
    const wall = route(page, '/badgesRoute')
    await expect(wall.getByRole('button', { name: /签到小能手/ })).toBeVisible()
    await expect(wall.locator('.tile')).toHaveCount(5)
    await expect(wall.locator('img[src$="/imglib2//zshidai.png"]')).toBeVisible()
    await shot(page, 'badges-wall')

    await wall.getByRole('button', { name: /沐岑大使/ }).click()
    const detail = route(page, '/badgesDetailRoute')
    await expect(detail.getByText('沐岑大使')).toBeVisible()
    await expect(detail.getByTestId('badge-desc')).toHaveText('2022.01.03获得')
    await expect(detail.getByText('参与线上互动活动的用户')).toBeVisible()
    // Frame by frame over two turns: out to 270° and back to 0, the furthest turn every 3 s.
    const now = await page.evaluate(() => Date.now())
    // The clock still runs between reading the time and pausing, so the target lies 200 ms ahead;
    // it cannot be set back.
    await page.clock.pauseAt(now + 200)
    const angles: number[] = []
    // 130 steps of 50 ms make 6.5 s, enough for two turns of 3 s wherever the first sample falls.
    for (let i = 0; i < 130; i++) {
      await page.clock.runFor(50)
      angles.push(await turn(page))
    }
    // A sample every 50 ms can miss the exact turning points, so 250° and 5° are accepted for 270°
    // and 0°.
    expect(Math.max(...angles)).toBeGreaterThanOrEqual(250)
    expect(Math.max(...angles)).toBeLessThanOrEqual(270)
    expect(Math.min(...angles)).toBeLessThanOrEqual(5)
    // Keeps the first sample of each stretch at 250° or more: 240, 252, 268, 251 yields just the
    // index of 252. The negated comparison also holds at index 0, where the previous angle is
    // undefined.
    const peaks = angles.flatMap((a, i) => (a >= 250 && !(angles[i - 1] >= 250) ? [i] : []))
    expect(peaks.length).toBeGreaterThanOrEqual(2)
    // Indexes are 50 ms apart, so the peaks must lie 57 to 63 samples from each other, 3 s give or
    // take 150 ms.
    expect((peaks[1] - peaks[0]) * 50).toBeGreaterThanOrEqual(2850)
    expect((peaks[1] - peaks[0]) * 50).toBeLessThanOrEqual(3150)
    await shot(page, 'badges-detail')

    // Back on the wall another tile shows its own badge; the featured one has an empty last line.
    await detail.getByRole('button', { name: /返回/ }).click()
    await wall.getByRole('button', { name: /马上开运/ }).click()
    await expect(route(page, '/badgesDetailRoute').getByText('马上开运')).toBeVisible()
    await expect(route(page, '/badgesDetailRoute').getByTestId('badge-desc')).toHaveText('')
  })

  test('"分享我的勋章墙" says "分享失败" when the share card cannot be had', async ({ page, sandbox }) => {
    await loginBySms(page)
    await openRoute(page, '/badgesRoute')
    await sandbox.script('wgetWxShareConfig', { reply: { code: 1, msg: '分享内容不存在', data: [] }, times: 1 })
    await route(page, '/badgesRoute').getByRole('button', { name: /分享我的勋章墙/ }).click()
    await expect(page.locator('.toast', { hasText: '分享失败' })).toBeVisible()
    // The whole set of fields is compared, so an additional one in the request fails as well.
    expect(await sandbox.lastFields('wgetWxShareConfig')).toEqual({ cuuid: '', uuid: '6d1f0c3a9b2e4f7d8a5c0e1b2d3f4a5b' })
  })
})
