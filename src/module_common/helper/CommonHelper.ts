import { AppSettings } from '@/app/AppSettings'

/** Small builders shared by the request road. */
export class CommonHelper {
  /** The signing map of a gateway request: {appid, noncestr, key}, in this order. */
  static getHeader(millisecondsSinceEpoch: string): Record<string, string> {
    return { appid: AppSettings.gatewayAppId, noncestr: millisecondsSinceEpoch, key: AppSettings.gatewaySignKey }
  }
}
