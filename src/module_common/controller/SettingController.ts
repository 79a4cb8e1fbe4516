import { markRaw } from 'vue'
import type { PageTurn } from '@/lib_router/action/PageAction'
import { StorageManager } from '@/lib_cache/StorageManager'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'
import { PlatformUtils } from '@/lib_utils/PlatformUtils'
import { checkAppUpdate, type AppUpdateContext } from '@/module_common/view/checkAppUpdate'

/** The settings page's controller: the cache size and app version texts and the update check. */
export class SettingController {
  tempSize = '0.0'
  appVersion = '1.0.0'
  context: AppUpdateContext | undefined = undefined
  /** Bumped by `update()` so that the page redraws even when no field changed. */
  revision = 0

  update(): void {
    this.revision++
  }

  /** A measurement that fails keeps the text shown last. */
  async getTempSize(): Promise<void> {
    const size = await StorageManager.loadCache()
    if (size !== undefined) this.tempSize = size
    this.update()
  }

  async getAppVersion(): Promise<void> {
    try {
      this.appVersion = await PlatformUtils.getAppVersion()
    } catch (e) {
      LoggerUtil.showLogger('e', 'reading the app version failed', String(e))
    }
    this.update()
  }

  /** Clears the cache (its toasts are `clearCache`'s own), then shows what is left. */
  async clearTempSize(): Promise<void> {
    await StorageManager.clearCache()
    this.update()
    this.tempSize = StorageManager.cacheSize ?? this.tempSize
    this.update()
  }

  /** The update check of a tap on "app版本"; each tap checks again, and its dialog opens only over `turn`'s page. */
  async appUpdate(turn?: PageTurn): Promise<void> {
    if (!this.context) return
    await checkAppUpdate(this.context, turn)
    this.update()
  }

  setContext(context: AppUpdateContext): void {
    this.context = markRaw(context)
  }
}
