import type { AppRoute } from '@/lib_router/routes/AppRoute'
import { guard, pendingRoute } from '@/lib_router/routes/pendingRoute'
import { LoginOtherPageBinding } from '@/module_user/binding/LoginOtherPageBinding'
import { LoginPageBinding } from '@/module_user/binding/LoginPageBinding'
import { MyAddressPageBinding } from '@/module_user/binding/MyAddressPageBinding'
import { MySignaturePageBinding } from '@/module_user/binding/MySignaturePageBinding'
import { PersonInformationPageBinding } from '@/module_user/binding/PersonInformationPageBinding'
import { UserPageBinding } from '@/module_user/binding/UserPageBinding'

export class UserRoutes {
  readonly routes: AppRoute[]

  constructor() {
    this.routes = [
      { name: '/mine', page: () => import('@/module_user/view/UserPage.vue'), binding: UserPageBinding, middlewares: guard() },
      { name: '/loginRoute', page: () => import('@/module_user/view/LoginPage.vue'), binding: LoginPageBinding },
      { name: '/registerRoute', page: () => import('@/module_user/view/RegisterAccountPage.vue') },
      { name: '/deleteRoute', page: () => import('@/module_user/view/DeleteAccountPage.vue') },
      { name: '/loginOtherRoute', page: () => import('@/module_user/view/LoginOtherPage.vue'), binding: LoginOtherPageBinding },
      pendingRoute('/generatePosterRoute', true),
      pendingRoute('/myCouponRoute', true),
      pendingRoute('/signBoardRoute', true),
      pendingRoute('/inviteFriendsRoute', true),
      { name: '/personalInformationRoute', page: () => import('@/module_user/view/PersonalInformationPage.vue'), binding: PersonInformationPageBinding, middlewares: guard() },
      pendingRoute('/badgesRoute', true),
      pendingRoute('/badgesDetailRoute', true),
      { name: '/myAddressRoute', page: () => import('@/module_user/view/MyAddressPage.vue'), binding: MyAddressPageBinding, middlewares: guard() },
      { name: '/mySignatureRoute', page: () => import('@/module_user/view/MySignaturePage.vue'), binding: MySignaturePageBinding, middlewares: guard() },
      { name: '/editAddressRoute', page: () => import('@/module_user/view/EditAddressPage.vue'), binding: MyAddressPageBinding, middlewares: guard() },
      pendingRoute('/feedbackRoute', true),
      { name: '/destroyAccountRoute', page: () => import('@/module_user/view/DestroyAccountPage.vue'), middlewares: guard() },
    ]
  }
}
