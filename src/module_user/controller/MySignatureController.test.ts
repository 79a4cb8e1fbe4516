/*
 * Checks that a signature is sent exactly as typed and that the confirmation toast follows only a
 * successful reply. An empty text is a valid signature: it is sent and confirmed like any other.
 */
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { UserApi } from '@/module_user/api/UserApi'
import { MySignatureController } from '@/module_user/controller/MySignatureController'

describe('MySignatureController', () => {
  it.each([
    ['a saved text', '开沐岑，去远方', new ResultDataCommonModel(0, undefined, ''), 1],
    ['a saved empty text', '', new ResultDataCommonModel(0, undefined, ''), 1],
    ['a refusal', 'x', new ResultDataCommonModel(1, undefined, '失败'), 0],
    ['a failure', 'x', HttpCodeConfig.errData, 0],
  ])('sends the text as typed and confirms only %s', async (_n, text, reply, toasts) => {
    const send = vi.spyOn(UserApi, 'wuptTaAppUserSign').mockResolvedValue(reply)
    const show = vi.spyOn(ToastUtil, 'showToastCommon')
    await new MySignatureController().setSignature(text)
    expect(send).toHaveBeenCalledWith(text)
    // Only the confirmation text is counted, so another toast shown for a refusal or a failure
    // would not upset the expected 0.
    expect(show.mock.calls.filter((c) => c[0] === '签名保存成功')).toHaveLength(toasts)
  })
})
