/*
 * Takes the login road from a tap to its outcome with WeChat, the login API and the row storage
 * replaced by spies. The test catches the callback the page registers and calls it as WeChat's
 * answer. The login state is filled with old values before each test, so a reply that must change
 * nothing can be told from one that was applied.
 */
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { StorageManager } from '@/lib_cache/StorageManager'
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { WeChatManager, type WeChatAuthResponse } from '@/lib_weixin/WeChatManager'
import { CommonApi } from '@/module_common/api/CommonApi'
import { CommonLoginModel } from '@/module_common/entity/CommonLoginModel'
import { LoginStateHelper } from '@/module_user/helper/LoginStateHelper'
import { ANSWER_WAIT_MS, useWeChatLogin, type WeChatLoginOptions } from '@/module_user/helper/useWeChatLogin'

const success = CommonLoginModel.fromJson({
  code: 0, msg: '', userState: '1',
  data: { uuid: 'wx-uuid', id: '1', unionId: 'wx', mobileId: '13800000001', userToken: 'action-2', account: '', regType: '1', userName: 'n', faceUrl: '', sex: '0', regDate: '', userState: '1', points: 0, token: 'gateway-2', badges: 0 },
})
// A refusal whose data has another shape than a login's, read as the common envelope.
const refusal = ResultDataCommonModel.fromJson({ code: 1, msg: '该微信已绑定其他账号', data: [] })

