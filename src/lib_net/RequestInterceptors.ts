import type { InternalAxiosRequestConfig } from 'axios'
import type { HttpInterceptor } from '@/lib_net/HttpInterceptor'
import { ConnectivityUtil, NET_NONE } from '@/lib_utils/ConnectivityUtil'
import { eventBus } from '@/lib_utils/EventBus'
import { EventBusData } from '@/lib_utils/EventBusData'

/** Announces a missing network on the bus; the request still goes out so the caller gets the real failure. */
export class RequestInterceptors implements HttpInterceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if ((await ConnectivityUtil.netConnectStatusCheck()) === NET_NONE) eventBus().fire(new EventBusData(-1, '网络错误'))
    return config
  }
}
