import type { App } from 'vue'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { loadRouteTable } from '@/lib_router/AppRouter'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'

let services: Promise<void> | undefined

export class AppInitialize {
  /**
   * The start sequence. Only the error surface is set before the first paint; the app-wide
   * controllers, the storage, the system bars and the route table start once the first screen is
   * on show (`afterFirstScreen`), so that their code does not share the network and the CPU with it.
   */
  static async init(app: App): Promise<void> {
    app.config.errorHandler = (err, _instance, info) => {
      // A view that fails shows a blank area; the details go to the debug log only.
      LoggerUtil.showLogger('e', 'view error', info, err)
    }
  }

  /** Starts what the first screen does not need: called by the splash once it is shown, or when it moves on. */
  static afterFirstScreen(): void {
    AppInitialize.ready.catch(() => undefined)
    loadRouteTable().catch(() => undefined)
  }

  /**
   * Settles once the app-wide controllers are registered and the storage is open; started by the
   * first call. After a failure (say the code did not download) the next call tries again.
   */
  static get ready(): Promise<void> {
    services ??= AppInitialize.startServices().catch((e: unknown) => {
      services = undefined
      LoggerUtil.showLogger('e', 'start-up failed', e)
      throw e
    })
    return services
  }

  private static async startServices(): Promise<void> {
    const [{ AppControllersInit }, { StorageManager }] = await Promise.all([import('@/app/AppControllersInit'), import('@/lib_cache/StorageManager')])
    void AppControllersInit.init()
    await StorageManager.init()
    AppInitialize.setSystemUi()
  }

  /** Portrait only, and the phone's bars (started, not awaited); a browser without an orientation lock simply stays as it is. */
  static setSystemUi(): void {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#ffffff')
    ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined)
    import('@/lib_utils/SystemBarsUtil').then(({ SystemBarsUtil }) => SystemBarsUtil.setDefault()).catch(() => undefined)
  }
}
