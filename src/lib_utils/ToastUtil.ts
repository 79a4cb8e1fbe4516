// Placeholder until the utilities land; same static surface.
export class ToastUtil {
  static showToastCommon(_msg: string, _opts: { duration?: number } = {}): void {}
  static closeAllToast(): void {}
}
