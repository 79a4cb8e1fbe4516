// Shared steps of the mine tab's flows.
import type { Locator, Page } from '@playwright/test'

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
  const y = box.y + box.height / 2
  const x0 = box.x + box.width / 2 - dx / 2
  await target.evaluate(
    async (root, { x0, y, dx }) => {
      // The pagers listen on their inner track: the touches start on what lies under the finger.
      const el = document.elementFromPoint(x0, y) ?? root
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      const fire = (type: string, x: number) =>
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }))
      fire('touchstart', x0)
      for (let i = 1; i <= 8; i++) {
        fire('touchmove', x0 + (dx * i) / 8)
        await new Promise((r) => setTimeout(r, 16))
      }
      fire('touchend', x0 + dx)
    },
    { x0, y, dx },
  )
}
