import { AppSettings } from '@/app/AppSettings'
import { BaseHttpManager, type HeaderMap } from '@/lib_net/BaseHttpManager'

/** The gateway on behalf of the logged-in user. */
export class IotMuCenAutoApiWithTokenManager extends BaseHttpManager {
  protected init(): void {
    this.setBase(`${AppSettings.gatewayHost}/AutoApi/Api/token/serverAppTokenApi`, 'application/json; charset=utf-8')
  }

  /** The request headers built from {sign, token, millisecondsSinceEpoch}. */
  headersFor(map: HeaderMap): HeaderMap {
    return {
      sign: map.sign,
      appid: AppSettings.gatewayAppId,
      token: map.token,
      noncestr: map.millisecondsSinceEpoch,
      key: AppSettings.gatewaySignKey,
    }
  }
}

let instance: IotMuCenAutoApiWithTokenManager | undefined
export function iotMuCenAutoApiWithTokenManager(): IotMuCenAutoApiWithTokenManager {
  instance ??= new IotMuCenAutoApiWithTokenManager()
  return instance
}
