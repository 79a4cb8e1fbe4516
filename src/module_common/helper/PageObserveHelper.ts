import { LoggerUtil } from '@/lib_utils/LoggerUtil'

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached'

const LINES: Record<AppLifecycleState, string> = {
  resumed: '应用程序可见并响应用户输入。',
  inactive: '应用程序处于非活动状态，并且未接收用户输入',
  paused: '用户当前看不到应用程序，没有响应',
  detached: '应用程序将暂停。',
}

export class PageObserveHelper {
  /** Logs the lifecycle change; the callback is accepted and not run. */
  static pageObserve(state: AppLifecycleState, _callback?: () => void): void {
    LoggerUtil.showLogger('i', LINES[state])
  }
}
