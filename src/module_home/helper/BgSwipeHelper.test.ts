/*
 * Checks the index arithmetic of the carousel: which picture follows a drag, how the index wraps
 * at both ends and how an index out of range is pulled back. The functions take plain numbers, so
 * no pointer events are simulated.
 */
import { clampIndex, distanceFromOrigin, swipeIndex } from '@/module_home/helper/BgSwipeHelper'

describe('the carousel swipe rule', () => {
  it.each([
    // down, up, index, count → next index (undefined: nothing happens)
    [300, 200, 2, 3, 0],
    [300, 200, 0, 3, 1],
    [200, 300, 0, 3, 2],
    [200, 300, 2, 3, 1],
    [250, 250, 1, 3, undefined],
    [Number.NaN, 200, 1, 3, undefined],
    [300, 200, 0, 1, 0],
    [200, 300, 0, 1, 0],
    [300, 200, 0, 0, undefined],
    // An index past the pictures is first brought back into the list.
    [300, 200, 5, 3, 0],
    [200, 300, 5, 3, 1],
  ])('down %s, up %s at %s of %s pictures → %s', (down, up, index, count, next) => {
    expect(swipeIndex(down, up, index, count)).toBe(next)
  })

  it('measures from the screen corner, so a drag upward counts as the next picture', () => {
    // The distances are about 632 and 361; the second is smaller, so index 0 moves on to 1.
    const down = distanceFromOrigin(200, 600)
    const up = distanceFromOrigin(200, 300)
    expect(swipeIndex(down, up, 0, 3)).toBe(1)
    expect(distanceFromOrigin(300, 400)).toBe(500)
  })

  it.each([
    [0, 0, 0],
    [4, 3, 2],
    [-1, 3, 0],
    [1, 3, 1],
    [2, 1, 0],
  ])('clamps index %s to a list of %s as %s', (index, count, clamped) => {
    expect(clampIndex(index, count)).toBe(clamped)
  })
})
