/*
 * Lists the account pages: the mine tab, login and registration, and the personal pages behind
 * them. The login, register, delete and other-login routes carry no guard and so open while logged
 * out; the remaining routes are guarded. Bindings are run by the page stack as it makes an entry,
 * under that entry's id, which ties what they register to the entry's life on the stack.
 */
import type { AppRoute } from '@/lib_router/routes/AppRoute'
import { guard } from '@/lib_router/routes/pendingRoute'
import { BadgesPageBinding } from '@/module_user/binding/BadgesPageBinding'
import { FeedBackPageBinding } from '@/module_user/binding/FeedBackPageBinding'
import { GeneratorPosterPageBinding } from '@/module_user/binding/GeneratorPosterPageBinding'
import { InviteFriendPageBinding } from '@/module_user/binding/InviteFriendPageBinding'
import { LoginOtherPageBinding } from '@/module_user/binding/LoginOtherPageBinding'
import { LoginPageBinding } from '@/module_user/binding/LoginPageBinding'
import { MyAddressPageBinding } from '@/module_user/binding/MyAddressPageBinding'
import { MyCouponPageBinding } from '@/module_user/binding/MyCouponPageBinding'
import { MySignaturePageBinding } from '@/module_user/binding/MySignaturePageBinding'
import { PersonInformationPageBinding } from '@/module_user/binding/PersonInformationPageBinding'
import { SignBoardPageBinding } from '@/module_user/binding/SignBoardPageBinding'
import { UserPageBinding } from '@/module_user/binding/UserPageBinding'

export class UserRoutes {
  readonly routes: AppRoute[]

  constructor() {
    // Two bindings serve two routes apiece: `BadgesPageBinding` for the badge list and its detail,
    // and `MyAddressPageBinding` for the address list and its editor. With the editor pushed over
    // the list, the binding runs a second time under the second entry's id while the first entry
    // is still there, so it has to tolerate finding its controllers already registered.
    // `/loginOtherRoute` is where the guard sends a logged-out user, so guarding it would start
    // the login check again on the way to the login page. A route needing a login must ask for it
    // with `guard()`, since leaving out `middlewares` skips the check.
    this.routes = [
      { name: '/mine', page: () => import('@/module_user/view/UserPage.vue'), binding: UserPageBinding, middlewares: guard() },
      { name: '/loginRoute', page: () => import('@/module_user/view/LoginPage.vue'), binding: LoginPageBinding },
      { name: '/registerRoute', page: () => import('@/module_user/view/RegisterAccountPage.vue') },
      { name: '/deleteRoute', page: () => import('@/module_user/view/DeleteAccountPage.vue') },
      { name: '/loginOtherRoute', page: () => import('@/module_user/view/LoginOtherPage.vue'), binding: LoginOtherPageBinding },
      { name: '/generatePosterRoute', page: () => import('@/module_user/view/GeneratePosterPage.vue'), binding: GeneratorPosterPageBinding, middlewares: guard() },
      { name: '/myCouponRoute', page: () => import('@/module_user/view/MyCouponPage.vue'), binding: MyCouponPageBinding, middlewares: guard() },
      { name: '/signBoardRoute', page: () => import('@/module_user/view/SignBoardPage.vue'), binding: SignBoardPageBinding, middlewares: guard() },
      { name: '/inviteFriendsRoute', page: () => import('@/module_user/view/InvitedFriendsPage.vue'), binding: InviteFriendPageBinding, middlewares: guard() },
      { name: '/personalInformationRoute', page: () => import('@/module_user/view/PersonalInformationPage.vue'), binding: PersonInformationPageBinding, middlewares: guard() },
      { name: '/badgesRoute', page: () => import('@/module_user/view/BadgesPage.vue'), binding: BadgesPageBinding, middlewares: guard() },
      { name: '/badgesDetailRoute', page: () => import('@/module_user/view/BadgesDetailPage.vue'), binding: BadgesPageBinding, middlewares: guard() },
      { name: '/myAddressRoute', page: () => import('@/module_user/view/MyAddressPage.vue'), binding: MyAddressPageBinding, middlewares: guard() },
      { name: '/mySignatureRoute', page: () => import('@/module_user/view/MySignaturePage.vue'), binding: MySignaturePageBinding, middlewares: guard() },
      { name: '/editAddressRoute', page: () => import('@/module_user/view/EditAddressPage.vue'), binding: MyAddressPageBinding, middlewares: guard() },
      { name: '/feedbackRoute', page: () => import('@/module_user/view/FeedbackPage.vue'), binding: FeedBackPageBinding, middlewares: guard() },
      { name: '/destroyAccountRoute', page: () => import('@/module_user/view/DestroyAccountPage.vue'), middlewares: guard() },
    ]
  }
}
