/*
 * Lists the home page, the parameter configuration page and six plain pages. Those two have a
 * binding and a guard; the other six have neither, so they open without a login check and register
 * no controllers.
 */
import type { AppRoute } from '@/lib_router/routes/AppRoute'
import { guard } from '@/lib_router/routes/pendingRoute'
import { HomePageBinding } from '@/module_home/binding/HomePageBinding'
import { ParameterConfigurationPageBinding } from '@/module_home/binding/ParameterConfigurationPageBinding'

export class HomeRoutes {
  readonly routes: AppRoute[]

  constructor() {
    this.routes = [
      { name: '/home', page: () => import('@/module_home/view/HomePage.vue'), binding: HomePageBinding, middlewares: guard() },
      { name: '/powerExchangeAdvantagesRoute', page: () => import('@/module_home/view/PowerExchangeAdvantagesPage.vue') },
      {
        name: '/parameterConfigurationRoute',
        // Kept as a function so that the import starts on demand. The page stack remembers a load
        // that worked and drops one that failed, so this may be called again after a failure.
        page: () => import('@/module_home/view/ParameterConfigurationViewPage.vue'),
        binding: ParameterConfigurationPageBinding,
        middlewares: guard(),
      },
      { name: '/vehicleManualRoute', page: () => import('@/module_home/view/VehicleManualPage.vue') },
      { name: '/purchaseRightRoute', page: () => import('@/module_home/view/PurchaseRightPage.vue') },
      { name: '/policyProgressRoute', page: () => import('@/module_home/view/PolicyProgressPage.vue') },
      { name: '/rentalServiceRoute', page: () => import('@/module_home/view/RentalServicePage.vue') },
      { name: '/purchaseDiscountRoute', page: () => import('@/module_home/view/PurchaseDiscountPage.vue') },
    ]
  }
}
