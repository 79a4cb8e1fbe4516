import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import type { CookieJar } from '@/lib_net/CookieJar'
import type { HttpInterceptor } from '@/lib_net/HttpInterceptor'

function urlOf(config: InternalAxiosRequestConfig | undefined): string {
  return `${config?.baseURL ?? ''}${config?.url ?? ''}`
}

/**
 * Binds a client to its own jar. A browser forbids scripts to read Set-Cookie or write Cookie, so on the
 * web this only works through an adapter that may (the Node adapter of the tests, a native HTTP bridge).
 */
export class CookieManager implements HttpInterceptor {
  constructor(private readonly jar: CookieJar) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (config.adapter !== 'http') return config
    const cookie = this.jar.header(urlOf(config))
    if (cookie) {
      const headers = AxiosHeaders.from(config.headers)
      headers.set('Cookie', cookie)
      config.headers = headers
    }
    return config
  }

  onResponse(reply: AxiosResponse): AxiosResponse {
    this.jar.store(urlOf(reply.config), reply.headers['set-cookie'])
    return reply
  }

  onError(error: unknown): void {
    if (error instanceof AxiosError && error.response) this.jar.store(urlOf(error.config), error.response.headers['set-cookie'])
  }
}
