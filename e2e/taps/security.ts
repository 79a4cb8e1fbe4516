// Quick-fingers rows of the profile, feedback and poster pages.
import { expect } from '@playwright/test'
import { NO_WECHAT, loginBySms, openRoute, route, scriptWeChat } from '../account-helpers'
import type { RowContext, TapRows } from './rows'

// A 2 × 2 PNG: a picture the feedback picker takes.
const SMALL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DwHwyBNAMDAwMDAwB/3Qn3n7Ak9QAAAABJRU5ErkJggg==',
  'base64',
)

/** Logs in and opens `name` over the login pages; its load is on its way when this returns. */
const opened = (name: string) => async ({ page }: RowContext) => {
  await loginBySms(page)
  await openRoute(page, name)
}

export const rows: TapRows = {
  twice: [
    {
      name: 'feedback: "提交" with one picture uploads it once',
      request: 'uploadTokenFile',
      async open({ page }) {
        await loginBySms(page)
        await openRoute(page, '/feedbackRoute')
        // Later lookups go through this route's element, so a control with the same name on a page
        // beneath is not picked up.
        const form = route(page, '/feedbackRoute')
        await form.getByPlaceholder('请详细描述您的问题或建议，我们将及时跟进解决').fill('换电站排队时间太长，希望高峰期能多开几个工位')
        await form.getByRole('checkbox', { name: '换电服务' }).click()
        // The wait starts before the click and is awaited after it. Awaiting it here would hang,
        // as nothing has opened the chooser yet; starting it after the click could miss the event.
        const chooser = page.waitForEvent('filechooser')
        await form.getByRole('button', { name: '添加图片' }).click()
        await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: SMALL_PNG })
        // The picture is taken in after `setFiles` returns. Without this wait the tap on 提交 could
        // come while the form has no picture, and no upload would be counted.
        await expect(form.getByTestId('picture-strip').locator('img')).toHaveCount(1)
      },
      button: (page) => route(page, '/feedbackRoute').getByRole('button', { name: '提交' }),
    },
    {
      name: 'profile: the avatar links WeChat once',
      request: 'checkUserLoginWc',
      async open({ page }) {
        // Set up before login, with an answer after 50 ms, so WeChat has replied before the second
        // tap about 150 ms after the first.
        await scriptWeChat(page, { delayMs: 50 })
        await loginBySms(page, NO_WECHAT.mobile)
        await openRoute(page, '/personalInformationRoute')
        // The account's name shows that the profile has arrived, so the link button is tapped on a
        // loaded page. The back rows use `opened` instead, which does not wait for it.
        await expect(route(page, '/personalInformationRoute').getByText(NO_WECHAT.name)).toBeVisible()
      },
      button: (page) => route(page, '/personalInformationRoute').getByRole('button', { name: '关联微信' }),
    },
  ],
  back: [
    { name: 'profile: back before the profile arrives', request: 'wgetTaAppUser', open: opened('/personalInformationRoute') },
    { name: 'feedback: back before the problem types arrive', request: 'wgetSelectList', open: opened('/feedbackRoute') },
    { name: 'poster: back before the posters arrive', request: 'getAppletCode', open: opened('/generatePosterRoute') },
  ],
}
