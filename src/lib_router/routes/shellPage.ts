/**
 * The tab shell's page. The route table opens it; the splash asks for it as soon as it knows the
 * user has consented, beside the route table, so that the shell's code comes in the same round.
 */
export const shellPage = () => import('@/module_common/view/TabNavigationPage.vue')
