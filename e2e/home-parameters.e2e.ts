/*
 * Tests the parameter table through its pinned header: the label there names the section that has
 * reached the top, while the header itself stays put. One test scrolls blocks to chosen distances
 * and reads the label after each move. The other scripts an incomplete and then a failing reply to
 * see what is still drawn.
 */
import type { Locator } from '@playwright/test'
import { test, expect } from './support/sandbox'
import { loginBySms } from './account-helpers'
import { openRoute, route } from './common-helpers'
import { M7, shot } from './home-helpers'

const PAGE = '/parameterConfigurationRoute'

/** Scrolls the table so that the top of block `key` lies `offset` px below the top of the visible area. */
async function placeBlock(scroller: Locator, key: string, offset: number): Promise<void> {
  // Measures the block's distance from the scroller's top and scrolls by the difference to the
  // wanted one. A block 400 px down with an offset of 110 moves the table by 290 px. The distance
  // is taken from the current position, so calls can follow one another without a reset.
  await scroller.evaluate(
    (el, [k, o]) => {
      const block = el.querySelector<HTMLElement>(`[data-key="${k}"]`)!
      el.scrollTop += block.getBoundingClientRect().top - el.getBoundingClientRect().top - Number(o)
    },
    [key, offset] as const,
  )
}

test.describe('parameter table', () => {
  test('the pinned header keeps its place and its label follows the section at the top', async ({ page, sandbox }) => {
    await loginBySms(page)
    await openRoute(page, `${PAGE}?uuid=${M7}`)
    const table = route(page, PAGE)
    const label = table.getByTestId('param-label')
    const header = table.locator('.pinned')
    await expect(label).toHaveText('基本信息')
    expect(await sandbox.lastFields('wgetTaCarParam')).toEqual({ uuid: M7 })
    await expect(header.locator('.heading')).toHaveText('沐岑 M7 长续航版')
    await expect(header.locator('.legend')).toHaveText('标配适配无')
    // The first section's title is the label's; the others have their own bands.
    await expect(table.locator('[data-key="tab基本信息"] .band')).toHaveCount(0)
    await expect(table.locator('[data-key="tab车身尺寸"] .band')).toHaveText('车身尺寸')
    await expect(table.getByText('4850×1890×1460')).toBeVisible()
    await shot(page, 'param-top')
    // Taken before any scrolling, as the reference for the check that the header has not moved.
    const headerTop = (await header.boundingBox())!.y

    const scroller = table.locator('.scroll')
    // The switch lies between these two placements: with the block 110 px below the top the label
    // keeps the previous section, at 100 px it takes the new one.
    await placeBlock(scroller, 'tab车身尺寸', 110)
    await expect(label).toHaveText('基本信息')
    await placeBlock(scroller, 'tab车身尺寸', 100)
    await expect(label).toHaveText('车身尺寸')
    await placeBlock(scroller, 'tab电机与性能', 50)
    await expect(label).toHaveText('电机与性能')
    expect((await header.boundingBox())!.y).toBe(headerTop)
    await shot(page, 'param-scrolled')

    // Back up again: the label goes back with it.
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await expect(label).toHaveText('基本信息')
  })

  test('a reply without a heading still shows its sections; a failed one shows nothing and no message', async ({ page, sandbox }) => {
    await loginBySms(page)
    // Limited to one use, so it covers only the first visit. The reply holds two sections and no
    // heading; the section whose value is null still gets its band, but no rows.
    await sandbox.script('wgetTaCarParam', { reply: { code: 0, msg: '', data: [{ 车身: [{ id: '1', paramName: '长度', paramValue: '4850' }] }, { 电池: null }] }, times: 1 })
    await openRoute(page, `${PAGE}?uuid=${M7}`)
    const table = route(page, PAGE)
    await expect(table.getByTestId('param-label')).toHaveText('车身')
    await expect(table.locator('[data-key="tab电池"] .band')).toHaveText('电池')
    await expect(table.locator('[data-key="tab电池"] .row')).toHaveCount(0)
    await expect(table.getByText('4850')).toBeVisible()
    await table.getByRole('button', { name: '返回 参数配置' }).click()
    await expect(table).toHaveCount(0)

    await sandbox.script('wgetTaCarParam', { status: 500 })
    await openRoute(page, `${PAGE}?uuid=${M7}`)
    // The journal also counts the first visit, hence 2. Without this wait the checks for absent
    // elements could pass before the request was even made.
    await expect.poll(async () => (await sandbox.journal('wgetTaCarParam')).length).toBe(2)
    await expect(route(page, PAGE).locator('.pinned')).toHaveCount(0)
    await expect(page.locator('.toast')).toHaveCount(0)
    await shot(page, 'param-failed')
  })
})
