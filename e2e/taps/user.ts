// Quick-fingers rows of the user pages.
import type { Page } from '@playwright/test'
import { NO_WECHAT, SMS_CODE, fillSmsForm, loginBySms, openRoute, route, scriptWeChat } from '../account-helpers'
import type { RowContext, TapRows } from './rows'

/**
 * `addressEditor` waits for the text 广东省 深圳市 南山区, which is the area located from this point, so
 * the two must be changed together.
 */
const NANSHAN = { latitude: 22.5333, longitude: 113.9304 }

/** The SMS login page over the one-key page, its form filled. */
async function smsForm(page: Page, mobile = NO_WECHAT.mobile): Promise<void> {
  await page.goto('./#/loginRoute')
  // Goes through the one-key page's button and not straight to the SMS address, so the one-key
  // page lies beneath as it does for a user.
  await route(page, '/loginRoute').getByRole('button', { name: '其他号码登录' }).click()
  // Only fills the form; asking for a code and logging in are left to the rows, which count those
  // requests.
  await fillSmsForm(page, mobile, SMS_CODE)
}

/** A filled address editor, its area located. */
async function addressEditor({ page, context }: RowContext): Promise<void> {
  // Permission and position are both set on the context before the editor asks for them; without
  // them the locate button would have no position to work with.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(NANSHAN)
  await loginBySms(page, NO_WECHAT.mobile)
  await openRoute(page, '/myAddressRoute')
  await route(page, '/myAddressRoute').getByRole('button', { name: '去添加' }).click()
  const editor = route(page, '/editAddressRoute')
  await editor.getByRole('button', { name: '定位' }).click()
  // The area is filled in some time after the tap on 定位. Waiting for it keeps the save from being
  // tapped while the address is incomplete.
  await editor.getByText('广东省 深圳市 南山区').waitFor()
  await editor.getByPlaceholder('收货人签名').fill('张三')
  await editor.getByPlaceholder('收货人手机号').fill('13800000001')
  await editor.getByPlaceholder('请填写详细地址').fill('科技园南区 1栋')
}

/**
 * Makes the `open` function of a row from a route name: `loggedIn('/badgesRoute')` returns a
 * function that logs in and opens that page. It does not wait for the page's data, so back rows
 * can use it while their load is pending.
 */
const loggedIn = (name: string) => async ({ page }: RowContext) => {
  await loginBySms(page)
  await openRoute(page, name)
}

export const rows: TapRows = {
  twice: [
    {
      name: 'the SMS code button sends one code while its countdown shows 60',
      request: 'sendSmsVerifyCode',
      open: ({ page }) => smsForm(page),
      button: (page) => route(page, '/loginOtherRoute').getByRole('button', { name: '获取验证码' }),
    },
    {
      name: 'the SMS login logs in once',
      request: 'checkUserLoginSms',
      open: ({ page }) => smsForm(page),
      // `exact` is needed because a name otherwise matches as part of a longer one: 登录 would also
      // find the 微信登录 button on the same page, and a tap on two matches fails.
      button: (page) => route(page, '/loginOtherRoute').getByRole('button', { name: '登录', exact: true }),
    },
    {
      // WeChat answers before the second tap: that tap must not start a second authorisation.
      name: 'the SMS page’s WeChat login asks once',
      request: 'checkUserLoginWc',
      open: async ({ page }) => {
        // Scripted before the first page load, so the app finds this WeChat when it starts.
        await scriptWeChat(page, { delayMs: 50 })
        await smsForm(page)
      },
      button: (page) => route(page, '/loginOtherRoute').getByRole('button', { name: '微信登录' }),
    },
    {
      // The one-key page sends the code and leaves the reply unused; a second tap sends no second code.
      name: 'the one-key page’s WeChat login asks once',
      request: 'checkUserLoginWc',
      open: async ({ page }) => {
        await scriptWeChat(page, { delayMs: 50 })
        await page.goto('./#/loginRoute')
      },
      // The button has the same name as the one on the SMS page, so the route it is looked up in
      // decides which of the two is tapped.
      button: (page) => route(page, '/loginRoute').getByRole('button', { name: '微信登录' }),
    },
    {
      name: 'the WeChat binding links once',
      request: 'checkUserLoginWc',
      open: async ({ page }) => {
        await scriptWeChat(page, { delayMs: 50 })
        await smsForm(page, NO_WECHAT.mobile)
        await route(page, '/loginOtherRoute').getByRole('button', { name: '登录', exact: true }).click()
        // The binding page opens only after the SMS login, made here with the account without
        // WeChat, has been answered. That login is setup; the row counts the `checkUserLoginWc` of
        // the button below.
        await route(page, '/weChatAuthRoute').waitFor()
      },
      button: (page) => route(page, '/weChatAuthRoute').getByRole('button', { name: '确认授权' }),
    },
    {
      // A quick reply: the second tap lands in the second before the editor closes.
      name: 'the address editor saves once, also in the wait before its back',
      request: 'waddTaUserAddress',
      delayMs: 50,
      open: addressEditor,
      button: (page) => route(page, '/editAddressRoute').getByRole('button', { name: '保存收货地址' }),
    },
    {
      name: '"分享我的勋章墙" asks for its card once',
      request: 'wgetWxShareConfig',
      open: loggedIn('/badgesRoute'),
      button: (page) => route(page, '/badgesRoute').getByRole('button', { name: /分享我的勋章墙/ }),
    },
    {
      name: 'the invitations’ "分享好友" asks for its card once',
      request: 'wgetWxShareConfig',
      open: loggedIn('/inviteFriendsRoute'),
      // A pattern matches part of the name, so further text on the button does not matter.
      button: (page) => route(page, '/inviteFriendsRoute').getByRole('button', { name: /分享好友/ }),
    },
  ],
  back: [
    { name: 'the address list', request: 'wgetTaUserAddress', open: loggedIn('/myAddressRoute') },
    { name: 'the check-in board', request: 'getCheckInWeek', open: loggedIn('/signBoardRoute') },
    {
      // The history may be asked again and again, but its dialog opens only over the board.
      name: 'the check-in history',
      request: 'getCheckInHistory',
      open: async (ctx) => {
        // The first call builds the opener and the second runs it with this row's context; it is
        // awaited so the board is open before its history button is looked for.
        await loggedIn('/signBoardRoute')(ctx)
        // The tap starts the delayed history load and comes last, so the board is left while the
        // reply is still out.
        await route(ctx.page, '/signBoardRoute').getByRole('button', { name: '签到记录' }).click()
      },
    },
    { name: 'the invitations', request: 'getMyPromote', open: loggedIn('/inviteFriendsRoute') },
  ],
}
