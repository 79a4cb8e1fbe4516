import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import type { BaseHttpManager } from '@/lib_net/BaseHttpManager'

/** One link of a client's chain: requests pass `onRequest` in chain order, replies `onResponse`, failures `onError`. */
export interface HttpInterceptor {
  onRequest?(config: InternalAxiosRequestConfig, client: BaseHttpManager): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>
  onResponse?(reply: AxiosResponse, client: BaseHttpManager): AxiosResponse | Promise<AxiosResponse>
  /** Sees the failure; the failure always travels on to the caller. */
  onError?(error: unknown, client: BaseHttpManager): void | Promise<void>
}
