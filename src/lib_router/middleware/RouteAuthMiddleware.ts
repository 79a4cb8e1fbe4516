import { StorageManager } from '@/lib_cache/StorageManager'
import { RouteConfig } from '@/lib_router/middleware/RouteConfig'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'

export const LOGIN_ROUTE = '/loginOtherRoute'

/**
 * The login guard. Each opening of a guarded route loads the stored login into the login state;
 * a visitor who is still not logged in is sent to the SMS login page, except on the white list.
 */
export class RouteAuthMiddleware {
  constructor(readonly priority: number) {}

  /** Answers the route to open instead, or null to open the asked one. */
  async redirect(route: string): Promise<string | null> {
    const target = await this.checkUserToken(route)
    const path = route.split('?')[0]
    const to = target.split('?')[0]
    LoggerUtil.write(`Redirect to ${to === path ? 'null' : to}`)
    return to === path ? null : target
  }

  /** False for the white list: its routes open whether or not the stored login is there. */
  mayRedirect(path: string): boolean {
    return !RouteConfig.whiteList.includes(path.split('?')[0])
  }

  async checkUserToken(route: string): Promise<string> {
    const isLogin = await StorageManager.getLogin()
    await StorageManager.getUnionId()
    const path = route.split('?')[0]
    if (!isLogin && !RouteConfig.whiteList.includes(path)) return LOGIN_ROUTE
    return route
  }
}
