/*
 * Drives the page stack through a real router on an in-memory history, with the app's own route
 * table and mocked login state. Each test calls `start` to clear the shared container and stack,
 * pushes without awaiting the result, then calls `settle` before looking at the entries. Some
 * tests swap the page or binding of a shared route object and put it back in `finally`, since
 * later tests resolve the same object.
 */
import { createMemoryHistory } from 'vue-router'
import { PageStack, preparePage } from '@/lib_router/stack/PageStack'
import { Get } from '@/lib_router/container/DependencyContainer'
import { createAppRouter } from '@/lib_router/AppRouter'
import { AppPages } from '@/lib_router/routes/AppPages'
import { StorageManager } from '@/lib_cache/StorageManager'
import { OrderNav } from '@/lib_router/nav/OrderNav'
import { CommonNav } from '@/lib_router/nav/CommonNav'
import { ChangePowerNav } from '@/lib_router/nav/ChangePowerNav'

/**
 * Counts its closings, so a test can tell exactly one from none or a repeat.
 */
class PageController {
  closed = 0
  onClose(): void {
    this.closed++
  }
}
class AppWideController {}

const names = () => PageStack.entries.map((e) => e.name)

/**
 * The resets come before the router is created because `PageStack.reset` also drops the attached
 * router and observers. The first push comes from outside the stack, so it becomes the bottom
 * entry.
 */
async function start(path = '/splash') {
  Get.reset()
  PageStack.reset()
  const router = createAppRouter(createMemoryHistory())
  await router.push(path)
  await router.isReady()
  return router
}

