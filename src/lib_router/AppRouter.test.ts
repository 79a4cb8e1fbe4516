/*
 * Drives the app's router on an in-memory history and reads the outcome from PageStack, where
 * opened pages end up. The timing tests hold one promise open (the start-up, the login read or a
 * page's code), check which pages are there, then settle it and check again. The stack, the
 * container and the login mocks are shared, so they are set anew before each test.
 */
import { createMemoryHistory } from 'vue-router'
import { StorageManager } from '@/lib_cache/StorageManager'
import { Get } from '@/lib_router/container/DependencyContainer'
import { createAppRouter } from '@/lib_router/AppRouter'
import { AppPages } from '@/lib_router/routes/AppPages'
import { splashRoute } from '@/lib_router/routes/splashRoute'
import { PageStack } from '@/lib_router/stack/PageStack'

const names = () => PageStack.entries.map((e) => e.name)

/**
 * Five zero-delay timer turns let chained promises run on; a navigation still waiting after them
 * is taken as held.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

/** A start-up that settles when the test says so. */
function startUp() {
  // The promise constructor runs its callback at once, so `done` is set before it is returned.
  let done!: () => void
  const ready = new Promise<void>((r) => (done = r))
  return { ready, done }
}

describe('start-up routing', () => {
  beforeEach(() => {
    Get.reset()
    PageStack.reset()
    vi.spyOn(StorageManager, 'getLogin').mockResolvedValue(true)
    vi.spyOn(StorageManager, 'getUnionId').mockResolvedValue('')
  })

  it('opens the splash at once and holds any other route until the start-up has settled', async () => {
    const { ready, done } = startUp()
    const router = createAppRouter(createMemoryHistory(), () => ready)
    await router.push('/')
    expect(names()).toEqual(['/splash'])

    // Not awaited, since the guard holds this push until done() below.
    void PageStack.toNamed('/privacyPolicyRoute')
    await settle()
    expect(names()).toEqual(['/splash'])
    done()
    await settle()
    expect(names()).toEqual(['/splash', '/privacyPolicyRoute'])
  })

  it.each([
    ['a guarded route', '/settingRoute'],
    ['an unguarded one', '/privacyPolicyRoute'],
    ['a name not in the table (the lost page)', '/noSuchRoute'],
  ])('a typed address of %s opens only after the start-up', async (_what, path) => {
    const { ready, done } = startUp()
    const router = createAppRouter(createMemoryHistory(), () => ready)
    void router.push(path)
    await settle()
    expect(names()).toEqual([])
    done()
    await settle()
    expect(PageStack.top?.path).toBe(path)
    // For /noSuchRoute the path stays as typed while the route is the lost page, the same object
    // resolve() hands back.
    expect(PageStack.top?.route).toBe(AppPages.resolve(path))
  })

  it('tries a start-up that failed again on the next navigation', async () => {
    const startUp = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined)
    const router = createAppRouter(createMemoryHistory(), startUp)
    // The guard lets the splash through before it calls startUp, so the one rejection is left for
    // the next push.
    await router.push('/')
    await expect(router.push('/privacyPolicyRoute')).rejects.toThrow('offline')
    expect(names()).toEqual(['/splash'])
    await router.push('/privacyPolicyRoute')
    expect(names()).toEqual(['/splash', '/privacyPolicyRoute'])
  })

  it('opens the tab shell while its login check still reads the database; a guarded route that may redirect waits for it', async () => {
    let rowRead!: (login: boolean) => void
    // Each read replaces rowRead, so the call below answers the read made for /settingRoute; the
    // shell's own read stays open and holds nothing up.
    vi.mocked(StorageManager.getLogin).mockImplementation(() => new Promise<boolean>((r) => (rowRead = r)))
    const router = createAppRouter(createMemoryHistory())
    await router.push('/')
    void PageStack.toNamed('/tabNavigation')
    await settle()
    expect(names()).toEqual(['/splash', '/tabNavigation'])

    void PageStack.toNamed('/settingRoute')
    await settle()
    expect(names()).toEqual(['/splash', '/tabNavigation'])
    rowRead(false)
    await settle()
    expect(PageStack.top?.path).toBe('/loginOtherRoute')
  })

  it("opens the start's tab shell with its page's code here, so that the push draws the page itself", async () => {
    // A fresh start: nothing of the route table or the shell's route loaded yet.
    vi.resetModules()
    // Imported after the reset, these are new module instances: the spies set before each test do
    // not reach them and are set again.
    const fresh = {
      router: await import('@/lib_router/AppRouter'),
      stack: (await import('@/lib_router/stack/PageStack')).PageStack,
      shell: (await import('@/lib_router/routes/shellRoute')).shellRoute,
      storage: (await import('@/lib_cache/StorageManager')).StorageManager,
    }
    vi.spyOn(fresh.storage, 'getLogin').mockResolvedValue(true)
    vi.spyOn(fresh.storage, 'getUnionId').mockResolvedValue('')
    const Shell = { render: () => null }
    let loaded!: () => void
    // `loaded` is set only once the page's code has been asked for.
    fresh.shell.page = () => new Promise((r) => (loaded = () => r({ default: Shell })))
    const router = fresh.router.createAppRouter(createMemoryHistory())
    await router.push('/')
    void fresh.stack.toNamed('/tabNavigation')
    await settle()
    expect(fresh.stack.entries.map((e) => e.name)).toEqual(['/splash'])
    loaded()
    await settle()
    expect(fresh.stack.top?.path).toBe('/tabNavigation')
    expect(fresh.stack.top?.component).toBe(Shell)
  })

  it('gives the splash the route table’s own splash route', () => {
    // The router falls back on splashRoute while no table is loaded, so both ways must give the
    // same object.
    expect(AppPages.resolve('/splash')).toBe(splashRoute)
  })
})
