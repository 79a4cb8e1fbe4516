import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import type { HttpInterceptor } from '@/lib_net/HttpInterceptor'
import { redactBody, redactHeaders } from '@/lib_net/LogRedaction'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'

function fullUrl(config: InternalAxiosRequestConfig): string {
  const base = `${config.baseURL ?? ''}${config.url ?? ''}`
  const query = new URLSearchParams((config.params ?? {}) as Record<string, string>).toString()
  return query ? `${base}?${query}` : base
}

/** Logs requests, replies and failures (secrets hidden), and gives absent header values the empty text. */
export class LogsInterceptors implements HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const headers = AxiosHeaders.from(config.headers)
    // toJSON() leaves absent values out, so walk the header names themselves.
    for (const k of Object.keys(headers)) {
      if (headers.get(k) === undefined || headers.get(k) === null) headers.set(k, '')
    }
    config.headers = headers
    if (!LoggerUtil.enabled) return config
    LoggerUtil.showLogger('v', {
      请求url: fullUrl(config),
      请求path: config.url ?? '',
      请求method: config.method,
      请求头: redactHeaders(headers.toJSON() as Record<string, unknown>),
      请求参数Get: config.params ?? {},
      请求参数Post: redactBody(config.data),
    })
    return config
  }

  onResponse(reply: AxiosResponse): AxiosResponse {
    // Hiding the secrets walks the whole reply: hundreds of stations cost a frame of a map move.
    if (!LoggerUtil.enabled) return reply
    const body = redactBody(reply.data)
    LoggerUtil.showLogger('i', `返回参数：${typeof body === 'string' ? body : JSON.stringify(body)}`)
    return reply
  }

  onError(error: unknown): void {
    if (!LoggerUtil.enabled) return
    const reply = error instanceof AxiosError ? error.response?.data : undefined
    LoggerUtil.showLogger('v', {
      请求异常: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      请求异常信息: reply === undefined ? undefined : redactBody(reply),
    })
  }
}
