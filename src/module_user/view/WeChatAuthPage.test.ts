/*
 * Drives the WeChat authorisation page through a tap and an answer, with the WeChat calls, the
 * login request, the loading box and the navigation replaced by spies. The callback the page
 * registers is captured, so a test plays WeChat's part by calling it. StorageManager is not
 * mocked: it is seeded before each test, and two tests read it afterwards to see whether the new
 * login was taken or the old one kept.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { StorageManager } from '@/lib_cache/StorageManager'
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { WeChatManager } from '@/lib_weixin/WeChatManager'
import type { WeChatAuthResponse } from '@/lib_weixin/WeChatManager'
import { CommonApi } from '@/module_common/api/CommonApi'
import { CommonLoginModel } from '@/module_common/entity/CommonLoginModel'
import { CommonNav } from '@/lib_router/nav/CommonNav'
import { DELAY_TO_NAV_MS, DelayVoidHelper } from '@/module_common/helper/DelayVoidHelper'
import { LoginStateHelper } from '@/module_user/helper/LoginStateHelper'
import WeChatAuthPage from '@/module_user/view/WeChatAuthPage.vue'

// Vant's style sheets mean nothing to the test DOM.
vi.mock('vant/es/icon/style/index', () => ({}))

/**
 * The two tokens carry different values so that a test can tell which storage field each of them
 * ends up in.
 */
const loginReply = (code: number, msg = '') =>
  CommonLoginModel.fromJson({
    code, msg, userState: '1',
    data: { uuid: 'new-uuid', id: '1', unionId: 'wx', mobileId: '13800000001', userToken: 'action-2', account: '', regType: '1', userName: 'n', faceUrl: '', sex: '0', regDate: '', userState: '1', points: 0, token: 'gateway-2', badges: 0 },
  })

describe('WeChatAuthPage', () => {
  let answer: (r: WeChatAuthResponse) => void
  const close = vi.fn()

  beforeEach(() => {
    close.mockReset()
    // Keeps the page's callback in `answer` and gives the page a function that does nothing as the
    // return value.
    vi.spyOn(WeChatManager, 'onAuthResponse').mockImplementation((cb) => ((answer = cb), () => undefined))
    vi.spyOn(WeChatManager, 'wxLoginFunc').mockResolvedValue('s1')
    vi.spyOn(DelayVoidHelper, 'doModal').mockReturnValue({ close, isOpen: true })
    vi.spyOn(CommonNav.prototype, 'toBack').mockImplementation(() => undefined).mockClear()
    vi.spyOn(LoginStateHelper, 'save').mockResolvedValue()
    StorageManager.uuid = 'sms-uuid'
    StorageManager.userToken = 'gateway-1'
    StorageManager.token = 'action-1'
  })

  // The mount has to come first, because `answer` is set only once the page registers its
  // callback. The flush after the tap lets wxLoginFunc resolve with 's1', the same state the
  // answer then carries.
  async function tapAndAnswer(r: Omit<WeChatAuthResponse, 'type' | 'state'>) {
    const wrapper = mount(WeChatAuthPage, { global: { stubs: { CommonAppBarWidget: true } } })
    await wrapper.get('button.confirm').trigger('click')
    await flushPromises()
    answer({ type: 'auth', state: 's1', ...r })
    await flushPromises()
    return wrapper
  }

  // Each row holds the answer, the login reply and the toast text. An undefined reply means no
  // login request may be made, and an undefined text means no toast at all.
  it.each([
    ['a linked account', { errCode: 0, code: 'c' }, loginReply(0), undefined],
    ['a refused link', { errCode: 0, code: 'c' }, loginReply(1, '该微信已绑定其他账号'), '该微信已绑定其他账号'],
    ['a failed request', { errCode: 0, code: 'c' }, HttpCodeConfig.errData, undefined],
    ['an answer without a code', { errCode: 0 }, undefined, undefined],
    ['a denied authorisation', { errCode: -4 }, undefined, '已取消登录'],
    ['a cancelled one', { errCode: -2 }, undefined, '已取消授权'],
    ['another error code', { errCode: -1 }, undefined, undefined],
  ])('closes its loading box after %s', async (_name, r, reply, shown) => {
    // Rows without a reply still get a resolving mock, so an unwanted request shows up in the call
    // count.
    const login = vi.spyOn(CommonApi, 'weChatLoginApi').mockResolvedValue(reply ?? HttpCodeConfig.errData)
    const toast = vi.spyOn(ToastUtil, 'showToastCommon')
    await tapAndAnswer(r)
    expect(close).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls.map((c) => c[0])).toEqual(shown ? [shown] : [])
    expect(login).toHaveBeenCalledTimes(reply ? 1 : 0)
  })

  it('links the logged-in user, takes the fresh login by the token rule and closes itself a second later', async () => {
    // Faked before the mount, so that a timeout the page sets waits for the test to advance the
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const login = vi.spyOn(CommonApi, 'weChatLoginApi').mockResolvedValue(loginReply(0))
      const wrapper = await tapAndAnswer({ errCode: 0, code: 'c' })
      expect(login).toHaveBeenCalledWith('c', { uuid: 'sms-uuid' })
      // The names cross over: the reply's `token` lands in StorageManager.userToken and its
      // `userToken` in StorageManager.token.
      expect([StorageManager.uuid, StorageManager.userToken, StorageManager.token, StorageManager.isLogin]).toEqual(['new-uuid', 'gateway-2', 'action-2', true])
      // A tap while the page waits to close asks WeChat nothing more.
      await wrapper.get('button.confirm').trigger('click')
      expect(WeChatManager.wxLoginFunc).toHaveBeenCalledTimes(1)
      expect(CommonNav.prototype.toBack).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(DELAY_TO_NAV_MS)
      expect(CommonNav.prototype.toBack).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps the SMS login when the link is refused', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      vi.spyOn(CommonApi, 'weChatLoginApi').mockResolvedValue(loginReply(1, 'x'))
      await tapAndAnswer({ errCode: 0, code: 'c' })
      expect([StorageManager.uuid, StorageManager.userToken, StorageManager.token]).toEqual(['sms-uuid', 'gateway-1', 'action-1'])
      // Running out the whole delay also catches a close that was merely pending.
      await vi.advanceTimersByTimeAsync(DELAY_TO_NAV_MS)
      expect(CommonNav.prototype.toBack).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})
