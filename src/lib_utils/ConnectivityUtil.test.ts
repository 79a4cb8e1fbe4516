/*
 * Feeds mocked network statuses to the connectivity check and compares the returned code and the
 * logged line, including when the status call fails.
 */
import { Network } from '@capacitor/network'
import { ConnectivityUtil } from '@/lib_utils/ConnectivityUtil'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'

vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn() } }))

describe('ConnectivityUtil.netConnectStatusCheck', () => {
  // The second row shows that `connected: false` wins over the type: wifi gives -1 there, not -2.
  it.each([
    [{ connected: false, connectionType: 'none' }, -1, '当前没网络'],
    [{ connected: false, connectionType: 'wifi' }, -1, '当前没网络'],
    [{ connected: true, connectionType: 'wifi' }, -2, '当前使用wifi'],
    [{ connected: true, connectionType: 'cellular' }, -3, '当前使用手机流量'],
    [{ connected: true, connectionType: 'unknown' }, undefined, undefined],
  ])('%j gives %s', async (status, code, line) => {
    vi.mocked(Network.getStatus).mockResolvedValue(status as Awaited<ReturnType<typeof Network.getStatus>>)
    const log = vi.spyOn(LoggerUtil, 'showLogger').mockImplementation(() => {})
    expect(await ConnectivityUtil.netConnectStatusCheck()).toBe(code)
    if (line) expect(log).toHaveBeenCalledWith('w', '检查网络', line)
    else expect(log).not.toHaveBeenCalled()
  })

  it('gives no value when the platform cannot tell', async () => {
    // The rejection is caught inside the check, so callers get undefined, not an error.
    vi.mocked(Network.getStatus).mockRejectedValue(new Error('unavailable'))
    expect(await ConnectivityUtil.netConnectStatusCheck()).toBeUndefined()
  })
})
