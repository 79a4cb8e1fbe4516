import type { AxiosResponse } from 'axios'
import type { HttpInterceptor } from '@/lib_net/HttpInterceptor'
import { ReloginError } from '@/lib_net/ReloginError'
import { PageStack } from '@/lib_router/stack/PageStack'
import { ToastUtil } from '@/lib_utils/ToastUtil'

export const RELOGIN_CODES: ReadonlySet<number> = new Set([10010, 10011, 10014, 20017, 20018, 20020])
export const LOGIN_ROUTE = '/loginOtherRoute'

function replyObject(data: unknown): Record<string, unknown> | undefined {
  let value = data
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}

/** True from the ask for the login page until that page has left the stack (or was never opened). */
let loginAsked = false

/**
 * One login page at a time: none is opened while one is on its way or anywhere in the stack, since
 * a user who logs in would otherwise meet a second login page under the first.
 */
function openLogin(): void {
  if (loginAsked || PageStack.entries.some((e) => e.path === LOGIN_ROUTE)) return
  loginAsked = true
  // The replace settles when the login page is popped or removed, or at once when it was refused.
  void PageStack.offNamed(LOGIN_ROUTE).finally(() => {
    loginAsked = false
  })
}

/** The reply codes that concern the whole app: re-login, refused signature, illegal access. */
export class ResponseInterceptors implements HttpInterceptor {
  onResponse(reply: AxiosResponse): AxiosResponse {
    // Bodies that are not a JSON object (empty, a list, plain text) carry no code to check.
    const code = replyObject(reply.data)?.code
    if (typeof code !== 'number') return reply
    if (RELOGIN_CODES.has(code)) {
      openLogin()
      throw new ReloginError(code)
    }
    if (code === 10012) ToastUtil.showToastCommon('非法的访问,验签失败')
    else if (code === 10013) ToastUtil.showToastCommon('非法的访问')
    return reply
  }
}
