import { AppSettings } from '@/app/AppSettings'
import { BaseHttpManager, type HeaderMap } from '@/lib_net/BaseHttpManager'
import { gatewayHeaders } from '@/lib_net/gatewayHeaders'

/** The gateway on behalf of the logged-in user. */
export class IotMuCenAutoApiWithTokenManager extends BaseHttpManager {
  protected init(): void {
    this.setBase(`${AppSettings.gatewayHost}/AutoApi/Api/token/serverAppTokenApi`, 'application/json; charset=utf-8')
  }

  /** The request headers built from {sign, token, millisecondsSinceEpoch}. */
  headersFor(map: HeaderMap): HeaderMap {
    return gatewayHeaders(map, true)
  }
}

let instance: IotMuCenAutoApiWithTokenManager | undefined
export function iotMuCenAutoApiWithTokenManager(): IotMuCenAutoApiWithTokenManager {
  instance ??= new IotMuCenAutoApiWithTokenManager()
  return instance
}
