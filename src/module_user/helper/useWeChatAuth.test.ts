/*
 * Mounts small pages on a fake WeChat whose answers the test emits by hand. The fake keeps the
 * listeners and the states it was sent, so a test can reply with the right state, a wrong one or
 * none, and can see whether a page still listens.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { WeChatManager } from '@/lib_weixin/WeChatManager'
import type { WeChatResponse, WeChatSdk } from '@/lib_weixin/WeChatSdk'
import { WeChatStandInSdk } from '@/lib_weixin/WeChatStandInSdk'
import { useWeChatAuth, type WeChatAuthAnswer } from '@/module_user/helper/useWeChatAuth'

/** A WeChat that answers only when the test says so. */
class HeldWeChat implements WeChatSdk {
  readonly listeners = new Set<(r: WeChatResponse) => void>()
  readonly states: string[] = []
  installed = true
  registerApi = async () => true
  isWeChatInstalled = async () => this.installed
  /**
   * Records the state of each request; answering with `states[0]` is what makes an answer count as
   * the page's own.
   */
  sendAuth = async ({ state }: { state: string }) => (this.states.push(state), true)
  launchMiniProgram = async () => true
  shareMiniProgram = async () => true
  onResponse(cb: (r: WeChatResponse) => void): () => void {
    this.listeners.add(cb)
    return () => this.listeners.delete(cb)
  }
  emit(r: WeChatResponse): void {
    // Goes over a copy, so a listener that is removed or added during an answer does not change
    // this round.
    for (const l of [...this.listeners]) l(r)
  }
}

/**
 * The composable registers an unmount hook, so it has to run inside a component's setup.
 */
function page(onAnswer: (a: WeChatAuthAnswer) => void) {
  let request!: () => Promise<unknown>
  const wrapper = mount(
    defineComponent({
      setup() {
        request = useWeChatAuth(onAnswer).request
        return () => h('div')
      },
    }),
  )
  return { wrapper, request: () => request() }
}

describe('useWeChatAuth', () => {
  let weChat: HeldWeChat
  beforeEach(() => {
    weChat = new HeldWeChat()
    WeChatManager.useSdk(weChat)
  })
  // The SDK is shared by the whole app, so the fake must not stay in place for later tests.
  afterEach(() => WeChatManager.useSdk(new WeChatStandInSdk()))

  it('acts only on the answer to its own request, once', async () => {
    const mine = vi.fn()
    const other = vi.fn()
    const a = page(mine)
    page(other)
    // Nothing has been asked yet, so even a successful answer is dropped.
    weChat.emit({ type: 'auth', errCode: 0, code: 'early', state: 'nobody-asked' })
    await a.request()
    weChat.emit({ type: 'auth', errCode: 0, code: 'forged', state: 'not-the-one-sent' })
    weChat.emit({ type: 'shareMiniProgram', errCode: 0 })
    weChat.emit({ type: 'auth', errCode: 0, code: 'c1', state: weChat.states[0] })
    // The first match clears the pending state, so the same answer sent twice runs the callback
    // once.
    weChat.emit({ type: 'auth', errCode: 0, code: 'c1-again', state: weChat.states[0] })
    expect(mine.mock.calls).toEqual([[{ errCode: 0, code: 'c1' }]])
    expect(other).not.toHaveBeenCalled()
  })

  it('stops listening when its page goes away', async () => {
    const onAnswer = vi.fn()
    const a = page(onAnswer)
    await a.request()
    a.wrapper.unmount()
    expect(weChat.listeners.size).toBe(0)
    weChat.emit({ type: 'auth', errCode: 0, code: 'late', state: weChat.states[0] })
    expect(onAnswer).not.toHaveBeenCalled()
  })

  it('waits for nothing when WeChat is missing', async () => {
    weChat.installed = false
    const onAnswer = vi.fn()
    await page(onAnswer).request()
    expect(weChat.states).toEqual([])
    // This answer has no state and the page has no pending one; the two would compare as equal, so
    // only the separate check for an undefined pending state stops it.
    weChat.emit({ type: 'auth', errCode: 0, code: 'x' })
    expect(onAnswer).not.toHaveBeenCalled()
  })
})
