import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { CookieJar } from '@/lib_net/CookieJar'
import { CookieManager } from '@/lib_net/CookieManager'
import { ErrorInterceptors } from '@/lib_net/ErrorInterceptors'
import { HeaderInterceptors } from '@/lib_net/HeaderInterceptors'
import { createHttpClient } from '@/lib_net/HttpClient'
import type { HttpInterceptor } from '@/lib_net/HttpInterceptor'
import { LogsInterceptors } from '@/lib_net/LogsInterceptors'
import { RequestInterceptors } from '@/lib_net/RequestInterceptors'
import { ResponseInterceptors } from '@/lib_net/ResponseInterceptors'
import { TokenInterceptors } from '@/lib_net/TokenInterceptors'

export type HeaderMap = Record<string, string | undefined>

export interface PostOptions {
  /** Query parameters (the action API's "action"). */
  query?: Record<string, string>
  /** A JSON object or, on the upload client, a form. */
  body?: unknown
  /** This request's own headers; the client's defaults are never changed. */
  headers?: HeaderMap
}

/** The base of the app's HTTP clients: an axios instance, its own cookie jar and the one interceptor chain. */
export abstract class BaseHttpManager {
  readonly cookieJar = new CookieJar()
  readonly http: AxiosInstance
  readonly chain: readonly HttpInterceptor[]

  constructor() {
    this.http = createHttpClient()
    this.chain = [
      new RequestInterceptors(),
      new HeaderInterceptors(),
      new TokenInterceptors(),
      new LogsInterceptors(),
      new ErrorInterceptors(),
      new ResponseInterceptors(),
      new CookieManager(this.cookieJar),
    ]
    // axios runs its own request interceptors last-added-first; one link that walks the chain keeps the order.
    this.http.interceptors.request.use(async (config) => {
      let c: InternalAxiosRequestConfig = config
      for (const link of this.chain) if (link.onRequest) c = await link.onRequest(c, this)
      return c
    })
    this.http.interceptors.response.use(
      async (reply) => {
        let r: AxiosResponse = reply
        for (const link of this.chain) if (link.onResponse) r = await link.onResponse(r, this)
        return r
      },
      async (error: unknown) => {
        for (const link of this.chain) if (link.onError) await link.onError(error, this)
        throw error
      },
    )
    this.init()
  }

  /** Sets the base address and the content type. */
  protected abstract init(): void

  protected setBase(baseURL: string, contentType: string): void {
    this.http.defaults.baseURL = baseURL
    this.http.defaults.headers.common['Content-Type'] = contentType
  }

  /** POSTs to the base address (path relative to it, always empty in this app). */
  post(options: PostOptions = {}, path = ''): Promise<AxiosResponse> {
    return this.http.post(path, options.body, { params: options.query, headers: options.headers })
  }
}
