/*
 * Drives the invite page in a real browser and checks its two halves: the pager of invitees and
 * the board that switches between a total and a weekly ranking. Each test logs in by SMS, reaches
 * the page through the mine tab or straight by its route, and looks things up only inside that
 * route. The sandbox answers the requests and keeps a journal of them, so a test can script a
 * reply before the page opens or count requests afterwards.
 */
import { test, expect } from './support/sandbox'
import { loginBySms, openRoute, route } from './account-helpers'
import { shot, swipe } from './mine-helpers'

test.describe('invite friends', () => {
  test('pages the invitees in threes and switches between both leaderboards', async ({ page, sandbox }) => {
    await loginBySms(page)
    await openRoute(page, '/tabNavigation')
    const shell = route(page, '/tabNavigation')
    await shell.getByRole('button', { name: '我的', exact: true }).click()
    await shell.getByRole('button', { name: '去邀请' }).click()
    const invite = route(page, '/inviteFriendsRoute')
    const invitees = invite.getByRole('region', { name: '我邀请的好友' })
    const first = invitees.getByTestId('invitee-page-0')
    await expect(first.locator('.invitee')).toHaveCount(3)
    await expect(first.locator('.invitee').first()).toContainText('王可')
    await expect(first.locator('.invitee').first()).toContainText('邀请时间：2025-05-02 10:21:09')
    await expect(first.locator('.invitee').first()).toContainText('10岑')
    // The invitee without a picture shows the default person icon.
    await expect(first.locator('.invitee').nth(2).locator('.default-avatar')).toBeVisible()
    // Four invitees at three a page give a second page with one, hence the two pagination marks.
    await expect(invitees.getByTestId('invitee-page-1').locator('.invitee')).toHaveCount(1)
    await expect(invitees.locator('[data-key^="pagination_"]')).toHaveCount(2)

    const board = invite.getByRole('region', { name: '邀请好友达人榜' })
    // A plain read with no retry, unlike the expect(locator) checks. The first two calls therefore
    // come after a check that waits for the board to be ready.
    const names = () => board.locator('.rank-name').allTextContents()
    await expect(board.locator('.rank')).toHaveCount(6)
    expect(await names()).toEqual(['陈一舟', '林晓岑', '赵明', '周雨桐', '孙浩', '吴佳'])
    await expect(board.locator('.rank').first()).toContainText('邀请：31人')
    await expect(board.locator('.rank').first()).toContainText('奖励：310岑')
    await expect(board.getByRole('button', { name: '总排行' })).toHaveClass(/on/)
    await shot(page, 'invite')

    // Taken before both switches and compared after them: an equal length means that switching
    // boards sends no request.
    const requests = (await sandbox.journal()).length
    await board.getByRole('button', { name: '周排行' }).click()
    await expect(board.getByRole('button', { name: '周排行' })).toHaveClass(/on/)
    expect(await names()).toEqual(['林晓岑', '陈一舟', '王可'])
    await board.getByRole('button', { name: '总排行' }).click()
    expect(await names()).toEqual(['陈一舟', '林晓岑', '赵明', '周雨桐', '孙浩', '吴佳'])
    expect((await sandbox.journal()).length).toBe(requests)

    // With dx = -250 the finger starts 125 px right of the pager's middle and moves left across
    // it, which brings in the next page.
    await swipe(invitees.locator('.pager'), -250)
    await expect(invitees.locator('[data-key="pagination_1"]')).toHaveClass(/active/)
    await board.evaluate((el) => el.scrollIntoView({ block: 'end' }))
    await shot(page, 'invite-second-page')

    // toEqual fixes the order as well as the number, so fetching one of these lists twice during
    // the test would fail here.
    expect((await sandbox.journal()).filter((e) => e.route === 'action').map((e) => e.name).filter((n) => /Promote/.test(n))).toEqual([
      'getMyPromote',
      'getPromoteRank',
      'getPromoteRankWeek',
    ])
  })

  test('no invitees and a weekly board that fails leave the rest working', async ({ page, sandbox }) => {
    await loginBySms(page)
    // Both replies have to be scripted before the route opens, because the page asks for its lists
    // on opening and not on the tap.
    await sandbox.script('getMyPromote', { reply: { code: 0, message: '', data: [] }, times: 1 })
    // The reply has code 0, so what goes wrong is the shape of its data: an object with rows.
    await sandbox.script('getPromoteRankWeek', { reply: { code: 0, message: '', data: { rows: [] } }, times: 1 })
    await openRoute(page, '/inviteFriendsRoute')
    const invite = route(page, '/inviteFriendsRoute')
    await expect(invite.getByText('您暂未邀请好友呢，快快行动吧')).toBeVisible()
    const board = invite.getByRole('region', { name: '邀请好友达人榜' })
    await expect(board.locator('.rank')).toHaveCount(6)
    await board.getByRole('button', { name: '周排行' }).click()
    // From 0 back to 6 below: the empty week must not wipe the total list that was already loaded.
    await expect(board.locator('.rank')).toHaveCount(0)
    await board.getByRole('button', { name: '总排行' }).click()
    await expect(board.locator('.rank')).toHaveCount(6)
    await shot(page, 'invite-empty')
  })
})
