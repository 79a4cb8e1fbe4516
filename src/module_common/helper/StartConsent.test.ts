/*
 * Checks how the stored consent, read once at the start, decides whether a returning user's early
 * goods request is made, and how long the app's opening waits for it. Each test gets newly loaded
 * modules, because the read, the started road and the capped wait live in module variables.
 * Storage is played by a spy on the cache's `get`, the request by one shared mock, and the cap by
 * fake timers.
 */
import { flushPromises } from '@vue/test-utils'

/**
 * The factory below runs only when the mocked module is first imported, which happens inside the
 * tests, so this constant is set by then.
 */
const askGoodsEarly = vi.fn()
vi.mock('@/module_home/api/EarlyGoods', () => ({ askGoodsEarly }))

/** A fresh run of the app: the start's read is module state. */
async function freshStart() {
  // The reset must precede both imports: the cache then comes from the same new registry as the
  // code under test, and a spy on it is seen there.
  vi.resetModules()
  const { CacheManager: Cache } = await import('@/lib_cache/CacheManager')
  return { Cache, start: await import('@/module_common/helper/StartConsent') }
}

beforeEach(() => askGoodsEarly.mockReset())

describe('the consent read at the start', () => {
  it.each([
    ['"1" starts the returning user\'s road once', '1', 1],
    ['no consent starts nothing', null, 0],
    ['"0" starts nothing', '0', 0],
  ])('%s', async (_name, stored, asks) => {
    const { Cache, start } = await freshStart()
    vi.spyOn(Cache, 'get').mockResolvedValue(stored)
    start.readConsentAtStart()
    await flushPromises()
    // The splash comes to the same answer and starts nothing twice.
    if ((await start.readConsent()) === start.ACCEPTED) start.startReturningUser()
    await flushPromises()
    expect(askGoodsEarly).toHaveBeenCalledTimes(asks)
  })

  it("is the splash's answer once; a later showing of the splash reads the consent again", async () => {
    const { Cache, start } = await freshStart()
    const get = vi.spyOn(Cache, 'get').mockResolvedValueOnce('1').mockResolvedValueOnce('0')
    start.readConsentAtStart()
    // Takes over the start's promise, so `get` has run once so far; the next call makes the second
    // read.
    expect(await start.readConsent()).toBe('1')
    // After an account deletion the stored consent is "0": the start's "1" is not reused.
    expect(await start.readConsent()).toBe('0')
    expect(get).toHaveBeenCalledTimes(2)
    expect(get).toHaveBeenCalledWith('p')
  })

  it('a failed read at the start reaches the splash, which then asks for the consent', async () => {
    const { Cache, start } = await freshStart()
    vi.spyOn(Cache, 'get').mockRejectedValue(new Error('no storage'))
    // The start swallows the failure only on its own chain; the kept promise still rejects for the
    // splash.
    start.readConsentAtStart()
    await expect(start.readConsent()).rejects.toThrow('no storage')
  })
})

describe("the shell's opening after the early request", () => {
  /** Whether the wait has settled once the pending steps (and `ms` of timers) have run. */
  async function settledAfter(p: Promise<void>, ms: number): Promise<boolean> {
    // Each call moves the fake clock on, so successive waits in one test add up.
    let done = false
    void p.then(() => (done = true))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(ms)
    return done
  }

  async function returningStart(request: Promise<void>) {
    const { Cache, start } = await freshStart()
    vi.spyOn(Cache, 'get').mockResolvedValue('1')
    askGoodsEarly.mockReturnValueOnce(request)
    // Fake timers must be in place before the read, since the cap's timer is set as soon as the
    // consent proves accepted.
    vi.useFakeTimers()
    start.readConsentAtStart()
    await flushPromises()
    return start
  }

  afterEach(() => vi.useRealTimers())

  it("waits for a returning user's carousel request to have left", async () => {
    let left!: () => void
    const start = await returningStart(new Promise<void>((r) => (left = r)))
    const out = start.earlyRequestOut()
    expect(await settledAfter(out, 0)).toBe(false)
    left()
    expect(await settledAfter(out, 0)).toBe(true)
  })

  it('waits no longer than its cap for a request that does not leave', async () => {
    const start = await returningStart(new Promise<void>(() => undefined))
    const out = start.earlyRequestOut()
    expect(await settledAfter(out, start.GOODS_WAIT_MS - 1)).toBe(false)
    expect(await settledAfter(out, 1)).toBe(true)
  })

  it('counts its cap once from the asking, not again for each wait (the mount, then the shell)', async () => {
    const start = await returningStart(new Promise<void>(() => undefined))
    const mount = start.earlyRequestOut()
    expect(await settledAfter(mount, start.GOODS_WAIT_MS - 1)).toBe(false)
    // This wait begins at 399 of 400 ms and ends 1 ms later; a cap restarted for each wait would
    // still be pending.
    const shell = start.earlyRequestOut()
    expect(await settledAfter(shell, 1)).toBe(true)
    expect(await settledAfter(mount, 0)).toBe(true)
  })

  it('does not wait when nothing was asked for', async () => {
    const { Cache, start } = await freshStart()
    vi.spyOn(Cache, 'get').mockResolvedValue(null)
    vi.useFakeTimers()
    start.readConsentAtStart()
    expect(await settledAfter(start.earlyRequestOut(), 0)).toBe(true)
  })
})