/**
 * A pushed route's promise stays open until its page leaves, so awaiting it would hang. Five timer
 * turns let the guards, the navigation and the page load finish instead.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

describe('page stack', () => {
  // Logged in by default, so guarded routes open without a redirect.
  beforeEach(() => {
    vi.spyOn(StorageManager, 'getLogin').mockResolvedValue(true)
    vi.spyOn(StorageManager, 'getUnionId').mockResolvedValue('u1')
  })

  it('starts with the opened route and resolves a push with the popped page result', async () => {
    await start()
    expect(names()).toEqual(['/splash'])
    const result = PageStack.toNamed('/settingRoute')
    await settle()
    expect(names()).toEqual(['/splash', '/settingRoute'])
    await PageStack.back('done')
    await expect(result).resolves.toBe('done')
    expect(names()).toEqual(['/splash'])
  })

  it('does nothing when the route on top is pushed again, and back on the first page does nothing', async () => {
    await start()
    // This push can be awaited: the name equals the top's, so it resolves at once with undefined.
    await PageStack.toNamed('/splash')
    expect(names()).toEqual(['/splash'])
    await PageStack.back()
    expect(names()).toEqual(['/splash'])
  })

  it('keeps route parameters in the order the navigator gave them', async () => {
    await start()
    new OrderNav().toPreExchangeNav('2', '1.5', '30.1', '120.2', '站 A&B', 's1')
    await settle()
    const top = PageStack.top!
    expect(top.path).toBe('/preExchangeRoute')
    // Compared as an array of pairs because `toEqual` on objects ignores key order. The `&` in the
    // station name also shows that values are encoded; left bare, it would split the parameter in
    // two.
    expect(Object.entries(top.params)).toEqual([
      ['suuid', 's1'],
      ['cuuid', ''],
      ['borrowGroup', '2'],
      ['longitude', '120.2'],
      ['latitude', '30.1'],
      ['distance', '1.5'],
      ['stationName', '站 A&B'],
    ])
    new ChangePowerNav().toDoChangePowerNav('3', 'NO1', '站')
    await settle()
    expect(Object.keys(PageStack.top!.params)).toEqual(['stationName', 'barrowGroup', 'orderNo'])
  })

  it('hands the tab shell its argument map, "2" by default', async () => {
    await start()
    new CommonNav().tabNav()
    await settle()
    expect(PageStack.top!.arguments).toEqual({ tabIndex: '2' })
  })

  it('deletes the controllers a route registered when the route leaves by pop, replace or clear', async () => {
    const settingRoute = AppPages.resolve('/settingRoute')
    const binding = settingRoute.binding
    settingRoute.binding = () => Get.lazyPut(PageController, () => new PageController())
    try {
      await start()
      void PageStack.toNamed('/settingRoute')
      await settle()
      const c = Get.find(PageController)
      await PageStack.back()
      expect(Get.isRegistered(PageController)).toBe(false)
      expect(c.closed).toBe(1)

      void PageStack.toNamed('/settingRoute')
      await settle()
      const c2 = Get.find(PageController)
      // The new entry is made before the old one is disposed, yet the old controller must still be
      // closed exactly once.
      void PageStack.offNamed('/myOrderRoute')
      await settle()
      expect(names()).toEqual(['/splash', '/myOrderRoute'])
      expect(c2.closed).toBe(1)

      void PageStack.toNamed('/settingRoute')
      await settle()
      const c3 = Get.find(PageController)
      void PageStack.offAllNamed('/tabNavigation')
      await settle()
      expect(names()).toEqual(['/tabNavigation'])
      expect(c3.closed).toBe(1)
    } finally {
      settingRoute.binding = binding
    }
  })

  it('keeps an app-wide controller for the whole run, whichever route first builds it, and ignores a second registration', async () => {
    await start()
    // Registered outside any entry's owner id, so popping a page does not remove it.
    Get.lazyPut(AppWideController, () => new AppWideController())
    void PageStack.toNamed('/wishListRoute')
    await settle()
    const first = Get.find(AppWideController)
    Get.lazyPut(AppWideController, () => new AppWideController())
    expect(Get.find(AppWideController)).toBe(first)
    await PageStack.back()
    // Opened again, the page finds the same controller instead of an unregistered one.
    void PageStack.toNamed('/wishListRoute')
    await settle()
    expect(Get.find(AppWideController)).toBe(first)
  })

  it("asks for a pushed page's code as the entry is made, before any render, once while in flight and again after a failure", async () => {
    // Loaded pages are cached by route object and `PageStack.reset` does not clear them. This test
    // therefore needs a route that no other test here opens.
    const route = AppPages.resolve('/vehicleManualRoute')
    const page = route.page
    const binding = route.binding
    const asked: string[] = []
    route.binding = () => {
      asked.push('binding')
      binding?.()
    }
    let fail = true
    route.page = vi.fn(() => {
      asked.push('page')
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve({ default: {} })
    })
    try {
      await start()
      void PageStack.toNamed('/vehicleManualRoute')
      await settle()
      // No component is mounted here, so the page request must come from making the entry, after
      // its binding has run.
      expect(asked).toEqual(['binding', 'page'])
      await PageStack.back()
      fail = false
      void PageStack.toNamed('/vehicleManualRoute')
      await settle()
      void PageStack.back()
      await settle()
      void PageStack.toNamed('/vehicleManualRoute')
      await settle()
      // The failed load was asked again; the one that worked is not.
      expect(asked.filter((a) => a === 'page')).toHaveLength(2)
    } finally {
      route.page = page
      route.binding = binding
    }
  })

  it('draws a page whose code is here with its push, and keeps the async wrapper for one still loading or failed', async () => {
    const route = AppPages.resolve('/parameterConfigurationRoute')
    const page = route.page
    const Page = { render: () => null }
    let fail = true
    route.page = () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Page }))
    try {
      await start()
      await expect(preparePage(route)).rejects.toThrow('offline')
      void PageStack.toNamed('/parameterConfigurationRoute')
      await settle()
      // Still behind the wrapper, which shows the failure and loads again.
      expect(PageStack.top?.component).not.toBe(Page)
      await PageStack.back()
      fail = false
      // Fills the cache of loaded pages before the push. That cache is consulted first, so the
      // page itself is used although an async wrapper was already made for this route.
      await preparePage(route)
      void PageStack.toNamed('/parameterConfigurationRoute')
      await settle()
      expect(PageStack.top?.component).toBe(Page)
    } finally {
      route.page = page
    }
  })

  it('deletes what a route binding registered when the route leaves, and closes it', async () => {
    await start()
    void PageStack.toNamed('/settingRoute')
    await settle()
    // Registers under the top entry's id, the same way the stack runs a route's binding.
    Get.withOwner(PageStack.top!.id, () => Get.lazyPut(PageController, () => new PageController()))
    const c = Get.find(PageController)
    await PageStack.back()
    expect(Get.isRegistered(PageController)).toBe(false)
    expect(c.closed).toBe(1)
  })

  it('pops the stack when the history goes back', async () => {
    const router = await start()
    void PageStack.toNamed('/settingRoute')
    await settle()
    void PageStack.toNamed('/myOrderRoute')
    await settle()
    // Goes through the router rather than the stack, so the pop is worked out from the history's
    // delta of -1.
    router.back()
    await settle()
    expect(names()).toEqual(['/splash', '/settingRoute'])
  })
})

describe('login guard', () => {
  it.each([
    ['a guarded route outside the white list', '/settingRoute', false, '/loginOtherRoute'],
    ['the white-listed tab shell', '/tabNavigation', false, '/tabNavigation'],
    ['a guarded route while logged in', '/settingRoute', true, '/settingRoute'],
    ['an unguarded route', '/privacyPolicyRoute', false, '/privacyPolicyRoute'],
  ])('%s (logged in: %s)', async (_what, route, loggedIn, expected) => {
    const getLogin = vi.spyOn(StorageManager, 'getLogin').mockResolvedValue(loggedIn as boolean)
    vi.spyOn(StorageManager, 'getUnionId').mockResolvedValue('')
    await start()
    // Drops the calls made while opening the splash but keeps the mocked answer, so the count
    // below covers just the push.
    getLogin.mockClear()
    void PageStack.toNamed(route as string)
    await settle()
    expect(PageStack.top!.path).toBe(expected)
    // Unguarded routes never start the login check.
    expect(getLogin.mock.calls.length > 0).toBe(AppPages.resolve(route as string).middlewares !== undefined)
  })
})

describe('system back', () => {
  it('lets the top page refuse the device back but never an explicit back', async () => {
    vi.spyOn(StorageManager, 'getLogin').mockResolvedValue(true)
    vi.spyOn(StorageManager, 'getUnionId').mockResolvedValue('u1')
    const router = await start()
    void PageStack.toNamed('/weChatAuthRoute')
    await settle()
    let asked = 0
    PageStack.top!.willPop.add(() => {
      asked++
      return false
    })
    await PageStack.systemBack()
    expect(names()).toEqual(['/splash', '/weChatAuthRoute'])
    // By now the address has already moved to the splash, so the refusal makes the stack push the
    // page's address back. The device back above was refused before any move.
    router.back()
    await settle()
    expect(names()).toEqual(['/splash', '/weChatAuthRoute'])
    expect(router.currentRoute.value.path).toBe('/weChatAuthRoute')
    // One question for the device back and one for the browser back. The explicit back that
    // follows does not ask.
    expect(asked).toBe(2)
    await PageStack.back()
    expect(names()).toEqual(['/splash'])
  })

  it('a page that answers a browser back by replacing itself is replaced, not left under the new page', async () => {
    vi.spyOn(StorageManager, 'getLogin').mockResolvedValue(true)
    vi.spyOn(StorageManager, 'getUnionId').mockResolvedValue('u1')
    const router = await start()
    void PageStack.toNamed('/settingRoute')
    await settle()
    void PageStack.toNamed('/myAddressRoute')
    await settle()
    // The replace is held while the page is answering. The stack first restores `/myAddressRoute`,
    // then replaces it; run at once, the replace would hit the address of `/settingRoute`, where
    // the history already stands.
    PageStack.top!.willPop.add(() => {
      void PageStack.offNamed('/mySignatureRoute')
      return false
    })
    router.back()
    await settle()
    expect(names()).toEqual(['/splash', '/settingRoute', '/mySignatureRoute'])
    expect(router.currentRoute.value.path).toBe('/mySignatureRoute')
    await PageStack.back()
    expect(names()).toEqual(['/splash', '/settingRoute'])
    expect(router.currentRoute.value.path).toBe('/settingRoute')
  })
})
