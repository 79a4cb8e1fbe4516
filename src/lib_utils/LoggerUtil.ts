// Placeholder until the utilities land; same static surface.
export class LoggerUtil {
  static showLogger(_level: string, ..._values: unknown[]): void {}
  static write(_text: string, _isError = false): void {}
}
