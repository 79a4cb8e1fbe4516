import { Get } from '@/lib_router/container/DependencyContainer'
import { NotificationController } from '@/module_common/controller/NotificationController'
import type { HomeBgPicture } from '@/module_home/helper/HomeBgPicture'
import { UserController } from '@/module_user/controller/UserController'

/**
 * The tab shell's controller: redraws the shell on request and keeps the home page's background
 * picture views for reuse until `tempCacheBgTime` (ms since the epoch).
 */
export class TabNavigationController {
  readonly notificationController: NotificationController
  tBgPages: HomeBgPicture[] = []
  tempCacheBgTime = 0
  /** Bumped by `update()` so that the shell redraws even when no field changed. */
  revision = 0

  constructor() {
    // Both exist from the shell's first frame; registering again is a no-op while they live.
    Get.lazyPut(NotificationController, () => new NotificationController())
    Get.lazyPut(UserController, () => new UserController())
    this.notificationController = Get.find(NotificationController)
    Get.find(UserController)
  }

  update(): void {
    this.revision++
  }

  /** Only asks the shell to redraw (the settings page's logout calls it). */
  setCurrentIndex(): void {
    this.update()
  }

  setTabBarCurrentNews(): void {
    this.notificationController.setTabBarCurrentNews()
    this.update()
  }

  cacheHomeSplashPic(pictures: HomeBgPicture[]): void {
    this.tBgPages = pictures
    this.update()
  }
}
