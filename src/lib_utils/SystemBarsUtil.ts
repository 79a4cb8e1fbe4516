import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import { NavigationBar } from '@capgo/capacitor-navigation-bar'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'

const NAV_WHITE = '#FFFFFF'
const CLEAR = '#00000000'

const isAndroid = (): boolean => Capacitor.getPlatform() === 'android'

/** Runs the bar calls side by side; a bar the system does not let the app change is logged, not fatal. */
async function settle(calls: Promise<unknown>[]): Promise<void> {
  for (const r of await Promise.allSettled(calls)) {
    if (r.status === 'rejected') LoggerUtil.showLogger('w', 'system bars', r.reason)
  }
}

/**
 * The phone's status and navigation bars. A browser has neither: every call does nothing there.
 * The navigation bar exists on Android only.
 */
export class SystemBarsUtil {
  /** Transparent status bar over the page with dark icons; white navigation bar, no divider, dark buttons. */
  static async setDefault(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return
    const calls: Promise<unknown>[] = [StatusBar.setOverlaysWebView({ overlay: true }), StatusBar.setStyle({ style: Style.Light })]
    if (isAndroid()) {
      calls.push(
        StatusBar.setBackgroundColor({ color: CLEAR }),
        NavigationBar.setNavigationBarColor({ color: NAV_WHITE, darkButtons: true, dividerColor: 'transparent' }),
      )
    }
    await settle(calls)
  }

  /** Both bars out of the way (the video page in landscape). */
  static async hide(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return
    await settle(isAndroid() ? [StatusBar.hide(), NavigationBar.hide()] : [StatusBar.hide()])
  }

  /** Both bars back. */
  static async show(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return
    await settle(isAndroid() ? [StatusBar.show(), NavigationBar.show()] : [StatusBar.show()])
  }
}
