/*
 * Mounts the splash page with its API, cache and navigation calls replaced by spies, then checks
 * where each stored consent and each button leads. setUp has to run before the mount, because the
 * page reads the consent as it starts. The tests flush pending promises after the mount and after
 * each press, so the page's asynchronous steps are done before the spies are read. Buttons are
 * looked up in the whole document, which is emptied after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { AppInitialize } from '@/app/AppInitialize'
import { CacheManager } from '@/lib_cache/CacheManager'
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { loadRouteTable } from '@/lib_router/AppRouter'
import { CommonNav } from '@/lib_router/nav/CommonNav'
import { PlatformUtils } from '@/lib_utils/PlatformUtils'
import { CommonApi } from '@/module_common/api/CommonApi'
import SplashPage from '@/module_common/view/SplashPage.vue'

const DEVICE = { deviceName: 'Pixel', deviceVersion: '1.0.0', identifier: 'dev-1' }

function setUp(consent: string | null) {
  vi.spyOn(CommonApi, 'getPrivacyPolicy').mockResolvedValue(HttpCodeConfig.errData)
  const store = vi.spyOn(CacheManager, 'saveString').mockResolvedValue()
  // Answers for whatever key is asked; null stands for a consent that was never stored.
  vi.spyOn(CacheManager, 'get').mockResolvedValue(consent)
  const tabNav = vi.spyOn(CommonNav.prototype, 'tabNav').mockImplementation(() => undefined)
  const offAll = vi.spyOn(CommonNav.prototype, 'offAllNamed').mockImplementation(() => undefined)
  const report = vi.spyOn(CommonApi, 'waddUserAppInfo')
  return { store, tabNav, offAll, report }
}

/**
 * Compares the trimmed label exactly and yields undefined when no button has it.
 */
const button = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

/** Vant keeps a closed popup's DOM and hides it: a button counts only while nothing above it is hidden. */
function isShown(el: Element | undefined): boolean {
  // Starts at the button itself, so its own hidden state counts as well as that of its ancestors.
  for (let e: Element | null = el ?? null; e; e = e.parentElement) {
    if (e instanceof HTMLElement && (e.style.display === 'none' || e.hidden)) return false
  }
  // For a missing button the loop never runs, and the result is false instead of true.
  return el !== undefined
}

afterEach(() => {
  document.body.innerHTML = ''
})

// The splash starts the app's services and loads the route table once shown: the file ends only after
// their code has loaded, not while it is still being read in.
afterAll(async () => {
  // allSettled lets the hook finish even when one of the two loads fails; a plain all would turn
  // that into a failure here.
  await Promise.allSettled([AppInitialize.ready, loadRouteTable()])
}, 30_000)

describe('splash', () => {
  it.each([
    ['"1" goes straight on to the shell', '1', true],
    ['no consent asks for it', null, false],
    ['"0" (after an account deletion) asks again', '0', false],
  ])('a stored consent of %s', async (_case, consent, straightOn) => {
    const { tabNav } = setUp(consent)
    mount(SplashPage, { attachTo: document.body })
    await flushPromises()
    // Only "1" skips the question: null and "0" both leave tabNav uncalled and 同意 visible.
    expect(tabNav).toHaveBeenCalledTimes(straightOn ? 1 : 0)
    expect(isShown(button('同意'))).toBe(!straightOn)
  })

  it('同意 stores the consent and reports the app version and device id; only code 0 opens the shell', async () => {
    const { store, offAll, report } = setUp(null)
    vi.spyOn(PlatformUtils, 'getDeviceInfo').mockResolvedValue(DEVICE)
    // Two presses, two replies in order: the first press gets the error result, the second gets
    // code 0.
    report.mockResolvedValueOnce(HttpCodeConfig.errData).mockResolvedValueOnce(ResultDataCommonModel.fromJson({ code: 0, msg: '' }))
    mount(SplashPage, { attachTo: document.body })
    await flushPromises()

    button('同意')!.click()
    await flushPromises()
    expect(store).toHaveBeenCalledWith('1')
    expect(report).toHaveBeenCalledWith('1.0.0', 'dev-1')
    // The consent is already stored here, yet the refused report keeps the user on the splash with
    // the button still usable for a second try.
    expect(offAll).not.toHaveBeenCalled()
    expect(isShown(button('同意'))).toBe(true)

    button('同意')!.click()
    await flushPromises()
    expect(offAll).toHaveBeenCalledWith('/tabNavigation')
  })

  it('a device that cannot be read ends the press after the consent was stored', async () => {
    const { store, offAll, report } = setUp(null)
    vi.spyOn(PlatformUtils, 'getDeviceInfo').mockRejectedValue(new Error('device plugin failed'))
    mount(SplashPage, { attachTo: document.body })
    await flushPromises()
    button('同意')!.click()
    await flushPromises()
    // The store call comes before the device is read, so a rejected read cannot undo it; the
    // report needs the device values and is not sent.
    expect(store).toHaveBeenCalledWith('1')
    expect(report).not.toHaveBeenCalled()
    expect(offAll).not.toHaveBeenCalled()
    expect(isShown(button('同意'))).toBe(true)
  })

  it('拒绝 stores nothing and shows the closed app', async () => {
    const { store, report } = setUp(null)
    const w = mount(SplashPage, { attachTo: document.body })
    await flushPromises()
    button('拒绝')!.click()
    await flushPromises()
    expect(store).not.toHaveBeenCalled()
    expect(report).not.toHaveBeenCalled()
    expect(w.text()).toContain('沐岑新能源已关闭')
    expect(isShown(button('同意'))).toBe(false)
  })
})
