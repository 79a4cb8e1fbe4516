/*
 * Runs HomeController against the sandbox, first the carousel and then the parameter table. The
 * carousel tests move a faked clock across the freshness limits and follow three things
 * separately: the records, the picture views and the shell's cache. The early reply lives in
 * module state and the controllers in the container, so both are cleared after each test. The
 * parameter tests cover parsing, clearing between goods, and replies that come back out of order.
 */
import { toRaw } from 'vue'
import { Get } from '@/lib_router/container/DependencyContainer'
import { sandbox } from '@/test/sandbox'
import { TabNavigationController } from '@/module_common/controller/TabNavigationController'
import { BG_FRESH_MS, HomeController } from '@/module_home/controller/HomeController'
import { askGoodsEarly, EARLY_GOODS_FRESH_MS, takeEarlyGoods } from '@/module_home/api/EarlyGoods'
import { assetUrl } from '@/lib_utils/AssetCatalog'

/**
 * The explicit offset fixes the instant whatever time zone the test machine uses.
 */
const START = new Date('2026-12-21T09:00:00+08:00').getTime()
/**
 * Builds a successful reply with one record per id. Called without ids it is still a success, with
 * an empty list, which the controller treats differently from a failure.
 */
const goods = (...ids: string[]) => ({
  code: 0,
  msg: '',
  data: ids.map((id) => ({ id, goodsUuid: `g${id}`, goodsSn: '', goodsName: '', picUrl: `/web/${id}.svg`, brief: `b${id}`, iconUrl: `/web/${id}-i.svg` })),
})

function setUp() {
  Get.lazyPut(TabNavigationController, () => new TabNavigationController())
  Get.lazyPut(HomeController, () => new HomeController())
  return { tab: Get.find(TabNavigationController), home: Get.find(HomeController) }
}

beforeEach(async () => {
  await sandbox.reset()
  // Only the clock: the requests run on real timers.
  vi.useFakeTimers({ toFake: ['Date'] })
  // With Date faked, time stands still until a test sets it again, so expiry times can be compared
  // exactly.
  vi.setSystemTime(START)
})
afterEach(() => {
  vi.useRealTimers()
  Get.reset()
  // Taking the early reply empties the module's slot; one left over would be handed to the next
  // test's first load and would make its askGoodsEarly return without a new request.
  takeEarlyGoods()
})

