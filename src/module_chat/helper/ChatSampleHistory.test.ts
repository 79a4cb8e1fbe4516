import sampleAsset from '@/assets/module_chat/messages.json?raw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ChatHelper } from '@/module_chat/helper/ChatHelper'
import { answerHistory, HISTORY_HEAD } from '@/module_chat/helper/ChatHistoryAnswer'
import { ParsedHistory, readSampleHistoryEarly, takeSampleHistory } from '@/module_chat/helper/ChatSampleHistory'

function serve(body: string, status = 200): ReturnType<typeof vi.fn> {
  // A new Response is built for each call, since a response body can be read only once and some
  // tests fetch twice.
  const fetch = vi.fn(async () => new Response(body, { status }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}
/**
 * Waits for one timer turn, which lets promise steps already queued and zero-delay timers set
 * earlier run first.
 */
const tasks = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the history read as the route opens', () => {
  it('is parsed when it arrives, before the page takes it, and the page reads the same messages', async () => {
    serve(sampleAsset)
    const parse = vi.spyOn(JSON, 'parse')
    readSampleHistoryEarly()
    await tasks()
    // Counted before the history is taken, so the one parse belongs to the early read; the
    // comparison further down parses the asset again.
    expect(parse).toHaveBeenCalledTimes(1)
    const early = takeSampleHistory()
    expect(await early).toBeInstanceOf(ParsedHistory)
    const fromEarly = await ChatHelper.loadMessageFromJson(() => early)
    expect(fromEarly.map((m) => m.id)).toEqual((await ChatHelper.loadMessageFromJson(async () => sampleAsset)).map((m) => m.id))
  })

  it('is taken once: a second opening reads again', async () => {
    const fetch = serve('[]')
    readSampleHistoryEarly()
    await takeSampleHistory()
    await takeSampleHistory()
    // One call comes from the early read, which the first take uses up; the second take finds
    // nothing waiting and has to fetch for itself.
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})

// A worker that runs the chat's reader here, as the real one does on its own thread; 'broken' stands
// for a worker whose code does not load, 'cut off' for one that cannot reach the app's files.
function workerStandIn(kind: 'works' | 'broken' | 'cut off' = 'works'): { started: string[] } {
  const seen = { started: [] as string[] }
  // Answers reach only the handlers assigned to `onmessage` and `onerror`; there is no
  // addEventListener here.
  class StandIn {
    onmessage: ((e: MessageEvent) => void) | null = null
    onerror: ((e: Event) => void) | null = null
    constructor(_script: URL, options: { name: string }) {
      seen.started.push(options.name)
      // The answer is put off to a later task because the handlers can be assigned only after the
      // constructor has returned.
      setTimeout(() => {
        if (kind === 'broken') this.onerror?.(new Event('error', { cancelable: true }))
        else if (kind === 'cut off') this.onmessage?.(new MessageEvent('message', { data: { kind: 'failed', message: 'Failed to fetch' } }))
        else void answerHistory(options.name, true).then((data) => this.onmessage?.(new MessageEvent('message', { data })))
      })
    }
    terminate(): void {}
  }
  vi.stubGlobal('Worker', StandIn)
  return seen
}

describe('the history read off the page', () => {
  it('hands the newest messages over parsed, then the rest from the whole text, the same as a read here', async () => {
    const one = JSON.parse(sampleAsset)[0] as Record<string, unknown>
    // 300 messages are more than HISTORY_HEAD, so the worker's answer splits: the first 20 parsed,
    // plus the whole text. A list of 20 or fewer would come back in one piece.
    const long = JSON.stringify(Array.from({ length: 300 }, (_, i) => ({ ...one, id: `m-${i}` })))
    serve(long)
    const worker = workerStandIn()
    readSampleHistoryEarly()
    const early = await takeSampleHistory()
    expect(worker.started).toHaveLength(1)
    // The worker is given an address of its own to read, not one relative to its script.
    expect(worker.started[0]).toMatch(/^https?:\/\/.*messages.*\.json/)
    expect(early).toBeInstanceOf(ParsedHistory)
    expect((early as ParsedHistory).list).toHaveLength(HISTORY_HEAD)
    const sizes: number[] = []
    const ids: string[] = []
    for await (const slice of ChatHelper.sampleHistorySlices(async () => early)) {
      sizes.push(slice.length)
      ids.push(...slice.map((m) => m.id))
    }
    expect(sizes[0]).toBe(HISTORY_HEAD)
    // After the 20 parsed messages the whole text is parsed and reading goes on at index 20, not
    // 0, giving slices of 20, 250 and 30. A restart would show here as repeated ids.
    expect(ids).toEqual(Array.from({ length: 300 }, (_, i) => `m-${i}`))
  })

  it.each([['cannot start', 'broken'] as const, ['cannot reach the file', 'cut off'] as const])('reads on the page itself when the worker %s', async (_n, kind) => {
    const fetch = serve(sampleAsset)
    workerStandIn(kind)
    readSampleHistoryEarly()
    expect((await ChatHelper.loadMessageFromJson(takeSampleHistory)).length).toBeGreaterThan(3)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it.each([['no worker', undefined] as const, ['a worker that cannot start', 'broken'] as const, ['a worker cut off', 'cut off'] as const])(
    'parses a long history once when it is read on the page (%s)',
    async (_n, kind) => {
      const one = JSON.parse(sampleAsset)[0] as Record<string, unknown>
      const long = JSON.stringify(Array.from({ length: 300 }, (_, i) => ({ ...one, id: `m-${i}` })))
      serve(long)
      if (kind) workerStandIn(kind)
      const parse = vi.spyOn(JSON, 'parse')
      readSampleHistoryEarly()
      expect(await ChatHelper.loadMessageFromJson(takeSampleHistory)).toHaveLength(300)
      // Only parses of the full text are counted, so other uses of JSON.parse don't matter. A list
      // read on the page must be kept whole; splitting it as for a worker would parse the text a
      // second time.
      expect(parse.mock.calls.filter(([text]) => text === long)).toHaveLength(1)
    },
  )

  it('fails an older slice that is not valid where it is met, after the newest were handed over', async () => {
    const one = JSON.parse(sampleAsset)[0] as Record<string, unknown>
    const list: unknown[] = Array.from({ length: 60 }, (_, i) => ({ ...one, id: `m-${i}` }))
    // Index 45 lies in the second slice, which runs from 20 to 59. The worker parses JSON but
    // builds no messages, so the fault shows only when the page gets there.
    list[45] = { type: 'text', id: 'broken' }
    serve(JSON.stringify(list))
    workerStandIn()
    readSampleHistoryEarly()
    const early = takeSampleHistory()
    const got: string[] = []
    await expect(
      (async () => {
        // Ids are gathered slice by slice because loadMessageFromJson would reject without giving
        // back what came before the failure. Messages 20 to 44 are built but never yielded, so 20
        // ids remain.
        for await (const slice of ChatHelper.sampleHistorySlices(() => early)) got.push(...slice.map((m) => m.id))
      })(),
    ).rejects.toThrow()
    expect(got).toEqual(Array.from({ length: HISTORY_HEAD }, (_, i) => `m-${i}`))
  })
})

describe.each([
  ['on the page', false],
  ['in a worker', true],
])('the history read %s', (_where, inWorker) => {
  it.each([
    ['an empty asset', '', 200, 'none'],
    ['an empty list', '[]', 200, 'none'],
    ['a short list', sampleAsset, 200, 'all'],
    ['not JSON', '[{', 200, 'fails'],
    ['not a list', '{"type":"text"}', 200, 'fails'],
    ['an invalid message', '[{"type":"text","id":"x"}]', 200, 'fails'],
    ['a failed request', sampleAsset, 404, 'fails'],
  ])('gives the page, for %s, what a read of the text itself gives', async (_n, body, status, outcome) => {
    // The 404 case serves a valid list, so its failure can come from the status alone.
    serve(body, status)
    if (inWorker) workerStandIn()
    readSampleHistoryEarly()
    // Gives the early read a head start, so that its result or failure may already be there when
    // the page asks.
    await tasks()
    const read = ChatHelper.loadMessageFromJson(takeSampleHistory)
    if (outcome === 'fails') await expect(read).rejects.toThrow()
    else if (outcome === 'none') expect(await read).toEqual([])
    else expect((await read).map((m) => m.id)).toEqual((await ChatHelper.loadMessageFromJson(async () => sampleAsset)).map((m) => m.id))
  })
})
