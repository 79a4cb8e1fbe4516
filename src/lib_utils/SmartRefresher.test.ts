/*
 * Drives the refresher with synthetic touches and wheel events and checks three things: how often
 * the callbacks run, what the controller's status says, and how far the track is shifted.
 * Refreshes asked for in code must leave the list in place, while a finger's pull holds it down by
 * the header height until the result has been shown. The mock callbacks finish nothing by
 * themselves, so a refresh or load stays running until the test calls the controller.
 */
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
/**
 * `splice(0)` empties the array while returning its items, so no wrapper is unmounted twice.
 */
const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function refresher(initialRefresh: boolean, props: Record<string, unknown> = {}) {
  // The reactive proxy is what the test and the component share; status changes made through it
  // re-render the list, which changes on the bare object would not.
  const controller = reactive(new RefreshController(initialRefresh)) as RefreshController
  const onRefresh = vi.fn()
  const onLoading = vi.fn()
  // Inside a scrolling box in the document, as a page of the stack is: the list pulls only from its top.
  const wrapper = mount(
    () => h('div', { style: 'overflow-y: auto' }, [h(SmartRefresher, { controller, onRefresh, onLoading, ...props }, { default: () => h('button', { class: 'edit' }, '编辑') })]),
    { attachTo: document.body },
  )
  mounted.push(wrapper)
  // Looked up again at each call, so assertions see the present element.
  const track = () => wrapper.get('.van-pull-refresh__track')
  return { controller, onRefresh, onLoading, wrapper, track, inPlace: () => wrapper.find('.in-place').exists() }
}

/** A finger pulling the list down by `distance`, in steps as a real one moves. */
async function pull(r: ReturnType<typeof refresher>, distance: number): Promise<void> {
  // Only vertical movement is simulated; X stays at 0.
  const at = (y: number) => ({ touches: [{ clientX: 0, clientY: y }] })
  await r.track().trigger('touchstart', at(0))
  // A distance of 300 gives 15 moves, at 20, 40 and so on up to 300. Each is awaited so the
  // component has rendered before the next arrives.
  for (let y = 20; y <= distance; y += 20) await r.track().trigger('touchmove', at(y))
  await r.track().trigger('touchend')
  await flushPromises()
}

describe('SmartRefresher', () => {
  // The initial refresh stands for any refresh requested in code. It shows the in-place indicator
  // instead of shifting the track.
  it('a refresh asked in code loads without moving the list, and no pull starts meanwhile', async () => {
    const r = refresher(true)
    await flushPromises()
    expect(r.onRefresh).toHaveBeenCalledTimes(1)
    expect(r.controller.headerStatus).toBe('refreshing')
    // The track may have no style attribute at all, hence the empty fallback.
    expect(r.track().attributes('style') ?? '').not.toContain('translate')
    expect(r.inPlace()).toBe(true)

    // The same 300 px pull starts a refresh in the next test; here the running one must block it.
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

    // Fake timers go in before completion so that the header's closing timer is created on the
    // fake clock.
    vi.useFakeTimers()
    try {
      r.controller.refreshCompleted()
      await nextTick()
      // Completion alone does not close the header: it stays open for `headerCompleteDuration` to
      // show the result.
      expect(r.track().attributes('style')).toContain('translate3d')
      vi.advanceTimersByTime(headerCompleteDuration)
      await nextTick()
      expect(r.track().attributes('style')).not.toContain('translate')
    } finally {
      // Restored even if an assertion fails, since later tests wait on real timeouts.
      vi.useRealTimers()
    }
  })

  it.each([
    ['the default header', {}, headerHeight],
    ['a header of height 0', { headerHeight: 0 }, 0],
  ])('with %s, a refresh that ends within the pull closes the header, and the next pull refreshes again', async (_, props, height) => {
    const r = refresher(false, props)
    // The refresh ends inside its own callback. `endRefresh` acts only on 'refreshing', so the
    // 'completed' status expected below also proves that the status was set before the callback
    // ran.
    r.onRefresh.mockImplementation(() => r.controller.endRefresh())
    await flushPromises()

    await pull(r, 300)
    expect(r.onRefresh).toHaveBeenCalledTimes(1)
    expect(r.controller.headerStatus).toBe('completed')
    // Real time here: 600 ms of completed state plus a 50 ms margin.
    await new Promise((resolve) => setTimeout(resolve, headerCompleteDuration + 50))
    await flushPromises()
    expect(r.track().attributes('style') ?? '').not.toContain('translate')
    expect(r.wrapper.find('.van-loading').exists()).toBe(false)

    await pull(r, 300)
    expect(r.onRefresh).toHaveBeenCalledTimes(2)
    // While a slow refresh runs, the list stands as far down as the header is high.
    r.onRefresh.mockImplementation(() => undefined)
    // The second refresh also ended at once, so its completed state must run out before the third
    // pull.
    await new Promise((resolve) => setTimeout(resolve, headerCompleteDuration + 50))
    await pull(r, 300)
    expect(r.onRefresh).toHaveBeenCalledTimes(3)
    const style = r.track().attributes('style') ?? ''
    // A header of height 0 has nothing to open, so even a running refresh leaves the track
    // unshifted.
    if (height) expect(style).toContain(`translate3d(0,${height}px, 0)`)
    else expect(style).not.toContain('translate')
  })

  describe('pulling up a list that does not fill its area', () => {
    // Falling Y values are an upward drag: 300 px runs from 400 to 100. The first move repeats the
    // start point and covers no distance.
    const drag = async (r: ReturnType<typeof refresher>, dy: number) => {
      const at = (y: number) => ({ touches: [{ clientX: 0, clientY: y }] })
      const el = r.wrapper.get('.smart-refresher')
      await el.trigger('touchstart', at(400))
      for (let y = 400; y >= 400 - dy; y -= 20) await el.trigger('touchmove', at(y))
      await el.trigger('touchend')
      await flushPromises()
    }
    // Positive `dy` scrolls down, towards the footer.
    const wheel = async (r: ReturnType<typeof refresher>, dy: number) => {
      await r.wrapper.get('.smart-refresher').trigger('wheel', { deltaY: dy })
      await flushPromises()
    }

    it.each([
      ['a 300 px upward drag', (r: ReturnType<typeof refresher>) => drag(r, 300)],
      ['an 800 px wheel', (r: ReturnType<typeof refresher>) => wheel(r, 800)],
    ])('%s starts one load, and none once there is no more', async (_, gesture) => {
      const r = refresher(false, { enablePullUp: true })
      await flushPromises()
      await gesture(r)
      expect(r.onLoading).toHaveBeenCalledTimes(1)
      expect(r.controller.footerStatus).toBe('loading')

      // 'noMore' blocks further loads, so repeating the gesture leaves the count at one.
      r.controller.loadNoData()
      await flushPromises()
      expect(r.wrapper.text()).toContain(DEFAULT_REFRESH_CONFIG.footerText.noMore)
      await gesture(r)
      expect(r.onLoading).toHaveBeenCalledTimes(1)
    })

    // The 20 px drag stays under the distance a load needs, and the negative wheel goes the wrong
    // way.
    it('a short drag, an upward wheel or a list without pull-up starts nothing', async () => {
      const r = refresher(false, { enablePullUp: true })
      await flushPromises()
      await drag(r, 20)
      await wheel(r, -800)
      expect(r.onLoading).not.toHaveBeenCalled()
      // Repeats the gestures that start a load above, now without `enablePullUp`.
      const off = refresher(false)
      await flushPromises()
      await drag(off, 300)
      await wheel(off, 800)
      expect(off.onLoading).not.toHaveBeenCalled()
    })
  })
})
