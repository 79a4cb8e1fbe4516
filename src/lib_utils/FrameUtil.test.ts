/*
 * Drives afterPaint with hand-fed frames and a fake clock to pin when its promise settles.
 */
import { afterPaint } from '@/lib_utils/FrameUtil'

// Frames come only when the test paints one.
let frames: FrameRequestCallback[] = []
function paint(): void {
  // The queue is swapped before it runs, so a callback that asks for another frame waits for the
  // next paint.
  const due = frames
  frames = []
  due.forEach((f) => f(performance.now()))
}

async function settled(p: Promise<void>, ms = 0): Promise<boolean> {
  let done = false
  void p.then(() => (done = true))
  // Even an advance of 0 ms runs zero-delay timers that are due, such as the one afterPaint sets
  // after its last frame.
  await vi.advanceTimersByTimeAsync(ms)
  return done
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  frames = []
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('after the next paint', () => {
  it.each([1, 2, 3])('settles in the task after %i painted frame(s), not before', async (n) => {
    const wait = afterPaint({ frames: n, capMs: 1000 })
    for (let i = 0; i < n; i++) {
      expect(await settled(wait)).toBe(false)
      paint()
    }
    expect(await settled(wait)).toBe(true)
  })

  it('settles after its cap where no frame comes (a page not shown)', async () => {
    const wait = afterPaint({ capMs: 100 })
    expect(await settled(wait, 99)).toBe(false)
    expect(await settled(wait, 1)).toBe(true)
  })
})
