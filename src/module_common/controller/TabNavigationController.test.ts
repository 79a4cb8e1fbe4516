/*
 * Checks how the shell's controller shares instances with the container and when it asks for a
 * redraw. Some tests register controllers first and others leave that to the constructor, which
 * covers both orders.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { NotificationController } from '@/module_common/controller/NotificationController'
import { TabNavigationController } from '@/module_common/controller/TabNavigationController'
import { UserController } from '@/module_user/controller/UserController'
import { networkBgPicture } from '@/module_home/helper/HomeBgPicture'

// The container is shared by the tests, so an instance left in it would carry its lowered count
// into the next one.
afterEach(() => Get.reset())

describe('the shell controllers', () => {
  it('lowers the red-dot counter once and never below 0', () => {
    Get.lazyPut(NotificationController, () => new NotificationController())
    Get.lazyPut(TabNavigationController, () => new TabNavigationController())
    const tab = Get.find(TabNavigationController)
    expect(tab.notificationController).toBe(Get.find(NotificationController))
    expect(tab.notificationController.newsCount).toBe(1)

    const before = tab.revision
    tab.setTabBarCurrentNews()
    tab.setTabBarCurrentNews()
    expect(Get.find(NotificationController).newsCount).toBe(0)
    // The first call takes the count from 1 to 0 and the second returns early inside the
    // notification controller, yet the shell redraws both times.
    expect(tab.revision).toBe(before + 2)
  })

  it('keeps the app-wide instances it finds and builds the user controller with it', () => {
    const app = new NotificationController()
    app.newsCount = 0
    Get.lazyPut(NotificationController, () => app)
    const tab = new TabNavigationController()
    // A count of 1 here would mean that the constructor had replaced the registered instance with
    // a new one.
    expect(tab.notificationController.newsCount).toBe(0)
    expect(Get.isBuilt(UserController)).toBe(true)
  })

  it('stores the home pictures and asks for a redraw', () => {
    const tab = new TabNavigationController()
    const pictures = [networkBgPicture('/web/a.png')]
    tab.cacheHomeSplashPic(pictures)
    tab.setCurrentIndex()
    expect(tab.tBgPages).toBe(pictures)
    expect(tab.revision).toBe(2)
    // Storing pictures leaves their expiry time untouched, so whoever stores them has to set it
    // separately.
    expect(tab.tempCacheBgTime).toBe(0)
  })
})
