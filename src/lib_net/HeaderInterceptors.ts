import type { AxiosResponseHeaders, InternalAxiosRequestConfig, RawAxiosResponseHeaders } from 'axios'
import type { HttpInterceptor } from '@/lib_net/HttpInterceptor'

export const TIMEOUT_MS = 10_000

let timeoutMs = TIMEOUT_MS

/** Sets the time-out of every request (tests shorten it; the app keeps TIMEOUT_MS). */
export function setRequestTimeout(ms: number = TIMEOUT_MS): void {
  timeoutMs = ms
}

/** Decodes a reply body as JSON only when the reply says it is JSON; anything else stays text. */
function decodeByContentType(this: unknown, data: unknown, headers: AxiosResponseHeaders | RawAxiosResponseHeaders): unknown {
  if (typeof data !== 'string') return data
  const type = String((headers as Record<string, unknown>)['content-type'] ?? '')
  // A malformed JSON reply throws here and takes the failure road.
  return /[/+]json\b/i.test(type) && data !== '' ? JSON.parse(data) : data
}

/** Time-outs and reply decoding. */
export class HeaderInterceptors implements HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // axios has one time-out for the whole exchange; it bounds both connecting and receiving.
    config.timeout = timeoutMs
    // Read the body as text and decode it ourselves, so a text reply is never parsed behind the caller's back.
    config.responseType = 'text'
    config.transformResponse = [decodeByContentType]
    return config
  }
}
