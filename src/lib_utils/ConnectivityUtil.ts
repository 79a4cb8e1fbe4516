import { Network } from '@capacitor/network'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'

export const NET_NONE = -1
export const NET_WIFI = -2
export const NET_MOBILE = -3

/** The phone's connectivity, through the Capacitor network plugin. */
export class ConnectivityUtil {
  /** -1 no network, -2 Wi-Fi, -3 mobile data, undefined for any other kind. */
  static async netConnectStatusCheck(): Promise<number | undefined> {
    let type: string
    try {
      const status = await Network.getStatus()
      type = status.connected ? status.connectionType : 'none'
    } catch {
      return undefined
    }
    switch (type) {
      case 'none':
        LoggerUtil.showLogger('w', '检查网络', '当前没网络')
        return NET_NONE
      case 'wifi':
        LoggerUtil.showLogger('w', '检查网络', '当前使用wifi')
        return NET_WIFI
      case 'cellular':
        LoggerUtil.showLogger('w', '检查网络', '当前使用手机流量')
        return NET_MOBILE
      default:
        return undefined
    }
  }
}
