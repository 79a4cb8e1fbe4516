import { Capacitor } from '@capacitor/core'
import { STAND_INS } from '@/app/AppSettings'
import { StandIn } from '@/lib_utils/StandInScript'

export type BridgePlatform = 'android' | 'ios' | 'web'

/**
 * The platform the bridges act for: the native one on a phone; in a browser "web", or in development
 * and test builds the phone the stand-in script pretends to be (Android by default).
 */
export function bridgePlatform(): BridgePlatform {
  const native = Capacitor.getPlatform()
  if (native === 'android' || native === 'ios') return native
  if (STAND_INS) return StandIn.read().platform ?? 'android'
  return 'web'
}

/** A phone build (Android or iOS), where the native plugins answer. */
export function isNativeBridge(): boolean {
  return Capacitor.isNativePlatform()
}
