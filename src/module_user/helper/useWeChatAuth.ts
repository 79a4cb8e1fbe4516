import { onBeforeUnmount } from 'vue'
import { WeChatManager } from '@/lib_weixin/WeChatManager'

/** An authorisation answer of WeChat, as this page asked for it. */
export interface WeChatAuthAnswer {
  errCode: number
  code?: string
}

/**
 * One page's WeChat authorisation road. The app has one response stream that several pages hear at
 * once; this page acts only on the answer carrying the state of its own request, and stops listening
 * when it goes away.
 */
export function useWeChatAuth(onAnswer: (answer: WeChatAuthAnswer) => void | Promise<void>) {
  let pending: string | undefined
  const stop = WeChatManager.onAuthResponse((resp) => {
    if (pending === undefined || resp.state !== pending) return
    pending = undefined
    void onAnswer({ errCode: resp.errCode, code: resp.code })
  })
  onBeforeUnmount(() => {
    pending = undefined
    stop()
  })

  /** Asks WeChat for an authorisation (or shows the missing-WeChat text); answers whether an answer is to come. */
  async function request(): Promise<boolean> {
    pending = await WeChatManager.wxLoginFunc()
    return pending !== undefined
  }

  return { request }
}
