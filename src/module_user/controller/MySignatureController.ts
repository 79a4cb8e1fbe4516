import { ToastUtil } from '@/lib_utils/ToastUtil'
import { UserApi } from '@/module_user/api/UserApi'

/** Saves the user's text signature. */
export class MySignatureController {
  async setSignature(text: string): Promise<void> {
    const r = await UserApi.wuptTaAppUserSign(text)
    if (r.code === 0) ToastUtil.showToastCommon('签名保存成功')
  }
}
