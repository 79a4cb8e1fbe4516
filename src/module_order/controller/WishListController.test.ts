/*
 * Pins down how WishListController loads, deletes and shares wishes, with the API, storage,
 * navigation and WeChat calls stubbed. The loading cases read the entries from `wishList` and the
 * view state from the PullToRefreshUtil handed to getWishList; the delete and share cases go by
 * return values, calls made and the messages gathered in `toasts`. Where timing matters, a reply
 * is held in a promise so that the case can act while the request is under way.
 */
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { StorageManager } from '@/lib_cache/StorageManager'
import { CommonNav } from '@/lib_router/nav/CommonNav'
import { PullToRefreshUtil } from '@/lib_utils/PullToRefreshUtil'
import { STATE_CONTENT, STATE_EMPTY, STATE_LOADING, STATE_NET_ERROR } from '@/lib_utils/PullToRefreshAbstract'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { WeChatManager } from '@/lib_weixin/WeChatManager'
import { OrderApi } from '@/module_order/api/OrderApi'
import { WishListController } from '@/module_order/controller/WishListController'
import { WechatShareModel } from '@/module_order/entity/WechatShareModel'
import { WishListModel } from '@/module_order/entity/WishListModel'

const wish = (uuid: string) => ({ uuid, carModel: '沐岑 M7', iconUrl: 'i', picUrl: 'p', hubUrl: 'h', interiorUrl: 'n', orderMoney: 245800 })
/**
 * The code and the entries are set apart from each other: wishes(0) succeeds with an empty list,
 * while wishes(1, 'x') carries an entry under a code that isn't 0.
 */
const wishes = (code: number, ...uuids: string[]) => WishListModel.fromJson({ code, msg: '', data: uuids.map(wish) })
/**
 * The texts all differ, so the share case can tell which card field went into which field of the
 * WeChat call.
 */
const card = {
  uuid: 'w1',
  sidebarTitle: 'gh_mini',
  sidebarSubTitle: '沐岑新能源',
  linkTitle: '我的心愿配置',
  linkContent: '一起开启纯电生活',
  linkImg: 'https://img.example/card.png',
  linkUrl: 'pages/wish/detail?uuid=w1',
}

