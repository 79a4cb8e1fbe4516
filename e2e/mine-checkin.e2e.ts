/*
 * Opens the check-in board against the sandbox server and compares what it shows with what the
 * server reports. The first test goes through the week and the history dialog, then uses the
 * server's journal to prove that looking at the board does not check the user in. The second
 * scripts both answers to fail and expects a board and a dialog that still open, with nothing lit
 * or listed.
 */
import { test, expect } from './support/sandbox'
import { loginBySms, openRoute, route } from './account-helpers'
import { shot } from './mine-helpers'

test.describe('check-in board', () => {
  test('shows the week as the server reports it and the history in a dialog; it sends no check-in', async ({ page, sandbox }) => {
    await loginBySms(page)
    await openRoute(page, '/tabNavigation')
    const shell = route(page, '/tabNavigation')
    await shell.getByRole('button', { name: '我的', exact: true }).click()
    await shell.getByRole('button', { name: '每日签到' }).click()
    const board = route(page, '/signBoardRoute')
    await expect(board.getByTestId('continuous')).toHaveText('本周已连续签到3天')
    await expect(board.getByTestId('all-days')).toHaveText('累计签到17天')
    const days = board.locator('.day')
    await expect(days).toHaveCount(7)
    // Runs inside the page and returns the labels of the lit cards, so a failure names the days
    // that differ.
    const lit = await days.evaluateAll((els) => els.filter((e) => e.getAttribute('data-signed') === 'true').map((e) => e.getAttribute('aria-label')))
    // Sorted because the order of the cards is not what is checked here. Three lit days agree with
    // the 3 in the line above them.
    expect(lit.sort()).toEqual(['第1天已签到', '第2天已签到', '第3天已签到'])
    await expect(board.getByText('今日已签到')).toBeVisible()
    await expect(board.getByText('3.活动期间，每日完成签到奖励1岑，连续签到第7天，奖励6岑；')).toBeVisible()
    await shot(page, 'checkin-board')

    await board.getByRole('button', { name: '签到记录' }).click()
    const dialog = page.locator('.check-in-history')
    await expect(dialog.locator('.row')).toHaveCount(5)
    await expect(dialog.locator('.row').first()).toHaveText('1岑2025-06-04 08:12:40')
    // nth counts from 0, so this is the fourth row. 6岑 is what the rule text on the board promises
    // for a seventh day in a row.
    await expect(dialog.locator('.row').nth(3)).toContainText('6岑')
    await shot(page, 'checkin-history')
    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect(dialog).toBeHidden()

    const actions = (await sandbox.journal()).filter((e) => e.route === 'action').map((e) => e.name)
    // The match is exact in order and number: one read of the week, one of the history. A check-in
    // request with CheckIn in its name would show up as a third entry.
    expect(actions.filter((n) => /CheckIn/.test(n))).toEqual(['getCheckInWeek', 'getCheckInHistory'])
  })

  test('before any history has come the dialog opens empty; a failed week leaves every card locked', async ({ page, sandbox }) => {
    await loginBySms(page)
    // Both failures are scripted before the board opens, because it asks for the week as it opens.
    await sandbox.script('getCheckInWeek', { status: 500, times: 1 })
    await sandbox.script('getCheckInHistory', { reply: { code: 1, message: '稍后再试' }, times: 1 })
    await openRoute(page, '/signBoardRoute')
    const board = route(page, '/signBoardRoute')
    // Waiting for the request ensures that the zero and the locked cards are read after the board
    // has asked, not before.
    await expect.poll(async () => (await sandbox.journal('getCheckInWeek')).length).toBe(1)
    await expect(board.getByTestId('continuous')).toHaveText('本周已连续签到0天')
    await expect(board.locator('.day[data-signed="true"]')).toHaveCount(0)
    await board.getByRole('button', { name: '签到记录' }).click()
    const dialog = page.locator('.check-in-history')
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('.row')).toHaveCount(0)
    await expect(dialog).toHaveClass(/short/)
    await shot(page, 'checkin-history-empty')
  })
})
