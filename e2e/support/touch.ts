// A finger moving across an element in small steps: the pagers and refreshers hear touch events only.
import type { Locator } from '@playwright/test'

/** Drags from `from` (a point on the page) by `dx`, `dy` pixels in `steps` moves, 16 ms apart. */
export async function touchDrag(target: Locator, from: { x: number; y: number }, dx: number, dy: number, steps: number): Promise<void> {
  await target.evaluate(
    async (root, { x0, y0, dx, dy, steps }) => {
      // The touches start on what lies under the finger (a pager listens on its inner track).
      const el = document.elementFromPoint(x0, y0) ?? root
      const touch = (x: number, y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      const fire = (type: string, x: number, y: number) =>
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x, y)], changedTouches: [touch(x, y)] }))
      fire('touchstart', x0, y0)
      for (let i = 1; i <= steps; i++) {
        fire('touchmove', x0 + (dx * i) / steps, y0 + (dy * i) / steps)
        await new Promise((r) => setTimeout(r, 16))
      }
      fire('touchend', x0 + dx, y0 + dy)
    },
    { x0: from.x, y0: from.y, dx, dy, steps },
  )
}
