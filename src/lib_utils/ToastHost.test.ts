/*
 * Shows toasts through the static helper and reads them back from the mounted host, with fake
 * timers moving time. Helper and host share one list of toasts, so a test needs no reference
 * between them, but leftovers must be cleared after each test.
 */
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import ToastHost from '@/lib_utils/ToastHost.vue'
import { ToastUtil } from '@/lib_utils/ToastUtil'

function mountHost() {
  return mount(ToastHost, { slots: { default: () => h('main', { id: 'page' }, 'page') } })
}

/**
 * Includes toasts already on their way out, as they keep the `toast` class until removed.
 */
const texts = (w: ReturnType<typeof mountHost>) => w.findAll('.toast').map((t) => t.text())
const leaving = (w: ReturnType<typeof mountHost>) => w.findAll('.toast--leaving').map((t) => t.text())

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Closed before real timers return, while the pending timers still belong to the fake clock.
  ToastUtil.closeAllToast()
  vi.useRealTimers()
})

describe('toast host', () => {
  it('shows the page and stacks toasts; each leaves on its own timer', async () => {
    const w = mountHost()
    expect(w.find('#page').exists()).toBe(true)

    // With the default 3000 ms, the first toast ends at 3000 and the second, shown at 1000, at
    // 4000.
    ToastUtil.showToastCommon('第一条')
    vi.advanceTimersByTime(1000)
    ToastUtil.showToastCommon('第二条')
    await nextTick()
    expect(texts(w)).toEqual(['第一条', '第二条'])

    vi.advanceTimersByTime(1800) // first at 2800 ms: its exit starts 200 ms before the end
    await nextTick()
    expect(leaving(w)).toEqual(['第一条'])

    // Now at 3000 ms: the first is gone, the second has 1000 ms left.
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(texts(w)).toEqual(['第二条'])

    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(texts(w)).toEqual([])
  })

  it('honours a given duration, and zero keeps the toast until closed', async () => {
    const w = mountHost()
    ToastUtil.showToastCommon('短', { duration: 1000 })
    // Zero means no timer, so neither removal nor the exit state ever comes by itself.
    ToastUtil.showToastCommon('常驻', { duration: 0 })
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(texts(w)).toEqual(['常驻'])
    vi.advanceTimersByTime(60_000)
    await nextTick()
    expect(texts(w)).toEqual(['常驻'])
    expect(leaving(w)).toEqual([])
  })

  it('closeAllToast removes every toast at once and cancels their timers', async () => {
    const w = mountHost()
    ToastUtil.closeAllToast() // nothing on screen: nothing happens
    ToastUtil.showToastCommon('a')
    ToastUtil.showToastCommon('b')
    await nextTick()
    ToastUtil.closeAllToast()
    await nextTick()
    expect(texts(w)).toEqual([])
    ToastUtil.showToastCommon('c')
    // One millisecond before its end, 'c' is already leaving but still listed.
    vi.advanceTimersByTime(2999)
    await nextTick()
    expect(texts(w)).toEqual(['c'])
  })
})
