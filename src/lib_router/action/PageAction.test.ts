/*
 * Checks that a PageAction runs one piece of work at a time, and that its turn lets a reply act
 * only while the page of the tap is on top. The first two tests use an action without a page; the
 * others open /settingRoute on a real router and stack, with the login mocked. Replies and dialogs
 * are promises the test settles itself, so the page can be popped or covered between tap and
 * reply.
 */
import { createMemoryHistory } from 'vue-router'
import { reactive } from 'vue'
import { PageAction } from '@/lib_router/action/PageAction'
import { PageStack } from '@/lib_router/stack/PageStack'
import { Get } from '@/lib_router/container/DependencyContainer'
import { createAppRouter } from '@/lib_router/AppRouter'
import { StorageManager } from '@/lib_cache/StorageManager'

async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

function deferred() {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

describe('a page action', () => {
  it('ignores taps from the first until what follows the reply has run, then takes the next', async () => {
    // With no page the turn counts as current throughout, so only the running flag is under test.
    const action = reactive(new PageAction(() => undefined)) as PageAction
    const reply = deferred()
    const dialog = deferred()
    let sent = 0
    const work = async () => {
      sent++
      await reply.promise
      await dialog.promise
    }
    const first = action.run(work)
    // run() sets the flag before its first await, so it is already up when the call returns.
    expect(action.running).toBe(true)
    reply.resolve()
    await settle()
    // The reply is in, the result dialog is still open: a tap now is not a second request.
    await expect(action.run(work)).resolves.toBe(false)
    dialog.resolve()
    await expect(first).resolves.toBe(true)
    expect(action.running).toBe(false)
    await action.run(async () => void sent++)
    // One from the first run and one from the last; the refused tap never reached sent++.
    expect(sent).toBe(2)
  })

  it('takes taps again after a failing run', async () => {
    const action = new PageAction(() => undefined)
    await expect(action.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(action.running).toBe(false)
  })

  // The first push of a route imports its page, which takes long on a busy machine.
  describe('on the page stack', { timeout: 30_000 }, () => {
    beforeEach(async () => {
      // A stored login keeps the guard from sending /settingRoute to the login page.
      vi.spyOn(StorageManager, 'getLogin').mockResolvedValue(true)
      vi.spyOn(StorageManager, 'getUnionId').mockResolvedValue('u1')
      Get.reset()
      PageStack.reset()
      const router = createAppRouter(createMemoryHistory())
      await router.push('/splash')
      await router.isReady()
      void PageStack.toNamed('/settingRoute')
      // The first push imports its page.
      await vi.waitFor(() => expect(PageStack.top?.name).toBe('/settingRoute'), { timeout: 25_000 })
    }, 30_000)

    it.each([
      ['shown', async () => undefined, true],
      ['popped', () => PageStack.back(), false],
      ['covered by another page', async () => {
        void PageStack.toNamed('/myAddressRoute')
        await vi.waitFor(() => expect(PageStack.top?.name).toBe('/myAddressRoute'), { timeout: 25_000 })
      }, false],
    ])('lets the reply act only while its page is on top (%s)', async (_what, meanwhile, opens) => {
      const action = new PageAction()
      const reply = deferred()
      let opened = false
      // The turn takes the top entry at this call, /settingRoute, before meanwhile() changes the
      // stack.
      const run = action.run(async (turn) => {
        await reply.promise
        turn.onPage(() => (opened = true))
      })
      await meanwhile()
      await settle()
      reply.resolve()
      await run
      expect(opened).toBe(opens)
    })

    it('answers after a delayed back whether the page is still there', async () => {
      vi.useFakeTimers()
      const action = new PageAction()
      let stillThere: boolean | undefined
      const run = action.run(async (turn) => {
        stillThere = await turn.wait(2000)
      })
      await vi.advanceTimersByTimeAsync(10)
      await PageStack.back()
      // 10 ms had passed before the back, so this brings the clock to 2010, past the 2000 the turn
      // waits for.
      await vi.advanceTimersByTimeAsync(2000)
      await run
      vi.useRealTimers()
      expect(stillThere).toBe(false)
    })
  })
})