describe('useWeChatLogin', () => {
  let answer: (r: WeChatAuthResponse) => void

  beforeEach(() => {
    // Keeps the page's callback in `answer` and returns an empty stop function, so an unmount does
    // not take the callback away here.
    vi.spyOn(WeChatManager, 'onAuthResponse').mockImplementation((cb) => ((answer = cb), () => undefined))
    // `s1` becomes the pending state, so an answer has to carry it to be handled.
    vi.spyOn(WeChatManager, 'wxLoginFunc').mockResolvedValue('s1')
    vi.spyOn(LoginStateHelper, 'save').mockResolvedValue()
    Object.assign(StorageManager, { uuid: 'old-uuid', userToken: 'gateway-1', token: 'action-1' })
  })

  function mounted(options: WeChatLoginOptions) {
    let login!: ReturnType<typeof useWeChatLogin>
    const wrapper = mount(defineComponent({ setup: () => ((login = useWeChatLogin(options)), () => h('div')) }))
    return { wrapper, login }
  }

  // Plays one whole tap: asks, answers, and waits until the answer has been handled.
  async function answered(options: WeChatLoginOptions, r: Omit<WeChatAuthResponse, 'type' | 'state'>): Promise<void> {
    const { login } = mounted(options)
    const done = login.request()
    // The pending state is set only after the mocked request resolves; an answer given before this
    // flush would be ignored.
    await flushPromises()
    answer({ type: 'auth', state: 's1', ...r })
    await done
  }

  // Each row gives the reply, the expected toasts, the uuid left in storage, and how often the row
  // is saved and the page step runs. The refusal toasts its own msg; the failed request toasts
  // nothing, as a toast needs a msg that is not empty.
  it.each([
    ['a success', success, [], 'wx-uuid', 1],
    ['a refusal with list data', refusal, ['该微信已绑定其他账号'], 'old-uuid', 0],
    ['a failed request', HttpCodeConfig.errData, [], 'old-uuid', 0],
  ])('on %s: toasts, login state and the page step', async (_name, reply, toasts, uuid, steps) => {
    vi.spyOn(CommonApi, 'weChatLoginApi').mockResolvedValue(reply)
    const toast = vi.spyOn(ToastUtil, 'showToastCommon')
    const onLoggedIn = vi.fn()
    await answered({ uuid: () => '', onLoggedIn }, { errCode: 0, code: 'c' })
    // An empty uuid from the option is still sent; only a missing option leaves the field out.
    expect(CommonApi.weChatLoginApi).toHaveBeenCalledWith('c', { uuid: '' })
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(StorageManager.uuid).toBe(uuid)
    expect(LoginStateHelper.save).toHaveBeenCalledTimes(steps)
    expect(onLoggedIn).toHaveBeenCalledTimes(steps)
  })

  it.each([
    [-4, '已取消登录'],
    [-2, '已取消授权'],
  ])('toasts the cancel of code %i and sends nothing', async (errCode, text) => {
    const login = vi.spyOn(CommonApi, 'weChatLoginApi')
    const toast = vi.spyOn(ToastUtil, 'showToastCommon')
    // The answer has no code, so handling ends before the API call; -4 and -2 differ only in their
    // text.
    await answered({ onLoggedIn: vi.fn() }, { errCode })
    expect(toast).toHaveBeenCalledWith(text)
    expect(login).not.toHaveBeenCalled()
  })

  // The reply is a refusal on purpose: with no `onLoggedIn` the road ends right after the call,
  // before the refusal could be toasted.
  it('without a page step only sends the code, with no uuid, and leaves the reply unused', async () => {
    vi.spyOn(CommonApi, 'weChatLoginApi').mockResolvedValue(refusal)
    const toast = vi.spyOn(ToastUtil, 'showToastCommon')
    await answered({}, { errCode: 0, code: 'c' })
    expect(CommonApi.weChatLoginApi).toHaveBeenCalledWith('c', {})
    expect(toast).not.toHaveBeenCalled()
    expect(LoginStateHelper.save).not.toHaveBeenCalled()
  })

  it('one tap series asks WeChat once and logs in once; the next tap after the answer asks again', async () => {
    let reply!: (r: CommonLoginModel) => void
    vi.spyOn(CommonApi, 'weChatLoginApi').mockImplementation(() => new Promise((resolve) => (reply = resolve)))
    const onLoggedIn = vi.fn()
    const { login } = mounted({ onLoggedIn })
    const first = login.request()
    await flushPromises()
    // The first tap still waits for WeChat, so this one is refused at once with false.
    expect(await login.request()).toBe(false)
    answer({ type: 'auth', state: 's1', errCode: 0, code: 'c' })
    await flushPromises()
    // WeChat has answered but the server has not, and the action stays busy until the answer is
    // fully handled.
    expect(await login.request()).toBe(false)
    reply(success)
    expect(await first).toBe(true)
    expect(WeChatManager.wxLoginFunc).toHaveBeenCalledTimes(1)
    expect(CommonApi.weChatLoginApi).toHaveBeenCalledTimes(1)
    expect(onLoggedIn).toHaveBeenCalledTimes(1)
    const again = login.request()
    await flushPromises()
    expect(WeChatManager.wxLoginFunc).toHaveBeenCalledTimes(2)
    // Ends the second road with a cancel, so that its promise settles and its 60 s timer is
    // cleared.
    answer({ type: 'auth', state: 's1', errCode: -2 })
    await again
  })

  it.each([
    ['WeChat is missing', 'missing'],
    ['the page goes away before the answer', 'unmount'],
    ['no answer comes back', 'silence'],
  ])('takes taps again when %s', async (_case, how) => {
    // Fake timers let the silent case pass the full wait of 60 s without real time.
    vi.useFakeTimers()
    try {
      if (how === 'missing') vi.mocked(WeChatManager.wxLoginFunc).mockResolvedValue(undefined)
      const { wrapper, login } = mounted({ onLoggedIn: vi.fn() })
      const first = login.request()
      // Moves no time but lets pending promises run, so the road has reached its wait before the
      // page is unmounted or the clock goes on.
      await vi.advanceTimersByTimeAsync(0)
      if (how === 'unmount') wrapper.unmount()
      if (how === 'silence') await vi.advanceTimersByTimeAsync(ANSWER_WAIT_MS)
      // True means that the tap ran its road, not that a login succeeded.
      expect(await first).toBe(true)
      expect(login.action.running).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
