import type { PageTurn } from '@/lib_router/action/PageAction'
import { PlatformUtils } from '@/lib_utils/PlatformUtils'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { CommonApi } from '@/module_common/api/CommonApi'
import { isOk } from '@/lib_net/HttpCodeConfig'
import type { VersionCheckModelData } from '@/module_common/entity/VersionCheckModelData'

/** Where the update check opens its dialog: the page that asked for it. */
export interface AppUpdateContext {
  showUpdateDialog(data: VersionCheckModelData): void
}

/**
 * Asks the server for the newest version; a version text that differs in any way from the installed
 * one (also a lower one) opens the update dialog, only while `turn`'s page is shown. Completes once its
 * toast or dialog is shown.
 */
export async function checkAppUpdate(context: AppUpdateContext, turn?: PageTurn): Promise<void> {
  const reply = await CommonApi.versionCheck()
  // No answer: the phone cannot install our build and has been told so.
  if (reply === undefined) return
  let installed: string
  try {
    installed = await PlatformUtils.getAppVersion()
  } catch {
    ToastUtil.showToastCommon('请求更新失败')
    return
  }
  if (!reply || !isOk(reply)) {
    ToastUtil.showToastCommon('请求更新失败')
    return
  }
  if (installed === reply.data.versionNo) {
    ToastUtil.showToastCommon('已经最新版本')
    return
  }
  // The dialog lies over the whole screen: it would open over a page the user has moved to.
  if (turn && !turn.current) return
  context.showUpdateDialog(reply.data)
}
