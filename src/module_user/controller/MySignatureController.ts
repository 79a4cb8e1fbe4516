/*
 * Sends the text to the server and shows a toast only if the reply passes `isOk`; otherwise this
 * class shows nothing.
 */
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { UserApi } from '@/module_user/api/UserApi'
import { isOk } from '@/lib_net/HttpCodeConfig'

/** Saves the user's text signature. */
export class MySignatureController {
  async setSignature(text: string): Promise<void> {
    const r = await UserApi.wuptTaAppUserSign(text)
    if (isOk(r)) ToastUtil.showToastCommon('签名保存成功')
  }
}
