/*
 * Checks how the modal boxes open, close and time out, by looking at the barrier elements they put
 * into the document. Fake timers let the two-second box be tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DelayVoidHelper } from '@/module_common/helper/DelayVoidHelper'

/**
 * Finds the first box in the document, or null when none is open.
 */
const barrier = () => document.querySelector<HTMLElement>('[data-testid="modal-barrier"]')

beforeEach(() => vi.useFakeTimers())
// Real timers come back and boxes still open are removed, or the next test would find an old
// barrier first.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('DelayVoidHelper', () => {
  it('doModal shows "请稍后" until closed; a tap outside also closes it', () => {
    const first = DelayVoidHelper.doModal()
    expect(barrier()?.textContent).toContain('请稍后')
    first.close()
    // The second close must return early, because the app is already unmounted and its host
    // removed.
    first.close()
    expect(barrier()).toBeNull()
    const second = DelayVoidHelper.doModal()
    barrier()!.click()
    expect(second.isOpen).toBe(false)
    expect(barrier()).toBeNull()
  })

  it.each([
    [1, true],
    [2, false],
    [undefined, false],
  ])('doModalFuture with widgetType %s shows the cross: %s; it closes itself after 2 s', async (widgetType, cross) => {
    const h = DelayVoidHelper.doModalFuture('保存心愿单失败', { widgetType })
    expect(barrier()?.textContent).toContain('保存心愿单失败')
    expect(barrier()?.querySelector('[data-testid="modal-error"]') !== null).toBe(cross)
    // One millisecond short of the 2000 the box is still open; the next step runs its timer.
    await vi.advanceTimersByTimeAsync(1999)
    expect(h.isOpen).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(barrier()).toBeNull()
  })

  it('a message box closed early by a tap closes nothing more when its time is up', async () => {
    const other = DelayVoidHelper.doModal()
    DelayVoidHelper.doModalFuture('x')
    // Hosts are appended to the body in order, so index 1 is the message box and index 0 the
    // loading box.
    document.querySelectorAll<HTMLElement>('[data-testid="modal-barrier"]')[1].click()
    await vi.advanceTimersByTimeAsync(2000)
    expect(other.isOpen).toBe(true)
    other.close()
  })
})
