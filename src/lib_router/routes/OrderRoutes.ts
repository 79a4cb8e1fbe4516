/*
 * Lists the order pages, from configuration and confirmation to payment results and order details.
 * Every route is guarded, so a push by a logged-out user goes through the login check before an
 * entry is made. Ten routes also name a binding, which the page stack runs under the new entry's
 * id, so what it registers is removed when that entry leaves.
 */
import type { AppRoute } from '@/lib_router/routes/AppRoute'
import { guard } from '@/lib_router/routes/pendingRoute'
import { OrderConfigPageBinding } from '@/module_order/binding/OrderConfigPageBinding'
import { OrderDetailPageBinding } from '@/module_order/binding/OrderDetailPageBinding'
import { OrderInfoPageBinding } from '@/module_order/binding/OrderInfoPageBinding'
import { BigOrderCarConfigPageBinding } from '@/module_order/binding/BigOrderCarConfigPageBinding'
import { BigOrderConfirmPageBinding } from '@/module_order/binding/BigOrderConfirmPageBinding'
import { MyOrderPageBinding } from '@/module_order/binding/MyOrderPageBinding'
import { MyOrderUnPaidPageBinding } from '@/module_order/binding/MyOrderUnPaidPageBinding'
import { PreExchangePageBinding } from '@/module_order/binding/PreExchangePageBinding'
import { SupplyOrderDetailPageBinding } from '@/module_order/binding/SupplyOrderDetailPageBinding'
import { WishListPageBinding } from '@/module_order/binding/WishListPageBinding'

export class OrderRoutes {
  readonly routes: AppRoute[]

  constructor() {
    // Names are bare paths. Parameters travel in the query and are split off before the lookup:
    // `/preExchangeRoute?suuid=s1&borrowGroup=2` is resolved as `/preExchangeRoute`, and its entry
    // gets `suuid` and `borrowGroup` as params. A name holding a query here would not match. Four
    // routes have no binding: `/preOrderPaySuccess`, `/bigOrderPayResultRoute`,
    // `/carPurchasePlanRoute` and `/finalPayRoute`. A controller their pages look up has to be
    // registered by something else, such as an entry still below them on the stack.
    this.routes = [
      { name: '/orderDetailRoute', page: () => import('@/module_order/view/OrderDetailPage.vue'), binding: OrderDetailPageBinding, middlewares: guard() },
      { name: '/orderConfigRoute', page: () => import('@/module_order/view/OrderConfigPage.vue'), binding: OrderConfigPageBinding, middlewares: guard() },
      { name: '/orderInfoRoute', page: () => import('@/module_order/view/OrderInfoPage.vue'), binding: OrderInfoPageBinding, middlewares: guard() },
      { name: '/myOrderRoute', page: () => import('@/module_order/view/MyOrderPage.vue'), binding: MyOrderPageBinding, middlewares: guard() },
      { name: '/myOrderDetailRoute', page: () => import('@/module_order/view/MyOrderDetailPage.vue'), binding: MyOrderUnPaidPageBinding, middlewares: guard() },
      { name: '/wishListRoute', page: () => import('@/module_order/view/WishListPage.vue'), binding: WishListPageBinding, middlewares: guard() },
      { name: '/preOrderPaySuccess', page: () => import('@/module_order/view/PreOrderSuccessPage.vue'), middlewares: guard() },
      { name: '/bigOrderConfirmRoute', page: () => import('@/module_order/view/BigOrderConfirmPage.vue'), binding: BigOrderConfirmPageBinding, middlewares: guard() },
      { name: '/bigOrderCarConfigRoute', page: () => import('@/module_order/view/BigOrderCarConfigPage.vue'), binding: BigOrderCarConfigPageBinding, middlewares: guard() },
      { name: '/bigOrderPayResultRoute', page: () => import('@/module_order/view/BigOrderPayResultPage.vue'), middlewares: guard() },
      { name: '/carPurchasePlanRoute', page: () => import('@/module_order/view/CarPurchasePlanPage.vue'), middlewares: guard() },
      { name: '/finalPayRoute', page: () => import('@/module_order/view/FinalPayPage.vue'), middlewares: guard() },
      { name: '/supplyOrderDetailRoute', page: () => import('@/module_order/view/SupplyOrderDetailPage.vue'), binding: SupplyOrderDetailPageBinding, middlewares: guard() },
      { name: '/preExchangeRoute', page: () => import('@/module_order/view/PreExchangePage.vue'), binding: PreExchangePageBinding, middlewares: guard() },
    ]
  }
}
