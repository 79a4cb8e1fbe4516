import { onBeforeUnmount } from 'vue'
import { isOk } from '@/lib_net/HttpCodeConfig'
import { PageTurn } from '@/lib_router/action/PageAction'
import { useAction } from '@/lib_router/action/useAction'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { CommonApi } from '@/module_common/api/CommonApi'
import type { CommonLoginModel } from '@/module_common/entity/CommonLoginModel'
import { DelayVoidHelper } from '@/module_common/helper/DelayVoidHelper'
import { LoginStateHelper } from '@/module_user/helper/LoginStateHelper'
import { useWeChatAuth, type WeChatAuthAnswer } from '@/module_user/helper/useWeChatAuth'

/**
 * How long a tap waits for WeChat's answer before the button takes taps again: a user who comes back
 * from WeChat without answering must not find a dead button. A later answer is still handled.
 */
export const ANSWER_WAIT_MS = 60_000

export interface WeChatLoginOptions {
  /** The `uuid` sent with the authorisation code; without it the field travels as null. */
  uuid?: () => string
  /** Shows the loading box from the answer until its outcome. */
  withLoading?: boolean
  /** Stores the user row without waiting for it before `onLoggedIn`. */
  saveInBackground?: boolean
  /**
   * Runs after a successful login has been applied and stored; `turn` tells whether the page that asked
   * is still shown. A page without it only sends the code and leaves the reply unused (the one-key page).
   */
  onLoggedIn?: (reply: CommonLoginModel, turn: PageTurn) => void | Promise<void>
}

/**
 * A page's WeChat login road: the cancel toasts, `weChatLoginApi` with the answer's code, the server's
 * refusal as a toast, then the login state and the stored user row from the reply. One tap runs one
 * road: further taps are ignored until WeChat has answered and the answer has been handled.
 */
export function useWeChatLogin(options: WeChatLoginOptions = {}) {
  const action = useAction()
  let turn: PageTurn | undefined
  let answered: (() => void) | undefined

  async function onAnswer(answer: WeChatAuthAnswer): Promise<void> {
    try {
      await handle(answer)
    } finally {
      answered?.()
    }
  }

  async function handle(answer: WeChatAuthAnswer): Promise<void> {
    const loading = options.withLoading ? DelayVoidHelper.doModal() : undefined
    if (answer.errCode !== 0 || !answer.code) {
      loading?.close()
      if (answer.errCode === -4) ToastUtil.showToastCommon('已取消登录')
      else if (answer.errCode === -2) ToastUtil.showToastCommon('已取消授权')
      return
    }
    const reply = await CommonApi.weChatLoginApi(answer.code, options.uuid ? { uuid: options.uuid() } : {})
    if (!options.onLoggedIn) return
    if (!isOk(reply)) {
      loading?.close()
      if (reply.msg) ToastUtil.showToastCommon(reply.msg)
      return
    }
    LoginStateHelper.apply(reply.data)
    const saved = LoginStateHelper.save(reply)
    if (!options.saveInBackground) await saved
    loading?.close()
    await options.onLoggedIn(reply, turn ?? new PageTurn(undefined))
  }

  const auth = useWeChatAuth(onAnswer)
  onBeforeUnmount(() => answered?.())

  /** Asks WeChat for an authorisation; a tap while one is on its way does nothing. */
  function request(): Promise<boolean> {
    return action.run(async (t) => {
      turn = t
      const done = new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, ANSWER_WAIT_MS)
        answered = () => {
          clearTimeout(timer)
          answered = undefined
          resolve()
        }
      })
      if (!(await auth.request())) answered?.()
      await done
    })
  }

  return { request, action }
}
