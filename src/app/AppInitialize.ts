import type { App } from 'vue'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { AppControllersInit } from '@/app/AppControllersInit'
import { StorageManager } from '@/lib_cache/StorageManager'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'

export class AppInitialize {
  /** The start sequence: controllers, error surface, storage, system bars. */
  static async init(app: App): Promise<void> {
    void AppControllersInit.init()
    app.config.errorHandler = (err, _instance, info) => {
      // A view that fails shows a blank area; the details go to the debug log only.
      LoggerUtil.showLogger('e', 'view error', info, err)
    }
    await StorageManager.init()
    AppInitialize.setSystemUi()
  }

  /** Portrait only; a browser without an orientation lock simply stays as it is. */
  static setSystemUi(): void {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#ffffff')
    ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined)
  }
}
