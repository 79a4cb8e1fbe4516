import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick, reactive } from 'vue'
import { DEFAULT_REFRESH_CONFIG } from '@/lib_utils/RefreshConfig'
import { RefreshController } from '@/lib_utils/RefreshController'
import SmartRefresher from '@/lib_utils/SmartRefresher.vue'

// Vant's style sheets cannot be loaded under Node.
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/list/style/index', () => ({}))

const { headerHeight, headerCompleteDuration } = DEFAULT_REFRESH_CONFIG
const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function refresher(initialRefresh: boolean) {
  const controller = reactive(new RefreshController(initialRefresh)) as RefreshController
  const onRefresh = vi.fn()
  // Inside a scrolling box in the document, as a page of the stack is: the list pulls only from its top.
  const wrapper = mount(() => h('div', { style: 'overflow-y: auto' }, [h(SmartRefresher, { controller, onRefresh }, { default: () => h('button', { class: 'edit' }, '编辑') })]), {
    attachTo: document.body,
  })
  mounted.push(wrapper)
  const track = () => wrapper.get('.van-pull-refresh__track')
  return { controller, onRefresh, wrapper, track, inPlace: () => wrapper.find('.in-place').exists() }
}

/** A finger pulling the list down by `distance`, in steps as a real one moves. */
async function pull(r: ReturnType<typeof refresher>, distance: number): Promise<void> {
  const at = (y: number) => ({ touches: [{ clientX: 0, clientY: y }] })
  await r.track().trigger('touchstart', at(0))
  for (let y = 20; y <= distance; y += 20) await r.track().trigger('touchmove', at(y))
  await r.track().trigger('touchend')
  await flushPromises()
}

describe('SmartRefresher', () => {
  it('a refresh asked in code loads without moving the list, and no pull starts meanwhile', async () => {
    const r = refresher(true)
    await flushPromises()
    expect(r.onRefresh).toHaveBeenCalledTimes(1)
    expect(r.controller.headerStatus).toBe('refreshing')
    expect(r.track().attributes('style') ?? '').not.toContain('translate')
    expect(r.inPlace()).toBe(true)

    await pull(r, 300)
    expect(r.onRefresh).toHaveBeenCalledTimes(1)
    expect(r.track().attributes('style') ?? '').not.toContain('translate')

    r.controller.refreshCompleted()
    await flushPromises()
    expect(r.inPlace()).toBe(false)
    expect(r.track().attributes('style') ?? '').not.toContain('translate')
  })

  it("the user's pull opens the header until the refresh ends", async () => {
    const r = refresher(false)
    await flushPromises()
    expect(r.onRefresh).not.toHaveBeenCalled()

    await pull(r, 300)
    expect(r.onRefresh).toHaveBeenCalledTimes(1)
    expect(r.controller.headerStatus).toBe('refreshing')
    expect(r.inPlace()).toBe(false)
    expect(r.track().attributes('style')).toContain(`translate3d(0,${headerHeight}px, 0)`)

    vi.useFakeTimers()
    try {
      r.controller.refreshCompleted()
      await nextTick()
      expect(r.track().attributes('style')).toContain('translate3d')
      vi.advanceTimersByTime(headerCompleteDuration)
      await nextTick()
      expect(r.track().attributes('style')).not.toContain('translate')
    } finally {
      vi.useRealTimers()
    }
  })
})
