import { StorageManager, type LoginReply } from '@/lib_cache/StorageManager'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'

/** The user record fields a login reply sets the login state from. */
interface LoginTokens {
  uuid: string
  token: string
  userToken: string
}

export class LoginStateHelper {
  /**
   * Sets the login state from a fresh login reply by the token rule: the reply's `token` is the gateway
   * token (`StorageManager.userToken`), its `userToken` the action-API token (`StorageManager.token`).
   */
  static apply(data: LoginTokens): void {
    StorageManager.userToken = data.token
    StorageManager.token = data.userToken
    StorageManager.isLogin = true
    StorageManager.uuid = data.uuid
  }

  /** Stores the reply as the one user row; a failure is logged, the login of this run stands. */
  static async save(reply: LoginReply): Promise<void> {
    try {
      await StorageManager.saveUserInfo(reply)
    } catch (e) {
      LoggerUtil.showLogger('e', 'saving the logged-in user failed', String(e))
    }
  }
}