describe('HomeController.getBgDetail', () => {
  it('builds one picture view per record, caches them in the shell and keeps them fresh for 3,600 ms', async () => {
    const { tab, home } = setUp()
    await home.getBgDetail(tab)
    expect(home.rawList.map((d) => d.id)).toEqual(['2001', '2002', '2003'])
    expect(home.bgPages.map((p) => [p.kind, p.url, p.fit])).toEqual([
      ['network', '/web/home/showcase-blue.svg', 'fill'],
      ['network', '/web/home/showcase-green.svg', 'fill'],
      ['network', '/web/home/showcase-white.svg', 'fill'],
    ])
    // toRaw unwraps Vue's proxies, so this checks that the shell holds the very array the
    // controller shows, not a copy.
    expect(toRaw(tab.tBgPages)).toBe(toRaw(home.bgPages))
    expect(tab.tempCacheBgTime).toBe(START + BG_FRESH_MS)
  })

  it('reuses the cached views within the freshness, with the new records, and builds new ones from 3,600 ms on', async () => {
    const { tab, home } = setUp()
    await home.getBgDetail(tab)
    // Copies the references to the views so that identity can be checked after bgPages has been
    // assigned again.
    const first = [...home.bgPages]

    await sandbox.script('sgetTaCarGoods', { reply: goods('7', '8'), times: 1 })
    // The last fresh millisecond: START + 3599 is below the stored START + 3600, so the three
    // cached views stay although the new reply has two records.
    vi.setSystemTime(START + BG_FRESH_MS - 1)
    await home.getBgDetail(tab)
    expect(home.bgPages).toHaveLength(3)
    home.bgPages.forEach((p, i) => expect(p).toBe(first[i]))
    expect(home.rawList.map((d) => d.id)).toEqual(['7', '8'])
    // Reusing the views does not extend their life; the expiry set by the first load stands.
    expect(tab.tempCacheBgTime).toBe(START + BG_FRESH_MS)

    // The comparison is strict, so at exactly START + 3600 the cache has expired. The one-time
    // script is used up and the same three goods return, giving views that are equal but newly
    // built.
    vi.setSystemTime(START + BG_FRESH_MS)
    await home.getBgDetail(tab)
    expect(home.bgPages[0]).not.toBe(first[0])
    expect(home.bgPages[0]).toEqual(first[0])
    expect(tab.tempCacheBgTime).toBe(START + 2 * BG_FRESH_MS)
    // Every showing asks the server, fresh cache or not.
    expect(await sandbox.journal('sgetTaCarGoods')).toHaveLength(3)
  })

  it('takes the reply the start asked for once, and asks the server for every later showing', async () => {
    const { tab, home } = setUp()
    await sandbox.script('sgetTaCarGoods', { reply: goods('7'), times: 1 })
    askGoodsEarly()
    // A second ask of the start shares the first.
    askGoodsEarly()
    await home.getBgDetail(tab)
    expect(home.rawList.map((d) => d.id)).toEqual(['7'])
    await home.getBgDetail(tab)
    expect(home.rawList.map((d) => d.id)).toEqual(['2001', '2002', '2003'])
    // The two early asks made one request and the second showing made the other.
    expect(await sandbox.journal('sgetTaCarGoods')).toHaveLength(2)
    expect(takeEarlyGoods()).toBeUndefined()
  })

  it.each([
    ['the goods', { reply: goods('7', '8') }, ['/web/7.svg']],
    ['a refusal', { reply: { code: 5, msg: '维护中', data: [] } }, []],
    ['an empty list', { reply: goods() }, []],
  ])('asks for the first picture as soon as the early reply brings %s, before any page draws it', async (_name, script, asked) => {
    const srcs: string[] = []
    // Records every address assigned to an image's src, which is how the early request starts the
    // picture's download.
    vi.stubGlobal('Image', class { set src(url: string) { srcs.push(url) } })
    try {
      await sandbox.script('sgetTaCarGoods', { ...script, times: 1 })
      askGoodsEarly()
      // Awaiting the taken reply, then a zero timer, lets the callbacks attached to it run before
      // the recorded addresses are read.
      await takeEarlyGoods()
      await new Promise((r) => setTimeout(r, 0))
      expect(srcs).toEqual(asked)
    } finally {
      // In finally, so that a failed expectation does not leave the stub in place for later tests.
      vi.unstubAllGlobals()
    }
  })

  it('asks again when the reply the start asked for is stale', async () => {
    const { tab, home } = setUp()
    await sandbox.script('sgetTaCarGoods', { reply: goods('7'), times: 1 })
    // The start's request has left before the page is shown, too late.
    await askGoodsEarly()
    // The reply's age is now exactly 10,000 ms and the check asks for less than that, so it is
    // discarded; one millisecond earlier it would still be taken.
    vi.setSystemTime(START + EARLY_GOODS_FRESH_MS)
    await home.getBgDetail(tab)
    expect(home.rawList.map((d) => d.id)).toEqual(['2001', '2002', '2003'])
    expect(await sandbox.journal('sgetTaCarGoods')).toHaveLength(2)
  })

  it.each([
    ['a failed request', { status: 500 }],
    ['a refusal', { reply: { code: 5, msg: '维护中', data: [] } }],
  ])('after %s shows the default picture and keeps the records and the cache', async (_name, script) => {
    const { tab, home } = setUp()
    await home.getBgDetail(tab)
    const cached = toRaw(tab.tBgPages)
    await sandbox.script('sgetTaCarGoods', script)
    // Well past the freshness, so a successful load would have replaced the cache; the unchanged
    // expiry below shows that a failed one does not touch it.
    vi.setSystemTime(START + 10 * BG_FRESH_MS)
    await home.getBgDetail(tab)
    expect(home.bgPages.map((p) => [p.kind, p.url, p.fit])).toEqual([['asset', assetUrl('module_home', 'assets/购车首图.png'), 'cover']])
    expect(home.rawList.map((d) => d.id)).toEqual(['2001', '2002', '2003'])
    expect(toRaw(tab.tBgPages)).toBe(cached)
    expect(tab.tempCacheBgTime).toBe(START + BG_FRESH_MS)
  })

  it('has no record to read after a failed first load, and none for an index past the new records', async () => {
    const { tab, home } = setUp()
    await sandbox.script('sgetTaCarGoods', { status: 500, times: 1 })
    await home.getBgDetail(tab)
    expect(home.recordAt(0)).toBeUndefined()

    await home.getBgDetail(tab)
    await sandbox.script('sgetTaCarGoods', { reply: goods('7'), times: 1 })
    // The clock has not moved since the previous load, so three cached views now stand over a
    // single record. That is why an index valid for the pages can have no record.
    await home.getBgDetail(tab)
    expect(home.bgPages).toHaveLength(3)
    expect(home.recordAt(0)?.id).toBe('7')
    expect(home.recordAt(2)).toBeUndefined()
  })

  it('leaves the carousel empty for an empty list, and caches nothing without a shell', async () => {
    const { home } = setUp()
    await sandbox.script('sgetTaCarGoods', { reply: goods(), times: 1 })
    // Without a shell there is no cache to read or fill, so the pages are built from each reply;
    // an empty reply gives no page, not the default picture.
    await home.getBgDetail()
    expect(home.bgPages).toEqual([])
    await home.getBgDetail()
    expect(home.bgPages).toHaveLength(3)
  })
})

