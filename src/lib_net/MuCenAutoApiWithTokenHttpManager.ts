import { AppSettings } from '@/app/AppSettings'
import { BaseHttpManager, type HeaderMap } from '@/lib_net/BaseHttpManager'

/** The action API on behalf of the logged-in user. */
export class MuCenAutoApiWithTokenHttpManager extends BaseHttpManager {
  protected init(): void {
    this.setBase(`${AppSettings.actionHost}/app/`, 'application/json; charset=utf-8')
  }

  /** The request headers built from {token}. */
  headersFor(map: HeaderMap): HeaderMap {
    return { token: map.token }
  }
}

let instance: MuCenAutoApiWithTokenHttpManager | undefined
export function muCenAutoApiHttpWithTokenManager(): MuCenAutoApiWithTokenHttpManager {
  instance ??= new MuCenAutoApiWithTokenHttpManager()
  return instance
}
