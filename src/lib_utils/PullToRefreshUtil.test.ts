/*
 * Runs a small list page through its whole cycle with the real refresher, holder and body; just
 * the state views and Vant's styles are replaced. Showing the page starts a load, the reply code
 * goes to `forCodeSetType`, and the holder's notification makes the body render again. The tests
 * then compare three things that must agree: the state number, the text in the list area and the
 * header or footer status. Replies are scripted in a queue, one per load, and flushPromises lets a
 * load and its render finish.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { Get } from '@/lib_router/container/DependencyContainer'
import { NetErrController } from '@/module_common/controller/NetErrController'
import { PullToRefreshBody } from '@/lib_utils/PullToRefreshBody'
import type { PullToRefreshUtil as Util } from '@/lib_utils/PullToRefreshUtil'
import SmartRefresher from '@/lib_utils/SmartRefresher.vue'
import { usePullToRefresh } from '@/lib_utils/usePullToRefresh'

/**
 * vi.mock calls are moved to the top of the file, so their factories need a hoisted function
 * declaration; a const would not be ready yet.
 */
function stub(name: string) {
  return {
    default: defineComponent({
      name,
      props: { text: String, controller: Object },
      // The stub shows its text, or its own name when it has none, so a test can tell from the
      // text which view is up. A click stands for the retry button and runs the callback of the
      // controller it was given.
      setup: (p) => () => h('div', { class: name, onClick: () => (p.controller as NetErrController | undefined)?.voidCallback?.() }, p.text ?? name),
    }),
  }
}
// Vant's style sheets cannot be loaded under Node.
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/list/style/index', () => ({}))
vi.mock('@/module_common/widget/PageLoadingWidget.vue', () => stub('PageLoadingWidget'))
vi.mock('@/module_common/widget/ListIsEmpty.vue', () => stub('ListIsEmpty'))
vi.mock('@/module_common/widget/NetErrWidget.vue', () => stub('NetErrWidget'))
vi.mock('@/module_common/widget/NoFoundPage.vue', () => stub('NoFoundPage'))
vi.mock('@/module_common/widget/LosePage.vue', () => stub('LosePage'))

/** A list page as every list page runs it: a holder, a load that maps the reply code, a retry that loads again. */
function listPage(replies: { code: number; items: string[] }[], name = 'list') {
  // Set in the page's setup, which runs during mount, before any load needs it.
  let util!: Util
  const loads = vi.fn()
  let items: string[] = []
  async function load(): Promise<void> {
    // Counts every load, whether it came from the refresher or from a retry. Once the queue is
    // used up a load answers code 0 with no items.
    loads()
    const reply = replies.shift() ?? { code: 0, items: [] }
    await Promise.resolve()
    util.forCodeSetType(reply.code, () => void load())
    // `items` is a plain variable and triggers no render itself. The notification from
    // `forCodeSetType` has queued one, which runs after this synchronous stretch, so it already
    // sees the new items. Code 0 first sets state 1 and completes the pull; an empty list then
    // moves on to state 2 through `setBody2`, which asks nothing more of the refresher.
    if (reply.code === 0) {
      items = reply.items
      if (items.length === 0) util.setBody2()
    }
    rebuild.value++
  }
  const rebuild = { value: 0 }
  const Page = defineComponent({
    setup() {
      util = usePullToRefresh()
      return () =>
        h(SmartRefresher, { controller: util.refreshController, onRefresh: () => void load() }, {
          default: () => h(PullToRefreshBody, { holder: util }, { default: () => h('ul', { class: name }, items.map((i) => h('li', i))) }),
        })
    },
  })
  const wrapper = mount(Page)
  // `area` reads the refresher's track, which holds the pull header as well as the list; an exact
  // match therefore also shows that no header text is left.
  return { wrapper, loads, util: () => util, area: () => wrapper.get('.van-pull-refresh__track').text() }
}

beforeEach(() => {
  // Gives every test a new app-wide controller, so a retry left by an earlier test cannot run.
  Get.delete(NetErrController)
  Get.lazyPut(NetErrController, () => new NetErrController())
})

