/*
 * Checks when the wait for a carousel picture ends: at once if it is already on show, otherwise on
 * its load or error event or at the cap. Fake timers drive the cap, and image elements with fixed
 * load properties replace real downloads.
 */
import { pictureShown } from '@/module_home/helper/pictureShown'

const CAP_MS = 600

function picture(complete: boolean, hidden: boolean): HTMLImageElement {
  const img = document.createElement('img')
  // `complete` and `naturalWidth` have no setters on an image element, so they are redefined on
  // the instance.
  Object.defineProperty(img, 'complete', { value: complete })
  Object.defineProperty(img, 'naturalWidth', { value: complete ? 390 : 0 })
  if (hidden) img.style.display = 'none'
  return img
}

/** Whether the wait has settled after the pending steps have run. */
async function settled(p: Promise<void>): Promise<boolean> {
  let done = false
  void p.then(() => (done = true))
  // Advancing by 0 ms lets pending promise callbacks run without moving the clock towards the cap.
  await vi.advanceTimersByTimeAsync(0)
  return done
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('waiting for the carousel picture to be on show', () => {
  it('settles at once for a loaded picture on show', async () => {
    expect(await settled(pictureShown(picture(true, false), CAP_MS))).toBe(true)
  })

  it.each([
    ['a picture from the cache still hidden until its load handler runs', true, true, 'load'],
    ['a picture on its way', false, true, 'load'],
    ['a picture that fails', false, true, 'error'],
  ])('waits for %s', async (_name, complete, hidden, event) => {
    const img = picture(complete, hidden)
    const wait = pictureShown(img, CAP_MS)
    expect(await settled(wait)).toBe(false)
    img.dispatchEvent(new Event(event))
    expect(await settled(wait)).toBe(true)
  })

  it('gives up after its cap', async () => {
    const wait = pictureShown(picture(false, true), CAP_MS)
    // At 599 ms the wait must still be pending; the one millisecond added below reaches 600 and
    // ends it.
    await vi.advanceTimersByTimeAsync(CAP_MS - 1)
    expect(await settled(wait)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await settled(wait)).toBe(true)
  })
})