describe('HomeController.getTaCarParam', () => {
  const M7 = '8c1f4e2a9b7d4c63a5e0f1b2c3d4e5f6'
  const row = (n: string) => ({ id: n, paramName: n, paramValue: `v${n}` })

  // Runs after the outer reset, which comes first, so the login is still in place when the
  // token-bearing parameter call is made.
  beforeEach(() => sandbox.login())

  it('takes the sections in order with their keys, rows and heading, the first title in the label', async () => {
    const { home } = setUp()
    // Section B has null instead of rows: it must keep its title and key and get an empty row
    // list, or the three parallel lists would no longer match by index.
    await sandbox.script('wgetTaCarParam', { reply: { code: 0, msg: '', paramTitle: 'M7', data: [{ A: [row('1'), row('2')] }, { B: null }, { C: [row('3')] }] } })
    await home.getTaCarParam(M7)
    expect(await sandbox.lastFields('wgetTaCarParam')).toEqual({ uuid: M7 })
    expect(home.titleList).toEqual(['A', 'B', 'C'])
    expect(home.keys).toEqual(['tabA', 'tabB', 'tabC'])
    expect(home.itemModelList.map((rows) => rows.map((r) => r?.paramValue))).toEqual([['v1', 'v2'], [], ['v3']])
    expect([home.paramTitle, home.labelTitle]).toEqual(['M7', 'A'])
  })

  it('shows the sections of a reply without a heading under an empty heading', async () => {
    const { home } = setUp()
    // Loads a table with a heading first, so that the empty heading below proves the old one was
    // replaced. The uuid stays the same, so nothing is cleared before the reply.
    await home.getTaCarParam(M7)
    await sandbox.script('wgetTaCarParam', { reply: { code: 0, msg: '', data: [{ X: [row('1')] }, { Y: [] }] } })
    await home.getTaCarParam(M7)
    expect(home.titleList).toEqual(['X', 'Y'])
    expect([home.paramTitle, home.labelTitle]).toEqual(['', 'X'])
  })

  it.each([
    ['a failed request', { status: 500 }],
    ['an empty table', { reply: { code: 0, msg: '', paramTitle: 'new', data: [] } }],
  ])('after %s empties the table and keeps the label', async (_name, script) => {
    const { home } = setUp()
    await home.getTaCarParam(M7)
    await sandbox.script('wgetTaCarParam', script)
    await home.getTaCarParam(M7)
    expect([home.titleList, home.keys, home.itemModelList]).toEqual([[], [], []])
    // Clearing the table leaves labelTitle alone, and it is set again only when a reply brings at
    // least one section.
    expect(home.labelTitle).toBe('基本信息')
  })

  it('opened for another goods shows no table of the first while loading, and a failed load for it leaves none', async () => {
    const { home } = setUp()
    await home.getTaCarParam(M7)
    expect(home.titleList.length).toBeGreaterThan(0)
    await sandbox.script('wgetTaCarParam', { status: 500, delayMs: 200, times: 1 })
    // Not awaited yet: the controller clears the old table before its first await, so the next
    // line can already see it gone while the delayed reply is pending.
    const other = home.getTaCarParam('another-goods')
    expect([home.titleList, home.paramTitle]).toEqual([[], ''])
    await other
    expect([home.titleList, home.itemModelList, home.paramTitle]).toEqual([[], [], ''])
  })

  it('drops a reply overtaken by a later ask, whatever order they come back in', async () => {
    const { home } = setUp()
    await sandbox.script('wgetTaCarParam', { reply: { code: 0, msg: '', paramTitle: 'A', data: [{ A: [row('1')] }] }, delayMs: 300, times: 1 })
    await sandbox.script('wgetTaCarParam', { reply: { code: 0, msg: '', paramTitle: 'B', data: [{ B: [row('2')] }] }, times: 1 })
    const first = home.getTaCarParam('goods-a')
    // Gives the first request time to take the slow script before the second is sent. B then
    // answers at once and A about 250 ms later.
    await new Promise((resolve) => setTimeout(resolve, 50))
    // Waits for both, so that the late reply for A has come back, and been ignored, before the
    // table is checked.
    await Promise.all([home.getTaCarParam('goods-b'), first])
    expect([home.titleList, home.paramTitle]).toEqual([['B'], 'B'])
  })

  it('labels the section the scroll reports, the last one past the end, also from the twelfth section on', async () => {
    const { home } = setUp()
    const titles = Array.from({ length: 13 }, (_, i) => `S${i + 1}`)
    await sandbox.script('wgetTaCarParam', { reply: { code: 0, msg: '', paramTitle: 't', data: titles.map((t) => ({ [t]: [] })) } })
    await home.getTaCarParam(M7)
    // Thirteen sections have indexes 0 to 12. Index 13 is capped to 12 and still gives S13, while
    // 11 and 12 show that two-digit positions are read as numbers.
    for (const [index, title] of [[0, 'S1'], [11, 'S12'], [12, 'S13'], [13, 'S13']] as const) {
      home.setLabelIndex(index)
      expect(home.labelTitle).toBe(title)
    }
  })
})