describe('list-page states', () => {
  it('loads by itself when shown, then shows the content', async () => {
    const page = listPage([{ code: 0, items: ['甲', '乙'] }])
    expect(page.area()).toContain('PageLoadingWidget')
    await flushPromises()
    expect(page.loads).toHaveBeenCalledTimes(1)
    expect(page.area()).toBe('甲乙')
    expect(page.util().type).toBe(1)
    expect(page.util().refreshController.headerStatus).toBe('completed')
  })

  // The first two rows reach state 2 by different ways: code 0 by way of state 1 and `setBody2`,
  // code 1 directly.
  it.each([
    ['code 0 with an empty list', { code: 0, items: [] }, 2, '没有数据'],
    ['code 1', { code: 1, items: [] }, 2, '没有数据'],
    ['code -1', { code: -1, items: [] }, 3, 'NetErrWidget'],
  ])('%s shows state %i', async (_what, reply, type, text) => {
    const page = listPage([reply])
    await flushPromises()
    expect(page.util().type).toBe(type)
    expect(page.area()).toBe(text)
  })

  it('the wish list shows its own empty text', async () => {
    const page = listPage([{ code: 1, items: [] }])
    // Called while the first load is still running; the empty view built after the reply takes up
    // the new text.
    page.util().setDesc()
    await flushPromises()
    expect(page.area()).toBe('暂无心愿单')
  })

  it('a network error ends the pull as failed and "重新加载" repeats the load', async () => {
    const page = listPage([{ code: -1, items: [] }, { code: 0, items: ['丙'] }])
    await flushPromises()
    expect(page.util().refreshController.headerStatus).toBe('failed')
    // The error view holds the controller, not the callback, so it finds the retry although that
    // is stored after the state is set.
    await page.wrapper.get('.NetErrWidget').trigger('click')
    await flushPromises()
    expect(page.loads).toHaveBeenCalledTimes(2)
    expect(page.area()).toBe('丙')
  })

  it('each failed list retries its own load; the app-wide controller keeps the latest failure', async () => {
    const first = listPage([{ code: -1, items: [] }, { code: 0, items: ['first'] }], 'first')
    const second = listPage([{ code: -1, items: [] }, { code: 0, items: ['second'] }], 'second')
    // Both loads fail, the second list's last, so the app-wide controller ends up with the second
    // list's retry. The first list's successful retry below does not touch it.
    await flushPromises()
    await first.wrapper.get('.NetErrWidget').trigger('click')
    await flushPromises()
    expect(first.loads).toHaveBeenCalledTimes(2)
    expect(second.loads).toHaveBeenCalledTimes(1)
    expect(first.area()).toBe('first')

    Get.find(NetErrController).voidCallback?.()
    await flushPromises()
    expect(second.loads).toHaveBeenCalledTimes(2)
    expect(second.area()).toBe('second')
  })

  // The first reply brings the list to state 1, and the pull takes the second. Code 2 has no state
  // of its own: the list stays in state 1, but the running pull must still end.
  it.each([
    [-1, 3, 'failed'],
    [0, 1, 'completed'],
    [1, 2, 'completed'],
    [2, 1, 'completed'],
  ])('a pull answered with code %i ends, in state %i, as %s', async (code, type, header) => {
    const page = listPage([{ code: 0, items: ['甲'] }, { code, items: ['乙'] }])
    await flushPromises()
    page.util().requestRefresh()
    await flushPromises()
    expect(page.loads).toHaveBeenCalledTimes(2)
    expect(page.util().type).toBe(type)
    expect(page.util().refreshController.headerStatus).toBe(header)
  })

  it('any other reply code changes nothing and tells nobody', async () => {
    const page = listPage([{ code: 0, items: ['甲'] }])
    await flushPromises()
    const util = page.util()
    const heard = vi.fn()
    util.addListener(heard)
    const before = { type: util.type, body: util.body, header: util.refreshController.headerStatus }
    // No pull is running now, so the branch that ends one for an unknown code is skipped and no
    // listener is called.
    util.forCodeSetType(2, () => undefined)
    expect({ type: util.type, body: util.body, header: util.refreshController.headerStatus }).toEqual(before)
    expect(heard).not.toHaveBeenCalled()
  })

  it('setBody outside 0-7 keeps the body, asks nothing of the list and still notifies', async () => {
    const page = listPage([{ code: 0, items: ['甲'] }])
    await flushPromises()
    const util = page.util()
    const heard = vi.fn()
    util.addListener(heard)
    const body = util.body
    const requests = util.refreshController.refreshRequests
    // 9 has no view and no matching request, so the old body stays, even through the render that
    // the notification causes.
    util.setBody(9)
    expect(util.body).toBe(body)
    expect(util.refreshController.refreshRequests).toBe(requests)
    expect(util.refreshController.headerStatus).toBe('completed')
    expect(heard).toHaveBeenCalled()
    await nextTick()
    expect(page.area()).toBe('甲')
  })

  // These states concern the footer: 4 requests loading more, 6 reports no more data and 7 a
  // failed load. State 6 shows the holder's own `desc`, here still the default text.
  it.each([
    [4, '加载中', 'loading'],
    [6, '没有数据', 'noMore'],
    [7, '页面丢了', 'failed'],
  ])('setBody(%i) shows %j and sets the footer %s', async (type, text, footer) => {
    const page = listPage([{ code: 0, items: ['甲'] }])
    await flushPromises()
    page.util().setBody(type)
    await nextTick()
    expect(page.area()).toBe(text)
    expect(page.util().refreshController.footerStatus).toBe(footer)
  })
})
