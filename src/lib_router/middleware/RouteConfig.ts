/**
 * Paths, without their query, that open whatever the stored login says.
 */
export class RouteConfig {
  static readonly whiteList: readonly string[] = ['/', '/splash', '/loginRoute', '/loginOtherRoute', '/tabNavigation', '/home']
}
