// Quick-fingers rows of the order-purchase pages: the configurator, the preview, the booking page, the
// wish list and the big-deposit editor.
import { expect, type Page } from '@playwright/test'
import { openRoute, scriptWeChat, WITH_WECHAT } from '../account-helpers'
import { loginBySms, openConfigurator, settle, top } from '../order-helpers'
import type { RowContext, TapRows } from './rows'

const WISH = '/wishListRoute'
/**
 * Counts from 0 and is looked up at each use: `card(page)` is whichever entry is first at that
 * moment, so after a delete it would mean the next entry.
 */
const card = (page: Page, i = 0) => top(page, WISH).getByTestId('wish-card').nth(i)

async function wishList({ page }: RowContext): Promise<void> {
  await loginBySms(page, WITH_WECHAT.mobile)
  await openRoute(page, WISH)
  // A visible card shows that the list's reply has come. Rows that tap a card need this; the row
  // that tests the list's own load must not use this helper.
  await expect(card(page)).toBeVisible()
}

async function preview({ page }: RowContext): Promise<void> {
  await loginBySms(page)
  await openConfigurator(page)
  // The preview is reached through the configurator's own button, so it opens with a configuration
  // chosen there.
  await top(page, '/orderDetailRoute').getByRole('button', { name: '预览配置' }).click()
  await expect(top(page, '/orderConfigRoute')).toBeVisible()
  await settle(page)
}

/** The editor over the big-deposit confirmation, its configuration shown. */
async function editor({ page }: RowContext): Promise<void> {
  await loginBySms(page)
  await openRoute(page, '/bigOrderConfirmRoute')
  await top(page, '/bigOrderConfirmRoute').getByRole('button', { name: '更改配置' }).click()
  // Waits for the page alone and not for its specifications, so the same helper serves both the
  // double save and the back row, whose `wgetTaOrderSpecList` reply is still pending.
  await expect(top(page, '/bigOrderCarConfigRoute')).toBeVisible()
}

/** The booking page of the first wish-list entry, agreement accepted and form filled. */
async function bookingReady(ctx: RowContext): Promise<void> {
  const { page } = ctx
  // Has to come before the agreement dialog opens: the jump of 16 seconds below moves only timers
  // made on the installed clock.
  await page.clock.install()
  await wishList(ctx)
  await card(page).getByRole('button', { name: '立即预定' }).click()
  const info = top(page, '/orderInfoRoute')
  await expect(info).toBeVisible()
  await settle(page)
  await info.getByRole('checkbox', { name: '同意购买协议' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '《沐岑汽车采购协议》' })
  // The button asking to read on shows that the reading wait has begun. Jumping the clock before
  // that would leave the wait still to run.
  await expect(dialog.getByRole('button', { name: /请阅读内容/ })).toBeVisible()
  // Jumps 16,000 ms at once, firing each due timer at most once, so the test need not sit through
  // the wait. The dialog's button then reads 已阅读并同意.
  await page.clock.fastForward(16_000)
  await dialog.getByRole('button', { name: '已阅读并同意' }).click()
  await expect(dialog).toBeHidden()
  await info.getByPlaceholder('请填写手机号码').fill(WITH_WECHAT.mobile)
  await info.getByPlaceholder('请填写购车人姓名').fill('林晓岑')
  await info.getByRole('radio', { name: '男' }).click()
  await info.getByRole('button', { name: /上牌城市/ }).click()
  // Nothing is chosen in the picker first, so this accepts whichever city it stands on. The next
  // check needs only some text in the field, not a certain city.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(info.getByTestId('licence-city')).not.toHaveText('')
  // The picker's sheet and shade fade out before the form can be tapped again.
  await expect(page.locator('.van-popup:visible, .van-overlay:visible')).toHaveCount(0)
}

export const rows: TapRows = {
  twice: [
    {
      name: 'big-deposit editor: 保存配置',
      request: 'waddTaOrderGoods',
      open: editor,
      button: (page) => top(page, '/bigOrderCarConfigRoute').getByRole('button', { name: '保存配置' }),
    },
    {
      name: 'configuration preview: 保存配置',
      request: 'waddTaOrderGoods',
      open: preview,
      button: (page) => top(page, '/orderConfigRoute').getByRole('button', { name: '保存配置' }),
    },
    {
      name: 'booking information: 支付订金',
      request: 'waddTaOrderAuto',
      open: bookingReady,
      button: (page) => top(page, '/orderInfoRoute').getByRole('button', { name: /支付订金/ }),
    },
    {
      name: 'wish list: 分享',
      request: 'wgetWxShareConfig',
      open: async (ctx) => {
        // WeChat is scripted before `wishList` logs in and opens pages, so it is in place by the
        // time the share button is tapped.
        await scriptWeChat(ctx.page, { installed: true })
        await wishList(ctx)
      },
      button: (page) => card(page).getByRole('button', { name: '分享' }),
    },
    {
      name: 'wish list: 删除 then 确认',
      request: 'wdelCurState',
      open: wishList,
      button: (page) => card(page).getByRole('button', { name: '删除' }),
      // The first button only opens the dialog, and the request goes out from this one. As
      // `confirm` it is tapped twice too, so both steps face quick fingers and still one
      // `wdelCurState` is expected.
      confirm: (page) => page.locator('.wish-delete-dialog').getByRole('button', { name: '确认' }),
    },
    {
      // The booking page opens once and asks for the entry once; the second tap lands on a page just shown.
      name: 'wish list: 立即预定',
      request: 'wgetTaOrderGoodsInfo',
      open: wishList,
      button: (page) => card(page).getByRole('button', { name: '立即预定' }),
    },
    {
      name: 'wish list: 编辑',
      request: 'wgetTaCarConfig',
      open: wishList,
      button: (page) => card(page).getByRole('button', { name: '编辑' }),
    },
  ],
  back: [
    {
      name: 'configurator',
      request: 'wgetTaCarConfig',
      open: async ({ page }) => {
        await loginBySms(page)
        await openConfigurator(page)
      },
    },
    {
      name: 'wish list',
      request: 'wgetTaOrderGoodsList',
      // Does not reuse `wishList`, which waits for a card: that card appears only after the
      // delayed reply, and then no load would be left to walk away from.
      open: async ({ page }) => {
        await loginBySms(page, WITH_WECHAT.mobile)
        await openRoute(page, WISH)
      },
    },
    {
      name: 'booking information of a wish-list entry',
      request: 'wgetTaOrderGoodsInfo',
      open: async (ctx) => {
        await wishList(ctx)
        await card(ctx.page).getByRole('button', { name: '立即预定' }).click()
        // Makes sure the booking page is on top before the row goes back; otherwise the back step
        // could leave the wish list instead.
        await expect(top(ctx.page, '/orderInfoRoute')).toBeVisible()
      },
      after: async ({ page }) => {
        // Once the late reply has come, the list the user returned to must still be the top page.
        await expect(top(page, WISH)).toBeVisible()
      },
    },
    {
      name: 'big-deposit editor',
      request: 'wgetTaOrderSpecList',
      open: editor,
    },
  ],
}
