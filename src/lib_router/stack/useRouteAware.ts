import { inject, onBeforeUnmount, onMounted, type InjectionKey } from 'vue'
import type { RouteAwareHandlers, StackEntry } from '@/lib_router/stack/PageStack'

export const STACK_ENTRY: InjectionKey<StackEntry> = Symbol('stackEntry')

/** The stack entry of the page that calls it. */
export function useStackEntry(): StackEntry | undefined {
  return inject(STACK_ENTRY, undefined)
}

/** The page's route parameters (the query part of its route name). */
export function useRouteParams(): Record<string, string> {
  return useStackEntry()?.params ?? {}
}

/** The argument object the page's route was opened with. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useStackEntry()?.arguments as T | undefined
}

/** Lets a page hear when it is pushed, covered, uncovered and popped. */
export function useRouteAware(handlers: RouteAwareHandlers): void {
  const entry = useStackEntry()
  onMounted(() => {
    if (!entry) return
    entry.listeners.add(handlers)
    handlers.didPush?.()
  })
  onBeforeUnmount(() => {
    entry?.listeners.delete(handlers)
  })
}

/** Lets a page answer the device's back key itself: return false to stay (a system back only; an explicit back always pops). */
export function useWillPop(ask: () => boolean): void {
  const entry = useStackEntry()
  onMounted(() => entry?.willPop.add(ask))
  onBeforeUnmount(() => entry?.willPop.delete(ask))
}
