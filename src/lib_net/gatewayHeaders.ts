import { AppSettings } from '@/app/AppSettings'
import type { HeaderMap } from '@/lib_net/BaseHttpManager'

/** The gateway's signing headers in their order; "token" only on the user's clients. */
export function gatewayHeaders(map: HeaderMap, withToken: boolean): HeaderMap {
  const headers: HeaderMap = { sign: map.sign, appid: AppSettings.gatewayAppId }
  if (withToken) headers.token = map.token
  headers.noncestr = map.millisecondsSinceEpoch
  headers.key = AppSettings.gatewaySignKey
  return headers
}
