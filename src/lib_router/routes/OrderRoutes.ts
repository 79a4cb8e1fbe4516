import type { AppRoute } from '@/lib_router/routes/AppRoute'
import { guard, pendingRoute } from '@/lib_router/routes/pendingRoute'
import { OrderConfigPageBinding } from '@/module_order/binding/OrderConfigPageBinding'
import { OrderDetailPageBinding } from '@/module_order/binding/OrderDetailPageBinding'
import { OrderInfoPageBinding } from '@/module_order/binding/OrderInfoPageBinding'

export class OrderRoutes {
  readonly routes: AppRoute[]

  constructor() {
    this.routes = [
      { name: '/orderDetailRoute', page: () => import('@/module_order/view/OrderDetailPage.vue'), binding: OrderDetailPageBinding, middlewares: guard() },
      { name: '/orderConfigRoute', page: () => import('@/module_order/view/OrderConfigPage.vue'), binding: OrderConfigPageBinding, middlewares: guard() },
      { name: '/orderInfoRoute', page: () => import('@/module_order/view/OrderInfoPage.vue'), binding: OrderInfoPageBinding, middlewares: guard() },
      pendingRoute('/myOrderRoute', true),
      pendingRoute('/myOrderDetailRoute', true),
      pendingRoute('/wishListRoute', true),
      { name: '/preOrderPaySuccess', page: () => import('@/module_order/view/PreOrderSuccessPage.vue'), middlewares: guard() },
      pendingRoute('/bigOrderConfirmRoute', true),
      pendingRoute('/bigOrderCarConfigRoute', true),
      pendingRoute('/bigOrderPayResultRoute', true),
      pendingRoute('/carPurchasePlanRoute', true),
      pendingRoute('/finalPayRoute', true),
      pendingRoute('/supplyOrderDetailRoute', true),
      pendingRoute('/preExchangeRoute', true),
    ]
  }
}
