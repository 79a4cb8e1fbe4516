import { ToastService } from '@/lib_utils/ToastService'

/** The app's toasts: white text in a black box at the centre of the screen. */
export class ToastUtil {
  /** Shows `msg` for `duration` ms (the host's 3 s when not given; 0 keeps it until closed). Returns at once. */
  static showToastCommon(msg: string, opts: { duration?: number } = {}): void {
    ToastService.show(msg, opts.duration)
  }

  /** Removes every toast on screen at once. */
  static closeAllToast(): void {
    ToastService.closeAll()
  }
}
