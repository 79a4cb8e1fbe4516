/*
 * Checks which replies `LatestLoad` lets through when asks overlap, wait or are dropped. Replies
 * are held back by hand-settled promises, so each case fixes the order of answers without timers.
 * Staleness is checked separately by accepting some keys first and then asking for another.
 */
import { LatestLoad } from '@/lib_net/LatestLoad'

function later<T>(value: T) {
  let resolve!: () => void
  // The executor runs at once, so `resolve` is assigned before `later` returns.
  const promise = new Promise<T>((r) => (resolve = () => r(value)))
  return { promise, resolve }
}

describe('the latest load', () => {
  it('drops a reply once another key was asked for, whichever answers first', async () => {
    const load = new LatestLoad<string>()
    const may = later('may')
    const june = later('june')
    const a = load.ask('2026-5', () => may.promise)
    const b = load.ask('2026-6', () => june.promise)
    // June answers first, yet May is still dropped: its ask holds number 1 and the counter is
    // already 2.
    june.resolve()
    may.resolve()
    await expect(a).resolves.toBeUndefined()
    expect((await b)?.reply).toBe('june')
  })

  it.each([
    ['nothing shown yet', [], '2026-6', true],
    ['the same key is shown (a failed reload keeps it)', ['2026-6'], '2026-6', false],
    ['another key is shown', ['2026-5'], '2026-6', true],
    ['an object key equal by value', [{ id: 1 }], { id: 1 }, false],
  ])('says whether the shown data is stale: %s', async (_what, shown, key, stale) => {
    const load = new LatestLoad<unknown>()
    // Accepting records the key as shown; without it the next ask would be stale even for the same
    // key.
    for (const k of shown) (await load.ask(k, async () => 'ok'))?.accept()
    expect((await load.ask(key, async () => 'fail'))?.stale).toBe(stale)
  })

  it('drops what is on its way when the page closes', async () => {
    const load = new LatestLoad<string>()
    const reply = later('x')
    const a = load.ask('k', () => reply.promise)
    load.drop()
    reply.resolve()
    await expect(a).resolves.toBeUndefined()
  })

  it('sends an ask that waits for something only once that has settled, and nothing when overtaken meanwhile', async () => {
    const load = new LatestLoad<string>()
    const moved = later(undefined)
    const sent: string[] = []
    const a = load.ask('a', async () => (sent.push('a'), 'a'), { after: moved.promise })
    const b = load.ask('b', async () => (sent.push('b'), 'b'), { after: moved.promise })
    await Promise.resolve()
    expect(sent).toEqual([])
    moved.resolve()
    // The first ask was overtaken while waiting, so its request is never called and `sent` holds
    // just 'b'.
    await expect(a).resolves.toBeUndefined()
    expect((await b)?.reply).toBe('b')
    expect(sent).toEqual(['b'])
  })
})
