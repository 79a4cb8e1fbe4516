// Shared steps of the home flows: the shell's home tab, its carousel and the stand-in's showcase.
import { expect, type Page } from '@playwright/test'
import { route } from './common-helpers'

export const M7 = '8c1f4e2a9b7d4c63a5e0f1b2c3d4e5f6'
/** The stand-in's showcase briefs, in order. */
export const BRIEFS = ['纯电智能轿跑 · CLTC续航650km', '积木式换电 · 3到5分钟满电出发', '车电分离 · 电池租用服务费238元/月起']

export const shell = (page: Page) => route(page, '/tabNavigation')
export const slot = (page: Page, label: string) => shell(page).getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: label, exact: true })
export const home = (page: Page) => shell(page).locator('.home')
export const brief = (page: Page) => home(page).locator('.brief')

/** Three showcase records with their own goods ids, briefs and pictures. */
export function goodsReply(tag: string, pictures = ['blue', 'green', 'white']) {
  return {
    code: 0,
    msg: '成功',
    data: pictures.map((p, i) => ({
      id: `${tag}${i}`,
      goodsUuid: `${tag}goods${i}`,
      goodsSn: 'MC-M7-2026',
      goodsName: `沐岑 M7 ${i}`,
      picUrl: `/web/home/showcase-${p}.svg`,
      brief: `${tag} 第${i + 1}款`,
      iconUrl: `/web/home/showcase-${p}-mark.svg`,
    })),
  }
}

/** The address of the carousel picture `index`. */
export async function pictureSrc(page: Page, index: number): Promise<string | null> {
  return home(page).locator(`.bg-page[data-index="${index}"] img`).first().getAttribute('src')
}

/** Waits until the carousel shows picture `index` at rest. */
export async function expectPicture(page: Page, index: number): Promise<void> {
  await expect.poll(async () => (await home(page).locator(`.bg-page[data-index="${index}"]`).boundingBox())?.x).toBe(0)
}

/** A mouse drag over the carousel's top area from one point to another (screen coordinates). */
export async function drag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.mouse.move(...from)
  await page.mouse.down()
  await page.mouse.move(...to, { steps: 5 })
  await page.mouse.up()
}

/** A finger drag through Chromium's touch input: the page scrolls as a phone's would. */
export async function touchDrag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = ([x, y]: [number, number]) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  for (let i = 1; i <= 8; i++) {
    const at: [number, number] = [from[0] + ((to[0] - from[0]) * i) / 8, from[1] + ((to[1] - from[1]) * i) / 8]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A screenshot for review (into SHOTS_DIR when set, else the git-ignored screenshots folder). */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400)
  await page.screenshot({ path: process.env.SHOTS_DIR ? `${process.env.SHOTS_DIR}/${name}.png` : `screenshots/home-${name}.png` })
}
