/*
 * Opens the help centre and the too-far page by hash route after an SMS login and checks what they
 * show and where they lead. The tests go through open, which returns once the route is visible,
 * and then look inside that route's element, so text on other pages in the stack cannot match. The
 * reply for the failure case has to be scripted before the page opens.
 */
import { test, expect } from './support/sandbox'
import { loginBySms, route } from './account-helpers'
import { shot } from './change-helpers'

async function open(page: import('@playwright/test').Page, name: string): Promise<void> {
  await loginBySms(page)
  // The callback runs in the browser and cannot see variables of the test process, so the name
  // goes in as an argument.
  await page.evaluate((n) => {
    location.hash = `#${n}`
  }, name)
  await expect(route(page, name)).toBeVisible()
}

test('the help centre lists the questions; each opens to its answer, several at once', async ({ page }) => {
  await open(page, '/preExchangeHelpCenterRoute')
  const help = route(page, '/preExchangeHelpCenterRoute')
  const panel = help.getByTestId('faq-panel')
  await expect(panel.getByRole('button')).toHaveCount(6)
  await expect(panel.getByRole('button').first()).toHaveText('换电需要多长时间？')
  await expect(help.getByText('正常情况下，从车辆驶入换电站到驶出约需3分钟')).toBeHidden()
  await panel.getByRole('button', { name: '换电需要多长时间？' }).click()
  await panel.getByRole('button', { name: '预约超时会怎样？' }).click()
  // Checked after the second question was opened, so it also proves that opening one does not
  // close the other.
  await expect(help.getByText('正常情况下，从车辆驶入换电站到驶出约需3分钟，高峰时段可能需要排队等候。')).toBeVisible()
  await expect(help.getByText(/^超过预约时间30分钟未到站/)).toBeVisible()
  await shot(page, 'help-centre')

  // The title row leads on to the scan detail page; back returns here.
  await help.getByRole('button', { name: '帮助中心' }).click()
  await expect(route(page, '/changeScanDetailRoute')).toBeVisible()
  await page.goBack()
  await expect(help).toBeVisible()
})

test('an empty or failed FAQ leaves the picture and an empty panel', async ({ page, sandbox }) => {
  await sandbox.script('get_change_help', { status: 500 })
  await open(page, '/preExchangeHelpCenterRoute')
  const help = route(page, '/preExchangeHelpCenterRoute')
  await expect(help.getByRole('img', { name: '预约换电教程' })).toBeVisible()
  // A count of 0 would already hold before the reply; the pause gives late buttons time to appear.
  await page.waitForTimeout(500)
  await expect(help.getByTestId('faq-panel').getByRole('button')).toHaveCount(0)
})

test('the too-far page tells the user and its close row goes back', async ({ page }) => {
  await open(page, '/stationToFarRoute')
  const far = route(page, '/stationToFarRoute')
  await expect(far.getByText('抱歉，您目前离换电站有点远哦！')).toBeVisible()
  await shot(page, 'too-far')
  await far.getByRole('button', { name: '预约换电' }).click()
  await expect(far).toHaveCount(0)
  await expect(route(page, '/loginRoute')).toBeVisible()
})
