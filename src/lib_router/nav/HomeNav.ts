/*
 * Opens pages by route name through one private helper, so the toasts are closed in a single
 * place. A new method here should go through it too, or it would leave them on screen.
 */
import { PageStack, formName } from '@/lib_router/stack/PageStack'
import { ToastUtil } from '@/lib_utils/ToastUtil'

/** Every method closes the toasts on screen before it navigates. */
export class HomeNav {
  private open(name: string): void {
    ToastUtil.closeAllToast()
    void PageStack.toNamed(name)
  }

  toRentalServiceNav(): void {
    this.open('/rentalServiceRoute')
  }

  toPurchaseRightNav(): void {
    this.open('/purchaseRightRoute')
  }

  toPolicyProgressNav(): void {
    this.open('/policyProgressRoute')
  }

  toConfigurationNav(uuid: string): void {
    this.open(formName('/parameterConfigurationRoute', { uuid }))
  }

  toAdvantagesNav(): void {
    this.open('/powerExchangeAdvantagesRoute')
  }
}
