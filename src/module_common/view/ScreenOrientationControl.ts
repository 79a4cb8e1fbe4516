import { reactive } from 'vue'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { DeviceInfoPlugin } from '@/lib_utils/DeviceInfoPlugin'

/**
 * Portrait or landscape full screen for the video page. A phone turns the screen (the orientation
 * plugin); a browser cannot, so there the page draws itself turned (`emulated`).
 */
export interface OrientationControl {
  readonly state: { emulated: boolean; wide: boolean }
  /** The screen is wider than high (turned, or drawn turned). */
  isLandscape(): boolean
  portraitAuto(): Promise<void>
  landscapeAuto(): Promise<void>
}

const state = reactive({ emulated: false, wide: false })
let listening = false

function measure(): void {
  state.wide = window.innerWidth > window.innerHeight
}

function listen(): void {
  if (listening) return
  listening = true
  measure()
  window.addEventListener('resize', measure)
}

const isPhone = (): boolean => new DeviceInfoPlugin().platform() !== 'web'

export const ScreenOrientationControl: OrientationControl = {
  state,
  isLandscape() {
    listen()
    return state.emulated || state.wide
  },
  async portraitAuto() {
    state.emulated = false
    if (isPhone()) await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined)
  },
  async landscapeAuto() {
    if (isPhone()) {
      await ScreenOrientation.lock({ orientation: 'landscape' }).catch(() => undefined)
      return
    }
    state.emulated = true
  },
}
