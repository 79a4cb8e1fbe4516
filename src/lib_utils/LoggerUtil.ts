import { AppSettings } from '@/app/AppSettings'

type ConsoleMethod = 'debug' | 'info' | 'warn' | 'error'

interface Level {
  label: string
  method: ConsoleMethod
}

const VERBOSE: Level = { label: 'V', method: 'debug' }
const LEVELS = new Map<string, Level>([
  ['v', VERBOSE],
  ['d', { label: 'D', method: 'debug' }],
  ['i', { label: 'I', method: 'info' }],
  ['w', { label: 'W', method: 'warn' }],
  ['e', { label: 'E', method: 'error' }],
  ['wtf', { label: 'WTF', method: 'error' }],
])

/** The app's diagnostic log. */
export class LoggerUtil {
  /** Whether `showLogger` prints: a log line that is costly to build is built only then. */
  static get enabled(): boolean {
    return AppSettings.isDev
  }

  /** Logs at the level named by `level` ("v", "d", "i", "w", "e", "wtf"; anything else is verbose). Development builds only. */
  static showLogger(level: string, ...values: unknown[]): void {
    if (!LoggerUtil.enabled) return
    const { label, method } = LEVELS.get(level) ?? VERBOSE
    console[method](`[${label}] ${new Date().toISOString()}`, ...values)
  }

  /** The router's log writer: prints in every build, after the current task. */
  static write(text: string, isError = false): void {
    queueMicrotask(() => console.log(`** ${text}. isError: [${isError}]`))
  }
}
