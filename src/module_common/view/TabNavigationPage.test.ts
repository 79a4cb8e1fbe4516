/*
 * Mounts the tab shell on a freshly bound set of controllers and checks which tab is marked, what
 * is shown and whether the red dot is there. Each test starts from mountShell, which runs the
 * binding before the mount and hands back helpers for taps and for reading the page. The login
 * flag in StorageManager decides between opening a tab and going to the login page. That flag and
 * the container are shared by all tests, so both are reset after each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { StorageManager } from '@/lib_cache/StorageManager'
import { Get } from '@/lib_router/container/DependencyContainer'
import { ChangePowerNav } from '@/lib_router/nav/ChangePowerNav'
import { ChangeController } from '@/module_change/controller/ChangeController'
import { TabNavigationPageBinding } from '@/module_common/binding/TabNavigationPageBinding'
import { NotificationController } from '@/module_common/controller/NotificationController'
import { RedirectHelper } from '@/module_common/helper/RedirectHelper'
import TabNavigationPage from '@/module_common/view/TabNavigationPage.vue'
import { UserController } from '@/module_user/controller/UserController'

// The mine tab is another module's page; the shell only has to show it.
vi.mock('@/module_user/view/UserPage.vue', async () => {
  // vi.mock is hoisted above the imports, so the factory loads vue itself instead of using a
  // top-level import.
  const { h } = await import('vue')
  return { __esModule: true, default: { render: () => h('div', { class: 'mine' }) } }
})

async function mountShell() {
  TabNavigationPageBinding()
  const w = mount(TabNavigationPage)
  await flushPromises()
  const slot = (label: string) => w.get(`nav button[aria-label="${label}"]`)
  // A function, like dot below, so each call reads the page as it is now and not as it was at the
  // mount.
  const marked = () => w.get('nav button[aria-current="page"]').attributes('aria-label')
  const dot = () => slot('我的').find('[data-testid="badge-dot"]').exists()
  return { w, slot, marked, dot }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  Get.reset()
  // A static flag: left true, it would make the next logged-out test run as logged in.
  StorageManager.isLogin = false
})

describe('tab shell', () => {
  it('opens on home with the red dot, and builds the swap and user controllers with it', async () => {
    const { w, marked, dot } = await mountShell()
    expect(marked()).toBe('首页')
    expect(w.find('.home').exists()).toBe(true)
    expect(dot()).toBe(true)
    expect(Get.isBuilt(ChangeController)).toBe(true)
    expect(Get.isBuilt(UserController)).toBe(true)
  })

  // Each label runs as its own test, and 换电 is held to the same login rule although it opens a
  // separate map.
  it.each(['发现', '潮物', '换电', '我的'])('logged out, %s sends to the login page and changes nothing', async (label) => {
    const redirect = vi.spyOn(RedirectHelper, 'redirectToLogin').mockImplementation(() => undefined)
    const change = vi.spyOn(ChangePowerNav.prototype, 'toChangeNav').mockImplementation(() => undefined)
    const { w, slot, marked, dot } = await mountShell()
    await slot(label).trigger('click')
    await flushPromises()
    expect(redirect).toHaveBeenCalledOnce()
    expect(change).not.toHaveBeenCalled()
    expect(marked()).toBe('首页')
    expect(w.find('.home').exists()).toBe(true)
    expect(dot()).toBe(true)
  })

  it('logged in: 换电 opens the swap map and is marked while the page stays; 我的 clears the dot once', async () => {
    StorageManager.isLogin = true
    const change = vi.spyOn(ChangePowerNav.prototype, 'toChangeNav').mockImplementation(() => undefined)
    const { w, slot, marked, dot } = await mountShell()
    await slot('换电').trigger('click')
    expect(change).toHaveBeenCalledOnce()
    // The mark moves to 换电 while the content below stays home, so the mark and the shown page can
    // differ.
    expect(marked()).toBe('换电')
    expect(w.find('.home').exists()).toBe(true)

    await slot('我的').trigger('click')
    // The page behind a tab is loaded on demand; this waits for that import before the shell is
    // looked at.
    await vi.dynamicImportSettled()
    // The dot outlives the tap itself and goes only when a timer fires, which the 1 ms step on the
    // fake clock triggers.
    expect(dot()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(dot()).toBe(false)
    expect(marked()).toBe('我的')
    expect(w.find('.mine').exists()).toBe(true)
    await slot('我的').trigger('click')
    vi.advanceTimersByTime(1)
    // The second tap leaves the count at 0; it must not fall below it.
    expect(Get.find(NotificationController).newsCount).toBe(0)
  })

  it('a tap while the stored login is still being read waits for it instead of sending a logged-in user to the login page', async () => {
    const redirect = vi.spyOn(RedirectHelper, 'redirectToLogin').mockImplementation(() => undefined)
    let rowRead!: () => void
    // The getter is replaced by a promise the test controls. The Promise executor runs at once, so
    // rowRead is set before the shell mounts, and isLogin turns true before anyone waiting on the
    // chained promise continues.
    vi.spyOn(StorageManager, 'loginReading', 'get').mockReturnValue(
      new Promise<void>((r) => (rowRead = r)).then(() => {
        StorageManager.isLogin = true
      }),
    )
    const { w, slot, marked } = await mountShell()
    await slot('我的').trigger('click')
    await flushPromises()
    // The tap is still pending: neither the tab nor the login page has opened.
    expect(marked()).toBe('首页')
    rowRead()
    await flushPromises()
    await vi.dynamicImportSettled()
    expect(redirect).not.toHaveBeenCalled()
    expect(marked()).toBe('我的')
    expect(w.find('.mine').exists()).toBe(true)
  })

  it('the centre button shows home without asking for a login', async () => {
    const redirect = vi.spyOn(RedirectHelper, 'redirectToLogin')
    StorageManager.isLogin = true
    const { w, slot, marked } = await mountShell()
    await slot('发现').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('iframe').attributes('src')).toMatch(/\/web\/auto$/)
    // The login is dropped while another tab is open; if the centre button checked it,
    // redirectToLogin would be called.
    StorageManager.isLogin = false
    await w.get('button.centre').trigger('click')
    expect(marked()).toBe('首页')
    expect(w.find('.home').exists()).toBe(true)
    expect(redirect).not.toHaveBeenCalled()
  })
})
