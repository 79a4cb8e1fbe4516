import { AppSettings } from '@/app/AppSettings'
import { BaseHttpManager, type HeaderMap } from '@/lib_net/BaseHttpManager'
import { gatewayHeaders } from '@/lib_net/gatewayHeaders'

/** The gateway's upload endpoint, on behalf of the logged-in user. */
export class IotUploadWithTokenManager extends BaseHttpManager {
  protected init(): void {
    this.setBase(`${AppSettings.gatewayHost}/AutoApi/Api/uploadTokenFile`, 'multipart/form-data')
  }

  /** The request headers built from {sign, token, millisecondsSinceEpoch}. */
  headersFor(map: HeaderMap): HeaderMap {
    return gatewayHeaders(map, true)
  }
}

let instance: IotUploadWithTokenManager | undefined
export function iotUploadWithTokenManager(): IotUploadWithTokenManager {
  instance ??= new IotUploadWithTokenManager()
  return instance
}
