/*
 * Runs one scenario against three controllers that share a server card, each with its own tap. The
 * card request is held open, so the test chooses whether the page is still on top when the card
 * arrives. WeChat, the toasts and the union id are replaced by spies.
 */
import { StorageManager } from '@/lib_cache/StorageManager'
import { PageStack } from '@/lib_router/stack/PageStack'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { WeChatManager } from '@/lib_weixin/WeChatManager'
import { OrderApi } from '@/module_order/api/OrderApi'
import { WishListController } from '@/module_order/controller/WishListController'
import { WechatShareModel } from '@/module_order/entity/WechatShareModel'
import { BadgesController } from '@/module_user/controller/BadgesController'
import { InviteFriendController } from '@/module_user/controller/InviteFriendController'

const card = WechatShareModel.fromJson({
  code: 0,
  msg: '',
  data: { uuid: 'c1', sidebarTitle: 'gh_mini', sidebarSubTitle: '沐岑', linkTitle: '卡片', linkContent: '一起', linkImg: 'https://img.example/c.png', linkUrl: 'pages/c' },
})

// Every page that shares a server card hands its tap's page over to the one share road.
const sharers: [string, () => Promise<unknown>][] = [
  ['the badge wall', () => new BadgesController().shareMiniPro()],
  ['the invitations', () => new InviteFriendController().shareMiniPro()],
  ['the wish list', () => new WishListController().share('w1')],
]

beforeEach(() => {
  vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation(() => undefined)
  vi.spyOn(StorageManager, 'getUnionId').mockResolvedValue('oWx-union')
})
afterEach(() => vi.restoreAllMocks())

describe.each(sharers)('sharing from %s', (_name, share) => {
  it('opens WeChat while the page is shown, and not once it was left before the card came', async () => {
    let give!: (r: WechatShareModel) => void
    // Each call puts its own resolver into `give`, so `give` belongs to the latest request.
    vi.spyOn(OrderApi, 'wgetWxShareConfig').mockImplementation(() => new Promise((resolve) => (give = resolve)))
    const weChat = vi.spyOn(WeChatManager, 'wxShareMiniProgram').mockResolvedValue()
    const page = { id: 1 } as unknown as NonNullable<typeof PageStack.top>
    const top = vi.spyOn(PageStack, 'top', 'get').mockReturnValue(page)

    const stayed = share()
    await vi.waitFor(() => expect(give).toBeDefined())
    give(card)
    await stayed
    expect(weChat).toHaveBeenCalledOnce()

    const left = share()
    // `give` is still set from the first round, so waiting for it would pass too early and resolve
    // the old promise; the call count shows that the second request is out.
    await vi.waitFor(() => expect(OrderApi.wgetWxShareConfig).toHaveBeenCalledTimes(2))
    top.mockReturnValue(undefined)
    give(card)
    await left
    // The count stays at the one call of the first round, and leaving the page is silent: no
    // failure toast.
    expect(weChat).toHaveBeenCalledOnce()
    expect(ToastUtil.showToastCommon).not.toHaveBeenCalled()
  })
})
