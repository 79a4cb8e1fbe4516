/*
 * Mounts the video page inside a hand-made stack entry and checks how it leaves and how full
 * screen treats the system bars. The page registers its back handlers in the entry's willPop set,
 * and systemBack asks them as the stack would. Orientation lives in ScreenOrientationControl,
 * outside the page, so it is turned back to portrait after each test. Fake timers make the delay
 * before leaving exact.
 */
import { mount } from '@vue/test-utils'
import { Get } from '@/lib_router/container/DependencyContainer'
import { CommonNav } from '@/lib_router/nav/CommonNav'
import { STACK_ENTRY } from '@/lib_router/stack/useRouteAware'
import { SystemBarsUtil } from '@/lib_utils/SystemBarsUtil'
import { VideoPlayPageBinding } from '@/module_common/binding/VideoPlayPageBinding'
import { ScreenOrientationControl } from '@/module_common/view/ScreenOrientationControl'
import VideoPlayViewPage from '@/module_common/view/VideoPlayViewPage.vue'

function mountPage() {
  VideoPlayPageBinding()
  const willPop = new Set<() => boolean>()
  const entry = { params: { url: 'https://media.example.com/a.mp4' }, willPop, listeners: new Set() }
  const w = mount(VideoPlayViewPage, { global: { provide: { [STACK_ENTRY as symbol]: entry } } })
  // True means the page may close. One handler answering false is enough to hold it, and an empty
  // set also gives true.
  const systemBack = () => [...willPop].every((ask) => ask())
  return { w, systemBack }
}

beforeAll(() => {
  // A phone held upright.
  Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true })
  Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true })
  // Redefining the two sizes fires no event, so listeners learn of them only through this one.
  window.dispatchEvent(new Event('resize'))
})
beforeEach(() => vi.useFakeTimers())
afterEach(async () => {
  // Runs before the container is reset and real timers return, so no landscape state reaches the
  // next test.
  await ScreenOrientationControl.portraitAuto()
  vi.useRealTimers()
  Get.reset()
})

describe('video page leaving', () => {
  it('in portrait the system back leaves at once', () => {
    const { systemBack } = mountPage()
    expect(systemBack()).toBe(true)
  })

  it('in landscape the system back and the arrow return to portrait and go back exactly once, 500 ms later', async () => {
    const back = vi.spyOn(CommonNav.prototype, 'toBack').mockImplementation(() => undefined)
    const { w, systemBack } = mountPage()
    await ScreenOrientationControl.landscapeAuto()
    expect(ScreenOrientationControl.isLandscape()).toBe(true)

    // The refusal is also the start of leaving: the screen turns to portrait at once and going
    // back follows by timer.
    expect(systemBack()).toBe(false)
    expect(ScreenOrientationControl.isLandscape()).toBe(false)
    // A second request while the first one is waiting. It must not add another toBack.
    await w.get('button[aria-label="返回"]').trigger('click')
    // 499 ms is still too early; one more reaches 500 and gives the single call.
    vi.advanceTimersByTime(499)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledOnce()
  })
})

describe('video page full screen', () => {
  it('landscape hides both system bars; back to portrait shows them again', async () => {
    const hide = vi.spyOn(SystemBarsUtil, 'hide').mockResolvedValue()
    const show = vi.spyOn(SystemBarsUtil, 'show').mockResolvedValue()
    vi.spyOn(CommonNav.prototype, 'toBack').mockImplementation(() => undefined)
    const { w, systemBack } = mountPage()
    // The test has no real media, so the event that tells the page its video is ready is sent by
    // hand.
    w.get('video').element.dispatchEvent(new Event('loadedmetadata'))
    await vi.advanceTimersByTimeAsync(0)
    await w.get('[data-testid="video-area"]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)

    await w.get('button[aria-label="全屏"]').trigger('click')
    expect(ScreenOrientationControl.isLandscape()).toBe(true)
    // The pair is hide calls, then show calls: [1, 0] after entering full screen, [1, 1] after
    // leaving it.
    expect([hide.mock.calls.length, show.mock.calls.length]).toEqual([1, 0])

    expect(systemBack()).toBe(false)
    expect(ScreenOrientationControl.isLandscape()).toBe(false)
    expect([hide.mock.calls.length, show.mock.calls.length]).toEqual([1, 1])
  })
})
