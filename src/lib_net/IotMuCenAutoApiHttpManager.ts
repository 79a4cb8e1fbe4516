import { AppSettings } from '@/app/AppSettings'
import { BaseHttpManager, type HeaderMap } from '@/lib_net/BaseHttpManager'

/** The gateway without a user. */
export class IotMuCenAutoApiHttpManager extends BaseHttpManager {
  protected init(): void {
    this.setBase(`${AppSettings.gatewayHost}/AutoApi/Api/serverAppJsonApi`, 'application/json; charset=utf-8')
  }

  /** The request headers built from {sign, millisecondsSinceEpoch}. */
  headersFor(map: HeaderMap): HeaderMap {
    return { sign: map.sign, appid: AppSettings.gatewayAppId, noncestr: map.millisecondsSinceEpoch, key: AppSettings.gatewaySignKey }
  }
}

let instance: IotMuCenAutoApiHttpManager | undefined
export function iotMuCenAutoApiHttpManager(): IotMuCenAutoApiHttpManager {
  instance ??= new IotMuCenAutoApiHttpManager()
  return instance
}
