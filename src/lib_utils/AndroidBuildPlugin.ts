import { registerPlugin } from '@capacitor/core'

/** The Android build properties of the phone (android.os.Build), which the device plugin does not tell. */
export interface AndroidBuildInfo {
  securityPatch: string
  sdkInt: number
  release: string
  previewSdkInt: number
  incremental: string
  codename: string
  baseOS: string
  board: string
  bootloader: string
  brand: string
  device: string
  display: string
  fingerprint: string
  hardware: string
  host: string
  id: string
  manufacturer: string
  model: string
  product: string
  supported32BitAbis: string[]
  supported64BitAbis: string[]
  supportedAbis: string[]
  tags: string
  type: string
  systemFeatures: string[]
}

export interface AndroidBuildPlugin {
  getInfo(): Promise<AndroidBuildInfo>
  /** Opens the app's own page in the phone's settings (where a refused permission is given back). */
  openAppSettings(): Promise<void>
}

/** The app's own small plugin in the Android project (AndroidBuildPlugin.java); Android only. */
export const AndroidBuild = registerPlugin<AndroidBuildPlugin>('AndroidBuild')
