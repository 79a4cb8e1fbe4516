/*
 * Opens the user's pages by fixed route names on the shared page stack. It keeps no state, passes
 * no values and drops the promise of each push.
 */
import { PageStack } from '@/lib_router/stack/PageStack'

export class UserNav {
  toDestroyAccountNav(): void {
    void PageStack.toNamed('/destroyAccountRoute')
  }

  toFeedbackNav(): void {
    void PageStack.toNamed('/feedbackRoute')
  }

  toEditAddressNav(): void {
    void PageStack.toNamed('/editAddressRoute')
  }

  toMySignatureNav(): void {
    void PageStack.toNamed('/mySignatureRoute')
  }

  toMyAddressNav(): void {
    void PageStack.toNamed('/myAddressRoute')
  }

  toBadgesDetailNav(): void {
    void PageStack.toNamed('/badgesDetailRoute')
  }

  toBadgesNav(): void {
    void PageStack.toNamed('/badgesRoute')
  }

  toPersonalInformationNav(): void {
    void PageStack.toNamed('/personalInformationRoute')
  }

  toInviteFriendNav(): void {
    void PageStack.toNamed('/inviteFriendsRoute')
  }

  toPosterNav(): void {
    void PageStack.toNamed('/generatePosterRoute')
  }

  /**
   * The same route the login guard sends visitors to; it is on the white list, so it opens without
   * a login.
   */
  toOtherLoginNav(): void {
    void PageStack.toNamed('/loginOtherRoute')
  }
}
