// Shared steps of the mine tab's flows.
import type { Locator, Page } from '@playwright/test'
import { touchDrag } from './support/touch'

export const SHOTS = 'screenshots'

/** A screenshot for review (outside the repo), once sheets and dialogs have finished moving. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/mine-${name}.png` })
}

/** A finger swipe across the element, `dx` pixels sideways (the pagers hear touch events only). */
export async function swipe(target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  await touchDrag(target, { x: box.x + box.width / 2 - dx / 2, y: box.y + box.height / 2 }, dx, 0, 8)
}
