import { reactive } from 'vue'
import { App as CapApp } from '@capacitor/app'
import { DeviceInfoPlugin } from '@/lib_utils/DeviceInfoPlugin'

/** Closing the app: the app plugin's exit on a phone; a browser cannot close its tab, so it shows a closed state. */
export interface AppExitService {
  readonly state: { closed: boolean }
  exit(): Promise<void>
}

const state = reactive({ closed: false })

export const AppExit: AppExitService = {
  state,
  async exit() {
    if (new DeviceInfoPlugin().platform() !== 'web') {
      try {
        await CapApp.exitApp()
        return
      } catch {
        // fall through to the closed state
      }
    }
    state.closed = true
  },
}
