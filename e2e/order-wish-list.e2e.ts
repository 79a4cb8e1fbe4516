import { test, expect } from './support/sandbox'
import { NO_WECHAT, WITH_WECHAT, loginBySms, openRoute, scriptWeChat, shot, toast, top } from './order-detail-helpers'

const FIRST = '9e1d2c3b4a5f46078899aabbccddeef1'
const SECOND = '9e1d2c3b4a5f46078899aabbccddeef2'

test.describe('wish list', () => {
  test('shows the saved configurations and books one', async ({ page }) => {
    await loginBySms(page, WITH_WECHAT.mobile)
    await openRoute(page, '/wishListRoute')
    const wish = top(page, '/wishListRoute')
    const cards = wish.getByTestId('wish-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText('购车总价：￥')
    for (const label of ['颜色', '轮毂', '内饰', '电池', '选装']) await expect(cards.first()).toContainText(label)
    await shot(page, 'wish-list')

    await cards.nth(1).getByRole('button', { name: '立即预定' }).click()
    await expect(top(page, '/orderInfoRoute')).toBeVisible()
  })

  test('edit opens the configurator of the entry', async ({ page }) => {
    await loginBySms(page, WITH_WECHAT.mobile)
    await openRoute(page, '/wishListRoute')
    const wish = top(page, '/wishListRoute')
    await wish.getByTestId('wish-card').first().getByRole('button', { name: '编辑' }).click()
    await expect(top(page, '/orderDetailRoute')).toBeVisible()
    expect(page.url()).toContain(`goodsUuid=${FIRST}`)
  })

  test('delete: a refusal keeps the dialog, a confirm empties the list without the empty view', async ({ page, sandbox }) => {
    await loginBySms(page, WITH_WECHAT.mobile)
    await openRoute(page, '/wishListRoute')
    const wish = top(page, '/wishListRoute')
    const cards = wish.getByTestId('wish-card')
    await expect(cards).toHaveCount(2)
    const dialog = page.locator('.wish-delete-dialog')

    await sandbox.script('wdelCurState', { reply: { code: 1, msg: '删除失败了' }, times: 1 })
    await cards.first().getByRole('button', { name: '删除' }).click()
    await expect(dialog.getByText('确认删除吗？')).toBeVisible()
    await shot(page, 'wish-delete-dialog')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '删除失败')).toBeVisible()
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(cards).toHaveCount(2)

    for (const [i, uuid] of [FIRST, SECOND].entries()) {
      await cards.first().getByRole('button', { name: '删除' }).click()
      await dialog.getByRole('button', { name: '确认' }).click()
      await expect(toast(page, '删除成功').last()).toBeVisible()
      await expect(cards).toHaveCount(1 - i)
      expect(await sandbox.lastFields('wdelCurState')).toEqual({ cuuid: '', uuid, objName: 'orderGoods' })
    }
    await expect(cards).toHaveCount(0)
    await expect(wish.getByText('暂无心愿单')).toHaveCount(0)
  })

  test('an empty list shows "暂无心愿单"', async ({ page, sandbox }) => {
    await loginBySms(page, WITH_WECHAT.mobile)
    await sandbox.script('wgetTaOrderGoodsList', { reply: { code: 0, msg: '', data: [] } })
    await openRoute(page, '/wishListRoute')
    await expect(top(page, '/wishListRoute').getByText('暂无心愿单')).toBeVisible()
    await shot(page, 'wish-empty')
  })

  test('share with a union id asks for the card and hands it to WeChat', async ({ page, sandbox }) => {
    await scriptWeChat(page, { installed: false })
    await loginBySms(page, WITH_WECHAT.mobile)
    await openRoute(page, '/wishListRoute')
    const wish = top(page, '/wishListRoute')
    await wish.getByTestId('wish-card').first().getByRole('button', { name: '分享' }).click()
    // The stand-in WeChat is scripted as missing: reaching it shows its own notice.
    await expect(toast(page, '您还没有安装微信,请安装微信后再操作')).toBeVisible()
    expect(await sandbox.lastFields('wgetWxShareConfig')).toEqual({ cuuid: '', uuid: FIRST })
  })

  test('share without a union id opens the WeChat link page and asks for no card', async ({ page, sandbox }) => {
    await loginBySms(page, NO_WECHAT.mobile)
    await openRoute(page, '/wishListRoute')
    const wish = top(page, '/wishListRoute')
    await wish.getByTestId('wish-card').first().getByRole('button', { name: '分享' }).click()
    await expect(toast(page, '您还未登录微信，请登录微信后再分享')).toBeVisible()
    await expect(top(page, '/weChatAuthRoute')).toBeVisible()
    expect(await sandbox.journal('wgetWxShareConfig')).toEqual([])
  })
})
