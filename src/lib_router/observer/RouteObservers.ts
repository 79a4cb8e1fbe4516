import type { StackEntry, StackObserver } from '@/lib_router/stack/PageStack'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'

/** Keeps the list of route names on the stack, for the debug log. */
export class RouteObservers implements StackObserver {
  /**
   * AppPages.history hands out this same array, so it is changed in place and never replaced.
   */
  readonly history: string[] = []

  didPush(entry: StackEntry): void {
    // An entry with an empty name is logged but not recorded.
    if (entry.name) this.history.push(entry.name)
    this.log('didPush')
  }

  didPop(entry: StackEntry): void {
    this.removeFirst(entry.name)
    this.log('didPop')
  }

  didRemove(entry: StackEntry): void {
    this.removeFirst(entry.name)
    this.log('didRemove')
  }

  didReplace(newEntry: StackEntry, oldEntry: StackEntry): void {
    const at = this.history.indexOf(oldEntry.name)
    if (newEntry.name) {
      if (at > 0) this.history[at] = newEntry.name
      else this.history.push(newEntry.name)
    }
    this.log('didReplace')
  }

  private removeFirst(name: string): void {
    const at = this.history.indexOf(name)
    // The check matters: splice(-1, 1) would drop the last name when this one is not in the list.
    if (at >= 0) this.history.splice(at, 1)
  }

  private log(event: string): void {
    // A copy, so that later pushes and pops do not alter what was logged.
    LoggerUtil.showLogger('d', event, [...this.history])
  }
}

/** The one observer of the app's page stack. */
export const routeObserver = new RouteObservers()
