/*
 * Points a `BaseHttpManager` at the gateway's JSON endpoint, builds its headers through
 * `gatewayHeaders`, and hands out one shared instance.
 */
import { AppSettings } from '@/app/AppSettings'
import { BaseHttpManager, type HeaderMap } from '@/lib_net/BaseHttpManager'
import { gatewayHeaders } from '@/lib_net/gatewayHeaders'

/** The gateway without a user. */
export class IotMuCenAutoApiHttpManager extends BaseHttpManager {
  protected init(): void {
    this.setBase(`${AppSettings.gatewayHost}/AutoApi/Api/serverAppJsonApi`, 'application/json; charset=utf-8')
  }

  /** The request headers built from {sign, millisecondsSinceEpoch}. */
  headersFor(map: HeaderMap): HeaderMap {
    // False marks the call without a user; the token managers pass true here.
    return gatewayHeaders(map, false)
  }
}

let instance: IotMuCenAutoApiHttpManager | undefined
export function iotMuCenAutoApiHttpManager(): IotMuCenAutoApiHttpManager {
  // Built on the first call, not at import.
  instance ??= new IotMuCenAutoApiHttpManager()
  return instance
}
