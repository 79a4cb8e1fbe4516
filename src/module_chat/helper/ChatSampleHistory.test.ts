import sampleAsset from '@/assets/module_chat/messages.json?raw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ChatHelper } from '@/module_chat/helper/ChatHelper'
import { ParsedHistory, readSampleHistoryEarly, takeSampleHistory } from '@/module_chat/helper/ChatSampleHistory'

function serve(body: string, status = 200): ReturnType<typeof vi.fn> {
  const fetch = vi.fn(async () => new Response(body, { status }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}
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
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['an empty asset', '', 200, 'none'],
    ['an empty list', '[]', 200, 'none'],
    ['not JSON', '[{', 200, 'fails'],
    ['not a list', '{"type":"text"}', 200, 'fails'],
    ['an invalid message', '[{"type":"text","id":"x"}]', 200, 'fails'],
    ['a failed request', sampleAsset, 404, 'fails'],
  ])('for %s, the page gets what a read of its own gives', async (_n, body, status, outcome) => {
    serve(body, status)
    readSampleHistoryEarly()
    await tasks()
    const read = ChatHelper.loadMessageFromJson(takeSampleHistory)
    if (outcome === 'fails') await expect(read).rejects.toThrow()
    else expect(await read).toEqual([])
  })
})
