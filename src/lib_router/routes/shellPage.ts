export const SHELL_ROUTE_NAME = '/tabNavigation'

/**
 * The tab shell's page. Its route opens it; the splash asks for it as soon as it knows the user has
 * consented, beside the shell's route, so that the shell's code comes in the same round.
 */
export const shellPage = () => import('@/module_common/view/TabNavigationPage.vue')
