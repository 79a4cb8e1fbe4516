import { PageStack, formName } from '@/lib_router/stack/PageStack'
import { ToastUtil } from '@/lib_utils/ToastUtil'

/**
 * Opens the order pages by route name on the shared page stack and drops the promises. Values a
 * page needs are packed into the name by formName; the other pages are opened with no values from
 * here.
 */
export class OrderNav {
  /**
   * All six arguments are strings passed by position, so the compiler does not catch a swap such
   * as latitude for longitude.
   */
  toPreExchangeNav(borrowGroup: string, distance: string, latitude: string, longitude: string, stationName: string, suuid: string): void {
    void PageStack.toNamed(formName('/preExchangeRoute', { suuid, cuuid: '', borrowGroup, longitude, latitude, distance, stationName }))
  }

  toSupplyOrderDetailNav(bookState: string, orderNo: string): void {
    void PageStack.toNamed(formName('/supplyOrderDetailRoute', { bookState, orderNo }))
  }

  toFinalPaymentNav(): void {
    void PageStack.toNamed('/finalPayRoute')
  }

  toCarPurchasePlanNav(): void {
    void PageStack.toNamed('/carPurchasePlanRoute')
  }

  toBigOrderCarConfigNav(): void {
    void PageStack.toNamed('/bigOrderCarConfigRoute')
  }

  toBigOrderNav(): void {
    void PageStack.toNamed('/bigOrderConfirmRoute')
  }

  toPreOrderPaySuccessNav(): void {
    void PageStack.toNamed('/preOrderPaySuccess')
  }

  toMyOrderDetailNav(): void {
    void PageStack.toNamed('/myOrderDetailRoute')
  }

  toMyOrderNav(): void {
    void PageStack.toNamed('/myOrderRoute')
  }

  toInfoNav(): void {
    void PageStack.toNamed('/orderInfoRoute')
  }

  /**
   * The one method of this class that closes the toasts before it pushes.
   */
  toConfigNav(): void {
    ToastUtil.closeAllToast()
    void PageStack.toNamed('/orderConfigRoute')
  }

  toDetailNav(goodsUuid: string): void {
    void PageStack.toNamed(formName('/orderDetailRoute', { goodsUuid }))
  }
}
