import { isOk } from '@/lib_net/HttpCodeConfig'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { CommonApi } from '@/module_common/api/CommonApi'
import type { CommonLoginModel } from '@/module_common/entity/CommonLoginModel'
import { DelayVoidHelper } from '@/module_common/helper/DelayVoidHelper'
import { LoginStateHelper } from '@/module_user/helper/LoginStateHelper'
import { useWeChatAuth, type WeChatAuthAnswer } from '@/module_user/helper/useWeChatAuth'

export interface WeChatLoginOptions {
  /** The `uuid` sent with the authorisation code; without it the field travels as null. */
  uuid?: () => string
  /** Shows the loading box from the answer until its outcome. */
  withLoading?: boolean
  /** Stores the user row without waiting for it before `onLoggedIn`. */
  saveInBackground?: boolean
  /**
   * Runs after a successful login has been applied and stored. A page without it only sends the code
   * and leaves the reply unused (the one-key page).
   */
  onLoggedIn?: (reply: CommonLoginModel) => void | Promise<void>
}

/**
 * A page's WeChat login road: the cancel toasts, `weChatLoginApi` with the answer's code, the server's
 * refusal as a toast, then the login state and the stored user row from the reply.
 */
export function useWeChatLogin(options: WeChatLoginOptions = {}) {
  async function onAnswer(answer: WeChatAuthAnswer): Promise<void> {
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
    await options.onLoggedIn(reply)
  }

  return useWeChatAuth(onAnswer)
}
