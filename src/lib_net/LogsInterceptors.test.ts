/*
 * Checks that `LogsInterceptors` hides secrets when it logs and leaves bodies unread when it does
 * not. `AppSettings.isDev` is the switch between the two, and a spy on `console.info` catches the
 * printed line. Filling absent headers is expected in either state.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { AppSettings } from '@/app/AppSettings'
import { LogsInterceptors } from '@/lib_net/LogsInterceptors'

const settings = AppSettings as { isDev: boolean }

function reply(data: unknown): AxiosResponse {
  return { data, status: 200, statusText: 'OK', headers: {}, config: { headers: new AxiosHeaders() } }
}

describe('the log of requests and replies', () => {
  afterEach(() => {
    // The settings object is shared, so the value is put back for the next case.
    settings.isDev = true
  })

  it('hides the secrets of a reply in its log line', () => {
    const out = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    new LogsInterceptors().onResponse(reply(JSON.stringify({ code: 0, data: { token: 't-123', name: '陈' } })))
    const line = String(out.mock.calls[0][1])
    expect(line).toContain('"name":"陈"')
    expect(line).not.toContain('t-123')
  })

  it('reads nothing of a reply or a request when it does not log, and still fills absent headers', () => {
    settings.isDev = false
    // The getter throws when touched, so redacting or serialising this body would fail the test.
    const data = { get token(): string { throw new Error('read') } }
    const logs = new LogsInterceptors()
    expect(logs.onResponse(reply(data)).data).toBe(data)
    const headers = new AxiosHeaders({ token: undefined as unknown as string })
    const config = logs.onRequest({ headers, data } as unknown as InternalAxiosRequestConfig)
    expect(config.headers.get('token')).toBe('')
  })
})
