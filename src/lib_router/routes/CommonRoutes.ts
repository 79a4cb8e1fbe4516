/*
 * Collects the start-up routes and the pages used across modules into one table. The splash and
 * shell routes are ready-made objects from their own modules, while the rest are built here. Pages
 * that must open without a login, such as the two legal texts and the network error page, leave
 * out `middlewares`.
 */
import type { AppRoute } from '@/lib_router/routes/AppRoute'
import { guard } from '@/lib_router/routes/pendingRoute'
import { shellRoute } from '@/lib_router/routes/shellRoute'
import { splashRoute } from '@/lib_router/routes/splashRoute'
import { NetErrPageBinding } from '@/module_common/binding/NetErrPageBinding'
import { SettingPageBinding } from '@/module_common/binding/SettingPageBinding'
import { VideoPlayPageBinding } from '@/module_common/binding/VideoPlayPageBinding'

export class CommonRoutes {
  readonly routes: AppRoute[]

  constructor() {
    // The page stack caches loaded code by route object, not by name. Reusing the imported splash
    // and shell objects lets code fetched before this table loads count here too; a copy with the
    // same name would be loaded again.
    this.routes = [
      splashRoute,
      shellRoute,
      { name: '/settingRoute', page: () => import('@/module_common/view/SettingPage.vue'), binding: SettingPageBinding, middlewares: guard() },
      { name: '/weChatAuthRoute', page: () => import('@/module_user/view/WeChatAuthPage.vue') },
      { name: '/userAgreementRoute', page: () => import('@/module_common/view/UserAgreementPage.vue') },
      { name: '/privacyPolicyRoute', page: () => import('@/module_common/view/PrivacyPolicyPage.vue') },
      { name: '/netErrRoute', page: () => import('@/module_common/widget/NetErrWidget.vue'), binding: NetErrPageBinding },
      { name: '/webViewRoute', page: () => import('@/module_common/view/WebViewPage.vue'), middlewares: guard() },
      { name: '/preExchangePolicyRoute', page: () => import('@/module_common/view/PreExchangePolicyPage.vue'), middlewares: guard() },
      { name: '/videoPlayRoute', page: () => import('@/module_common/view/VideoPlayViewPage.vue'), binding: VideoPlayPageBinding, middlewares: guard() },
    ]
  }
}
