/*
 * Drives the login pages against the sandbox and checks both what the user sees and what was sent.
 * The usual path runs from the one-key page to the SMS page, and for an account without WeChat on
 * to the binding page; the WeChat button is a shorter road from the SMS page. The sandbox's
 * journal gives the calls made, so a case can also prove that nothing was sent. `scriptWeChat`
 * installs an init script and therefore has to run before the first page load.
 */
import { test, expect } from './support/sandbox'
import { startReturning } from './common-helpers'
import { NO_WECHAT, SMS_CODE, WITH_WECHAT, fillSmsForm, loginBySms, openRoute, route, scriptWeChat, shot, toast } from './account-helpers'

test.describe('SMS and WeChat login', () => {
  test('an SMS login stores the user and survives a reload', async ({ page, sandbox }) => {
    await loginBySms(page, WITH_WECHAT.mobile)
    expect(await sandbox.lastFields('checkUserLoginSms')).toEqual({ mobileId: WITH_WECHAT.mobile, smsCode: SMS_CODE })

    await page.reload()
    // The reloaded app is up again before the next page is asked for, as a user would see it.
    await expect(route(page, '/loginRoute')).toBeVisible({ timeout: 15_000 })
    await page.evaluate(() => {
      location.hash = '#/personalInformationRoute'
    })
    // The guard first reads the stored login, which starts the database engine.
    await expect(route(page, '/personalInformationRoute').getByText(WITH_WECHAT.name)).toBeVisible({ timeout: 15_000 })
    await expect(route(page, '/loginOtherRoute')).toHaveCount(0)
  })

  test('an account without WeChat goes on to the binding page and comes back linked', async ({ page, sandbox }) => {
    // The steps are written out because `loginBySms` leaves the binding page by its back arrow for
    // this user, while here the link has to be confirmed.
    await page.goto('./#/loginRoute')
    await route(page, '/loginRoute').getByRole('button', { name: '其他号码登录' }).click()
    await fillSmsForm(page, NO_WECHAT.mobile, SMS_CODE)
    await route(page, '/loginOtherRoute').getByRole('button', { name: '登录', exact: true }).click()

    const bind = route(page, '/weChatAuthRoute')
    await expect(bind.getByText('微信授权')).toBeVisible()
    await shot(page, 'wechat-auth')
    await bind.getByRole('button', { name: '确认授权' }).click()
    // Linked: the binding page closes a second later, the SMS page below it shows again.
    await expect(bind).toHaveCount(0)
    await expect(route(page, '/loginOtherRoute')).toBeVisible()
    await expect(page.getByText('请稍后')).toHaveCount(0)
    // The uuid is that of the account that has just logged in by SMS, which ties the WeChat code
    // to it.
    expect(await sandbox.lastFields('checkUserLoginWc')).toEqual({ uuid: NO_WECHAT.uuid, code: 'standin-wx-code' })

    // The fresh login reply is the stored user now: a reload keeps the login.
    await page.reload()
    await openRoute(page, '/personalInformationRoute')
    await expect(route(page, '/personalInformationRoute').getByText(NO_WECHAT.name)).toBeVisible()
  })

  test('a cancelled link closes the loading box and waits for the next tap', async ({ page }) => {
    await scriptWeChat(page, { errCode: -2 })
    await page.goto('./#/loginRoute')
    await route(page, '/loginRoute').getByRole('button', { name: '其他号码登录' }).click()
    await fillSmsForm(page, NO_WECHAT.mobile, SMS_CODE)
    await route(page, '/loginOtherRoute').getByRole('button', { name: '登录', exact: true }).click()
    const bind = route(page, '/weChatAuthRoute')
    await bind.getByRole('button', { name: '确认授权' }).click()
    await expect(toast(page, '已取消授权')).toBeVisible()
    // The loading box has to go on this path too, or it would stay over the binding page and block
    // the next tap.
    await expect(page.getByText('请稍后')).toHaveCount(0)
    await expect(bind).toBeVisible()
  })

  test('a wrong code is refused with the fixed text and keeps the form', async ({ page, sandbox }) => {
    await page.goto('./#/loginOtherRoute')
    await fillSmsForm(page, WITH_WECHAT.mobile, '111111')
    const login = route(page, '/loginOtherRoute')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '短信验证失败')).toBeVisible()
    await expect(page.getByText('请稍后')).toHaveCount(0)
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue(WITH_WECHAT.mobile)
    await expect(login.getByPlaceholder('请输入验证码')).toHaveValue('111111')
    // One entry means the refused code was sent once and not tried again by itself.
    expect((await sandbox.journal('checkUserLoginSms')).length).toBe(1)
    await shot(page, 'login-wrong-code')
  })

  test('the checks run in order before anything is sent', async ({ page, sandbox }) => {
    await page.goto('./#/loginOtherRoute')
    const login = route(page, '/loginOtherRoute')
    const button = login.getByRole('button', { name: '登录', exact: true })
    await expect(button).toBeDisabled()

    // Three things are wrong at once: the box is unticked, the number is one the page rejects, and
    // the code has two digits. Seeing the agreement toast without the number toast proves which
    // check comes first.
    await fillSmsForm(page, '12800000000', '12', { tick: false })
    await button.click()
    await expect(toast(page, '请阅读并同意相关协议')).toBeVisible()
    await expect(toast(page, '请输入正确手机号码')).toHaveCount(0)

    // With the box ticked the number check is next. It empties the number field, and the button is
    // disabled again because the form is no longer filled in.
    await login.getByRole('checkbox', { name: '同意协议' }).click()
    await button.click()
    await expect(toast(page, '请输入正确手机号码')).toBeVisible()
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('')
    await expect(button).toBeDisabled()

    // The code field still holds 12 from the first fill, so a good number brings the run to the
    // last check. That one clears the code and leaves the number alone.
    await login.getByPlaceholder('请输入手机号').fill(WITH_WECHAT.mobile)
    await button.click()
    await expect(toast(page, '请输入正确验证码')).toBeVisible()
    await expect(login.getByPlaceholder('请输入验证码')).toHaveValue('')
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue(WITH_WECHAT.mobile)
    expect(await sandbox.journal('checkUserLoginSms')).toHaveLength(0)
  })

  test('the code button counts down 60 seconds and sends one SMS per round', async ({ page, sandbox }) => {
    // The fake clock has to be installed before the page loads, so that the countdown's timer runs
    // on it and `runFor` can move it second by second.
    await page.clock.install()
    await page.goto('./#/loginOtherRoute')
    const login = route(page, '/loginOtherRoute')
    const codeButton = login.getByRole('button', { name: /获取验证码|秒后再发送/ })

    // The number is still empty, so the tap brings a toast and no countdown starts.
    await codeButton.click()
    await expect(toast(page, '请输入正确手机号码')).toBeVisible()
    await expect(codeButton).toHaveText('获取验证码')

    await login.getByPlaceholder('请输入手机号').fill(WITH_WECHAT.mobile)
    await codeButton.click()
    await expect(codeButton).toHaveText('60秒后再发送')
    await page.clock.runFor(1000)
    await expect(codeButton).toHaveText('59秒后再发送')
    await shot(page, 'login-countdown')
    // A tap during the countdown must neither restart it nor send again. From 59, running 58
    // seconds gives 1; a restart at 60 would show 2 here.
    await codeButton.click()
    await page.clock.runFor(58_000)
    await expect(codeButton).toHaveText('1秒后再发送')
    await page.clock.runFor(1000)
    await expect(codeButton).toHaveText('获取验证码')
    await expect.poll(async () => (await sandbox.journal('sendSmsVerifyCode')).length).toBe(1)
    // The number travels as a JSON integer.
    expect((await sandbox.journal('sendSmsVerifyCode'))[0].fieldsText).toBe(`{"mobileId":${WITH_WECHAT.mobile}}`)

    // Once the label is back a new round may start, which makes the second journal entry.
    await codeButton.click()
    await expect(codeButton).toHaveText('60秒后再发送')
    await expect.poll(async () => (await sandbox.journal('sendSmsVerifyCode')).length).toBe(2)
  })

  test('the WeChat road logs in without the agreement box and closes the page', async ({ page, sandbox }) => {
    await page.goto('./#/loginRoute')
    await route(page, '/loginRoute').getByRole('button', { name: '其他号码登录' }).click()
    await route(page, '/loginOtherRoute').getByRole('button', { name: '微信登录' }).click()
    await expect(route(page, '/loginOtherRoute')).toHaveCount(0)
    expect(await sandbox.lastFields('checkUserLoginWc')).toEqual({ uuid: '', code: 'standin-wx-code' })
  })

  test('WeChat answers carrying another state are ignored', async ({ page, sandbox }) => {
    await scriptWeChat(page, { state: 'someone-elses-request' })
    await page.goto('./#/loginOtherRoute')
    await route(page, '/loginOtherRoute').getByRole('button', { name: '微信登录' }).click()
    // An ignored answer leaves nothing on the page to wait for. The fixed pause gives it time to
    // arrive; without it the empty journal would prove little.
    await page.waitForTimeout(800)
    expect(await sandbox.journal('checkUserLoginWc')).toHaveLength(0)
  })

  test("a login's delayed close leaves alone the page below when the user went back first", async ({ page, sandbox }) => {
    await startReturning(page)
    await openRoute(page, '/loginRoute')
    await route(page, '/loginRoute').getByRole('button', { name: '其他号码登录' }).click()
    await fillSmsForm(page, WITH_WECHAT.mobile, SMS_CODE)
    await route(page, '/loginOtherRoute').getByRole('button', { name: '登录', exact: true }).click()
    // Waiting for the journal entry makes sure the login was really sent before the user goes
    // back. Leaving earlier would test an abandoned form instead of the delayed close.
    await expect.poll(async () => (await sandbox.journal('checkUserLoginSms')).length).toBe(1)
    await page.goBack()
    await expect(route(page, '/loginOtherRoute')).toHaveCount(0)
    // The pause outlasts the delayed close. If that close took whatever page is on top, it would
    // now remove the one-key page.
    await page.waitForTimeout(1500)
    await expect(route(page, '/loginRoute')).toBeVisible()
  })

  test('the one-key page leads to the SMS page; its placeholders and the agreement dialogs open', async ({ page }) => {
    await page.goto('./#/loginRoute')
    const oneKey = route(page, '/loginRoute')
    await expect(oneKey.getByText('欢迎您')).toBeVisible()
    const box = oneKey.getByRole('checkbox', { name: '同意协议' })
    // Two taps bring the box back to unticked, which shows that it toggles and does not just
    // switch on.
    await box.click()
    await box.click()
    await expect(box).toHaveAttribute('aria-checked', 'false')
    await shot(page, 'login-one-key')
    await oneKey.getByRole('button', { name: '其他号码登录' }).click()
    const sms = route(page, '/loginOtherRoute')
    await expect(sms).toBeVisible()
    await expect(oneKey).toBeHidden()

    await sms.getByText('隐私政策').click()
    await expect(page.getByText('《沐岑汽车隐私政策》', { exact: true })).toBeVisible()
    await shot(page, 'login-privacy-dialog')

    // Given a string, `toHaveText` compares the whole text, so each placeholder must show this and
    // nothing more.
    for (const name of ['/registerRoute', '/deleteRoute']) {
      await openRoute(page, name)
      await expect(route(page, name)).toHaveText('登录页面')
    }
  })
})