let toasts: string[]
// A new array for each case, with the toast stub writing into it; the checks can then compare the
// full list of messages, including that nothing else was said.
beforeEach(() => {
  toasts = []
  vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation((m) => void toasts.push(m))
  vi.spyOn(ToastUtil, 'closeAllToast').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('loading the wish list', () => {
  // Codes 1 and 7 both come with entry 'x', and the expected list is empty for both: the code
  // decides, not the data. They differ in the view, since 1 counts as an empty list and 7 leaves
  // the state as it was.
  it.each([
    ['entries show as content', wishes(0, 'w1', 'w2'), STATE_CONTENT, ['w1', 'w2']],
    ['an empty list shows the empty view', wishes(0), STATE_EMPTY, []],
    ['code 1 shows the empty view', wishes(1, 'x'), STATE_EMPTY, []],
    ['a failure shows the network error', HttpCodeConfig.errData, STATE_NET_ERROR, []],
    ['another refusal keeps the loading view', wishes(7, 'x'), STATE_LOADING, []],
  ])('%s', async (_n, reply, state, uuids) => {
    vi.spyOn(OrderApi, 'wgetTaOrderGoodsList').mockResolvedValue(reply)
    const c = new WishListController()
    // A holder of its own for each row; the row for code 7 expects an untouched state, so one left
    // by an earlier row would spoil it.
    const holder = new PullToRefreshUtil()
    await c.getWishList({ pullToRefresh: holder })
    expect(holder.type).toBe(state)
    expect(c.wishList.map((w) => w.uuid)).toEqual(uuids)
  })

  it('a reply overtaken by a later load, or coming after the page closed, is dropped', async () => {
    // One resolver for each request, in the order sent: answers[0] settles the first load,
    // answers[1] the second.
    const answers: Array<(r: WishListModel) => void> = []
    vi.spyOn(OrderApi, 'wgetTaOrderGoodsList').mockImplementation(() => new Promise((r) => answers.push(r)))
    const c = new WishListController()
    const one = c.getWishList()
    const two = c.getWishList()
    // The second load is answered first, so 'w1' arrives late and must not replace 'w2'.
    answers[1](wishes(0, 'w2'))
    await two
    answers[0](wishes(0, 'w1'))
    await one
    expect(c.wishList.map((w) => w.uuid)).toEqual(['w2'])
    const three = c.getWishList()
    // Closing comes between the request and its answer, so 'w3' is dropped although no later load
    // has overtaken it.
    c.onClose()
    answers[2](wishes(0, 'w3'))
    await three
    expect(c.wishList.map((w) => w.uuid)).toEqual(['w2'])
  })

  it('keeps the previous list when a reload fails, and the retry loads again', async () => {
    const api = vi.spyOn(OrderApi, 'wgetTaOrderGoodsList').mockResolvedValueOnce(wishes(0, 'w1')).mockResolvedValueOnce(HttpCodeConfig.errData)
    const c = new WishListController()
    const holder = new PullToRefreshUtil()
    await c.getWishList({ pullToRefresh: holder })
    await c.getWishList({ pullToRefresh: holder })
    expect(c.wishList.map((w) => w.uuid)).toEqual(['w1'])
    // Queued only now, so that this reply goes to the retry and not to one of the two loads above.
    api.mockResolvedValueOnce(wishes(0, 'w1', 'w3'))
    holder.netErr.voidCallback?.()
    // The callback gives the case no promise to wait for, so it polls. Were no callback set, `?.`
    // would do nothing and this wait would time out.
    await vi.waitFor(() => expect(c.wishList).toHaveLength(2))
    expect(holder.type).toBe(STATE_CONTENT)
  })
})

describe('deleting an entry', () => {
  it('reloads the list without touching its state, so the last entry leaves an empty area', async () => {
    // The first reply fills the list; the second, an empty one, answers the reload that follows
    // the delete.
    vi.spyOn(OrderApi, 'wgetTaOrderGoodsList').mockResolvedValueOnce(wishes(0, 'w1')).mockResolvedValueOnce(wishes(0))
    const del = vi.spyOn(OrderApi, 'wdelCurState').mockResolvedValue(ResultDataCommonModel.fromJson({ code: 0, msg: '' }))
    const c = new WishListController()
    const holder = new PullToRefreshUtil()
    await c.getWishList({ pullToRefresh: holder })
    expect(await c.deleteWish('w1')).toBe(true)
    expect(del).toHaveBeenCalledWith('orderGoods', 'w1')
    // deleteWish may resolve before the reload has landed, so the case waits for the list to
    // empty.
    await vi.waitFor(() => expect(c.wishList).toEqual([]))
    // An empty reply to a load that was given the holder would set STATE_EMPTY; the state is still
    // content because the reload after a delete leaves the holder alone.
    expect(holder.type).toBe(STATE_CONTENT)
    expect(toasts).toEqual(['删除成功'])
  })

  it('a second "确认" while the delete is on its way sends nothing and keeps the dialog', async () => {
    let answer!: (r: ResultDataCommonModel) => void
    const del = vi.spyOn(OrderApi, 'wdelCurState').mockImplementation(() => new Promise((r) => (answer = r)))
    vi.spyOn(OrderApi, 'wgetTaOrderGoodsList').mockResolvedValue(wishes(0))
    const c = new WishListController()
    const first = c.deleteWish('w1')
    // Answered with false at once, while the first delete is still open. The caller can thus read
    // true as "deleted" and false as "keep the dialog".
    expect(await c.deleteWish('w1')).toBe(false)
    answer(ResultDataCommonModel.fromJson({ code: 0, msg: '' }))
    expect(await first).toBe(true)
    // One request and one toast for two taps: the second tap adds no message of its own, not even
    // "删除失败".
    expect(del).toHaveBeenCalledOnce()
    expect(toasts).toEqual(['删除成功'])
  })

  it('a refusal says "删除失败" and keeps the list', async () => {
    const list = vi.spyOn(OrderApi, 'wgetTaOrderGoodsList')
    vi.spyOn(OrderApi, 'wdelCurState').mockResolvedValue(ResultDataCommonModel.fromJson({ code: 5, msg: 'no' }))
    const c = new WishListController()
    expect(await c.deleteWish('w1')).toBe(false)
    // After a refusal nothing has changed on the server's list, so no reload is sent.
    expect(list).not.toHaveBeenCalled()
    expect(toasts).toEqual(['删除失败'])
  })
})

describe('sharing an entry', () => {
  it('without a WeChat union id opens the WeChat link page and never asks for the card', async () => {
    vi.spyOn(StorageManager, 'getUnionId').mockResolvedValue('')
    const cardApi = vi.spyOn(OrderApi, 'wgetWxShareConfig')
    // Stubbed on the prototype, so it also holds for a CommonNav instance that the case never gets
    // to see.
    const toAuth = vi.spyOn(CommonNav.prototype, 'toWeChatAuthNav').mockResolvedValue(undefined)
    await new WishListController().share('w1')
    expect(toasts).toEqual(['您还未登录微信，请登录微信后再分享'])
    expect(toAuth).toHaveBeenCalled()
    expect(cardApi).not.toHaveBeenCalled()
  })

  it('with a union id shares the card, its link and picture each given twice', async () => {
    vi.spyOn(StorageManager, 'getUnionId').mockResolvedValue('oWx-union')
    vi.spyOn(OrderApi, 'wgetWxShareConfig').mockResolvedValue(WechatShareModel.fromJson({ code: 0, msg: '', data: card }))
    const share = vi.spyOn(WeChatManager, 'wxShareMiniProgram').mockResolvedValue()
    await new WishListController().share('w1')
    // `linkUrl` fills both `path` and `webPageUrl`, and `linkImg` both `thumbnail` and
    // `hdImagePath`; the mini program's user name comes from `sidebarTitle`.
    expect(share).toHaveBeenCalledWith({
      description: card.linkContent,
      title: card.linkTitle,
      userName: card.sidebarTitle,
      path: card.linkUrl,
      webPageUrl: card.linkUrl,
      thumbnail: card.linkImg,
      hdImagePath: card.linkImg,
    })
  })

  it('a tap series while the card or WeChat is on its way shares once', async () => {
    vi.spyOn(StorageManager, 'getUnionId').mockResolvedValue('oWx-union')
    let answer!: (r: WechatShareModel) => void
    const cardApi = vi.spyOn(OrderApi, 'wgetWxShareConfig').mockImplementation(() => new Promise((r) => (answer = r)))
    const share = vi.spyOn(WeChatManager, 'wxShareMiniProgram').mockResolvedValue()
    const c = new WishListController()
    const first = c.share('w1')
    // This tap comes straight after the first, perhaps before the card has been asked for, so the
    // guard has to be up from the start of share and not only from the card request.
    await c.share('w1')
    // Waits until the first share has got past the union id and asked for the card; the next tap
    // then falls into that later stage.
    await vi.waitFor(() => expect(cardApi).toHaveBeenCalledOnce())
    await c.share('w1')
    // `answer` belongs to the latest card request; it settles the first share only because the
    // other taps sent none.
    answer(WechatShareModel.fromJson({ code: 0, msg: '', data: card }))
    await first
    expect(cardApi).toHaveBeenCalledOnce()
    expect(share).toHaveBeenCalledOnce()
  })

  it('a card that cannot be had says "分享失败"', async () => {
    vi.spyOn(StorageManager, 'getUnionId').mockResolvedValue('oWx-union')
    vi.spyOn(OrderApi, 'wgetWxShareConfig').mockResolvedValue(HttpCodeConfig.errData)
    const share = vi.spyOn(WeChatManager, 'wxShareMiniProgram')
    await new WishListController().share('w1')
    expect(share).not.toHaveBeenCalled()
    expect(toasts).toEqual(['分享失败'])
  })
})

// Nothing is loaded here: the id is plain state of the controller, set by saveWishListRefresh and
// emptied by resetWishListId.
it('an entry being booked or edited is remembered until the wish list is left', () => {
  const c = new WishListController()
  c.saveWishListRefresh('w1')
  expect(c.wishListId).toBe('w1')
  c.resetWishListId()
  expect(c.wishListId).toBe('')
})
