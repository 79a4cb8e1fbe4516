// Shared steps of the account flows: the stand-in's test users and a login through the SMS page.
import { expect, type Page } from '@playwright/test'

/** Test users of sandbox/fixtures/user.json. */
export const NO_WECHAT = { mobile: '13800000001', uuid: '5f0c2a4e-1b7d-4e11-9a01-000000000001', name: '沐岑车主0001' }
export const WITH_WECHAT = { mobile: '13900000002', uuid: '5f0c2a4e-1b7d-4e11-9a01-000000000002', name: '林晓岑' }
/** The stand-in's SMS code of every test user. */
export const SMS_CODE = '246810'

export const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`)
export const toast = (page: Page, text: string) => page.locator('.toast', { hasText: text })

/** Opens a route the way a deep link does: pushed over what is shown. */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => {
    location.hash = `#${n}`
  }, name)
  await expect(route(page, name)).toBeVisible()
}

/** Scripts the browser's WeChat stand-in (installed, the answer's error code and code). */
export async function scriptWeChat(page: Page, weChat: Record<string, unknown>): Promise<void> {
  await page.addInitScript((w) => {
    const key = 'mucen.standIn'
    const cur = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>
    localStorage.setItem(key, JSON.stringify({ ...cur, weChat: w }))
  }, weChat)
}

/** Fills the SMS login form of the page on top. */
export async function fillSmsForm(page: Page, mobile: string, code: string, { tick = true } = {}): Promise<void> {
  const login = route(page, '/loginOtherRoute')
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.getByPlaceholder('请输入验证码').fill(code)
  if (tick) await login.getByRole('checkbox', { name: '同意协议' }).click()
}

/**
 * Logs in through the SMS page opened over the one-key page (which stays below it). A user with
 * WeChat sees the SMS page close itself; one without is taken to the binding page, which is left
 * unlinked by its back arrow (the login stands).
 */
export async function loginBySms(page: Page, mobile: string = WITH_WECHAT.mobile): Promise<void> {
  await page.goto('./#/loginRoute')
  await route(page, '/loginRoute').getByRole('button', { name: '其他号码登录' }).click()
  await expect(route(page, '/loginOtherRoute')).toBeVisible()
  await fillSmsForm(page, mobile, SMS_CODE)
  await route(page, '/loginOtherRoute').getByRole('button', { name: '登录', exact: true }).click()
  if (mobile === NO_WECHAT.mobile) {
    const bind = route(page, '/weChatAuthRoute')
    await expect(bind).toBeVisible()
    await bind.getByRole('button', { name: /返回/ }).click()
    await expect(bind).toHaveCount(0)
    await expect(route(page, '/loginOtherRoute')).toBeVisible()
    return
  }
  await expect(route(page, '/loginOtherRoute')).toHaveCount(0)
  await expect(route(page, '/loginRoute')).toBeVisible()
}

/** A screenshot for review, taken once sheets and dialogs have finished moving in. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `screenshots/account-${name}.png` })
}
