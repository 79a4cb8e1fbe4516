import { CommonNav } from '@/lib_router/nav/CommonNav'
import { ToastUtil } from '@/lib_utils/ToastUtil'

export class RedirectHelper {
  /** Sends a logged-out user to the SMS login page, at once. */
  static redirectToLogin(): void {
    ToastUtil.closeAllToast()
    new CommonNav().toCustomNav('/loginOtherRoute')
  }
}
