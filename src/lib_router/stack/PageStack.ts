import { defineAsyncComponent, markRaw, reactive, type Component } from 'vue'
import type { Router, RouteLocationNormalized } from 'vue-router'
import { Get } from '@/lib_router/container/DependencyContainer'
import type { AppRoute } from '@/lib_router/routes/AppRoute'

/** What a page hears of the stack. */
export interface RouteAwareHandlers {
  /** The page's route was pushed (called when the page subscribes). */
  didPush?(): void
  /** Another route was pushed over this page. */
  didPushNext?(): void
  /** The route above this page was popped; this page is on top again. */
  didPopNext?(): void
  /** The page's own route was popped. */
  didPop?(): void
}

export interface StackEntry {
  id: number
  /** Route name with its query, as the navigator formed it. */
  name: string
  path: string
  params: Record<string, string>
  arguments: unknown
  route: AppRoute
  component: Component
  listeners: Set<RouteAwareHandlers>
  /** Asked on a system back (device key, browser back); any false keeps the page. */
  willPop: Set<() => boolean>
  settle: (result: unknown) => void
}

export interface StackObserver {
  didPush?(entry: StackEntry, previous: StackEntry | undefined): void
  didPop?(entry: StackEntry, previous: StackEntry | undefined): void
  didRemove?(entry: StackEntry): void
  didReplace?(newEntry: StackEntry, oldEntry: StackEntry): void
}

type Op =
  | { kind: 'push'; arguments?: unknown; settle: (r: unknown) => void }
  | { kind: 'replace'; arguments?: unknown; settle: (r: unknown) => void }
  | { kind: 'offAll'; arguments?: unknown; settle: (r: unknown) => void }
  | { kind: 'pop'; result: unknown }
  | { kind: 'sync' }

// A push asks for the page's code as its entry is made, with its binding, not at its first render; the
// render then waits for the same request. A failed load is asked for again next time.
const pages = new Map<AppRoute, Promise<{ default: Component }>>()
const loaded = new Map<AppRoute, Component>()
function loadPage(route: AppRoute): Promise<{ default: Component }> {
  let p = pages.get(route)
  if (!p) {
    p = route.page()
    pages.set(route, p)
    p.then(
      (m) => loaded.set(route, markRaw(m.default)),
      () => pages.delete(route),
    )
  }
  return p
}

/**
 * Asks for a route's page code ahead of its push (settles when it is here, fails as its load fails).
 * A page whose code is here renders in the push's own task: behind the async wrapper it would wait for
 * a task of its own, since the browser settles even a loaded module's import in one, and the frame in
 * between would show the stack without it.
 */
export function preparePage(route: AppRoute): Promise<void> {
  return loadPage(route).then(() => undefined)
}

const components = new Map<AppRoute, Component>()
function componentOf(route: AppRoute): Component {
  const ready = loaded.get(route)
  if (ready) return ready
  let c = components.get(route)
  if (!c) {
    c = markRaw(defineAsyncComponent(() => loadPage(route)))
    components.set(route, c)
  }
  return c
}

/** Splits "/route?a=1&b=2" into its path and its parameters, in their order. */
export function splitName(name: string): { path: string; params: Record<string, string> } {
  const q = name.indexOf('?')
  if (q < 0) return { path: name, params: {} }
  const params: Record<string, string> = {}
  new URLSearchParams(name.slice(q + 1)).forEach((v, k) => {
    params[k] = v
  })
  return { path: name.slice(0, q), params }
}

/** Forms "/route?a=1&b=2" from a path and its parameters, keys and values URI-encoded in the map's order. */
export function formName(path: string, params?: Record<string, string>): string {
  const keys = params ? Object.keys(params) : []
  if (!keys.length) return path
  return `${path}?${keys.map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(params![k])}`).join('&')}`
}

/**
 * A native-style page stack over vue-router: pages below the top stay mounted, a push resolves with
 * the popped page's result, and the URL (and the browser's back) follow the stack.
 */
class PageStackImpl {
  readonly entries = reactive<StackEntry[]>([])
  private router?: Router
  private resolveRoute: (path: string) => AppRoute = () => {
    throw new Error('page stack not attached')
  }
  private nextId = 1
  private op: Op | undefined
  private opDone: (() => void) | undefined
  private queue: Promise<void> = Promise.resolve()
  /** Navigations asked for while a page answers a browser back; see askBrowserBack. */
  private held: Array<() => Promise<void>> | undefined
  private popDelta = 0
  private readonly observers: StackObserver[] = []
  /** Closes an open snack bar; returns whether one was open. */
  snackBarCloser: () => boolean = () => false

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  get length(): number {
    return this.entries.length
  }

  addObserver(o: StackObserver): void {
    this.observers.push(o)
  }

  /** Binds the stack to the router; `resolve` maps a path to its route (the lost page for unknown ones). */
  attach(router: Router, resolve: (path: string) => AppRoute): void {
    this.router = router
    this.resolveRoute = resolve
    router.options.history.listen((_to, _from, info) => {
      this.popDelta = info.delta
    })
    router.afterEach((to, _from, failure) => {
      if (failure) {
        this.finishOp()
        return
      }
      this.apply(to)
    })
  }

  /** Push: resolves when the pushed page pops, with its result. Pushing the route on top does nothing. */
  toNamed(name: string, options: { arguments?: unknown } = {}): Promise<unknown> {
    return new Promise((settle) => {
      this.enqueue(async () => {
        if (this.top && this.top.name === name) {
          settle(undefined)
          return
        }
        await this.navigate(name, { kind: 'push', arguments: options.arguments, settle }, false)
      })
    })
  }

  /** Replace: pops the current route and pushes the named one in its place. */
  offNamed(name: string, options: { arguments?: unknown } = {}): Promise<unknown> {
    return new Promise((settle) => {
      this.enqueue(() => this.navigate(name, { kind: 'replace', arguments: options.arguments, settle }, true))
    })
  }

  /** Clear and open: pushes the named route and removes every other one. */
  offAllNamed(name: string, options: { arguments?: unknown } = {}): Promise<unknown> {
    return new Promise((settle) => {
      this.enqueue(() => this.navigate(name, { kind: 'offAll', arguments: options.arguments, settle }, true))
    })
  }

  /** Back: closes an open snack bar, else pops the top route when there is one below it. */
  back(result?: unknown): Promise<void> {
    if (this.snackBarCloser()) return Promise.resolve()
    return this.enqueue(async () => {
      if (this.entries.length < 2 || !this.router) return
      const done = this.expectOp({ kind: 'pop', result })
      this.router.back()
      await done
    })
  }

  /** The device's back key: the top page may refuse it; otherwise the same as back. */
  systemBack(): Promise<void> {
    if (this.snackBarCloser()) return Promise.resolve()
    if (this.refusesPop()) return Promise.resolve()
    return this.back()
  }

  private refusesPop(): boolean {
    const top = this.top
    if (!top) return false
    let refused = false
    for (const ask of top.willPop) if (!ask()) refused = true
    return refused
  }

  /** Whether a back would pop a page. */
  canPop(): boolean {
    return this.entries.length > 1
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const held = this.held
    if (held) return new Promise<void>((resolve, reject) => held.push(() => task().then(resolve, reject)))
    const run = this.queue.then(task, task)
    this.queue = run.catch(() => undefined)
    return run
  }

  /**
   * Asks the top page about a browser back that has already moved the address. What the page starts
   * while answering (a replace, say) is held back, so it runs after the stack and the address agree again.
   */
  private askBrowserBack(): { refused: boolean; held: Array<() => Promise<void>> } {
    this.held = []
    try {
      return { refused: this.refusesPop(), held: this.held }
    } finally {
      this.held = undefined
    }
  }

  private expectOp(op: Op): Promise<void> {
    this.op = op
    return new Promise((resolve) => {
      this.opDone = resolve
    })
  }

  private finishOp(): void {
    const done = this.opDone
    this.op = undefined
    this.opDone = undefined
    done?.()
  }

  private async navigate(name: string, op: Op, replace: boolean): Promise<void> {
    if (!this.router) throw new Error('page stack not attached')
    const { path, params } = splitName(name)
    const done = this.expectOp(op)
    const target = { path, query: params }
    const nav = replace ? this.router.replace(target) : this.router.push(target)
    const failure = await nav
    if (failure) {
      // A guard that stopped the navigation: the caller's future completes with nothing.
      if ('settle' in op) op.settle(undefined)
      this.finishOp()
    }
    await done
  }

  private makeEntry(to: RouteLocationNormalized, args: unknown, settle: (r: unknown) => void): StackEntry {
    const route = this.resolveRoute(to.path)
    const params: Record<string, string> = {}
    for (const [k, v] of Object.entries(to.query)) params[k] = Array.isArray(v) ? String(v[0] ?? '') : String(v ?? '')
    const entry: StackEntry = reactive({
      id: this.nextId++,
      name: formName(to.path, params),
      path: to.path,
      params,
      arguments: args,
      route: markRaw(route),
      component: componentOf(route),
      listeners: markRaw(new Set<RouteAwareHandlers>()),
      willPop: markRaw(new Set<() => boolean>()),
      settle: markRaw(settle),
    }) as StackEntry
    if (route.binding) Get.withOwner(entry.id, route.binding)
    // Its failure is the render's to show.
    loadPage(route).catch(() => undefined)
    return entry
  }

  private apply(to: RouteLocationNormalized): void {
    const op = this.op
    const previous = this.top
    if (!op) {
      this.applyOutside(to)
      return
    }
    switch (op.kind) {
      case 'push': {
        const entry = this.makeEntry(to, op.arguments, op.settle)
        this.entries.push(entry)
        this.notifyPush(entry, previous)
        break
      }
      case 'replace': {
        const old = this.entries.pop()
        const entry = this.makeEntry(to, op.arguments, op.settle)
        this.entries.push(entry)
        if (old) this.dispose(old, undefined)
        if (old) this.observers.forEach((o) => o.didReplace?.(entry, old))
        break
      }
      case 'offAll': {
        const old = this.entries.splice(0, this.entries.length)
        const entry = this.makeEntry(to, op.arguments, op.settle)
        this.entries.push(entry)
        this.notifyPush(entry, undefined)
        for (const e of old.reverse()) {
          this.dispose(e, undefined)
          this.observers.forEach((o) => o.didRemove?.(e))
        }
        break
      }
      case 'pop':
        this.popTop(op.result)
        break
      case 'sync':
        break
    }
    this.finishOp()
  }

  /** A move the app did not make: the first opening, the browser's back or forward, a typed address. */
  private applyOutside(to: RouteLocationNormalized): void {
    let delta = this.popDelta
    this.popDelta = 0
    const name = formName(to.path, to.query as Record<string, string>)
    // A typed address shares its history position with the page it was typed on, so its back
    // arrives without a direction: going to the page just below the top is a pop.
    if (delta === 0 && this.entries.length > 1 && this.entries[this.entries.length - 2].name === name) delta = -1
    if (delta === 0 && this.top?.name === name) return
    if (this.entries.length === 0 || delta >= 0) {
      const previous = this.top
      const entry = this.makeEntry(to, undefined, () => undefined)
      this.entries.push(entry)
      this.notifyPush(entry, previous)
      return
    }
    const { refused, held } = this.askBrowserBack()
    if (refused && this.router) {
      // The page keeps itself on a browser back: put its address back, then run what the page asked for.
      const top = this.top!
      const router = this.router
      void this.enqueue(async () => {
        const done = this.expectOp({ kind: 'sync' })
        await router.push({ path: top.path, query: top.params })
        await done
      })
      held.forEach((task) => void this.enqueue(task))
      return
    }
    let steps = -delta
    while (steps > 0 && this.entries.length > 1) {
      this.popTop(undefined)
      steps--
    }
    const top = this.top
    if (top && top.name !== name && this.router) {
      // Went back past the bottom of the stack: put the address back on the page that shows.
      this.op = { kind: 'sync' }
      void this.router.replace({ path: top.path, query: top.params })
    }
    held.forEach((task) => void this.enqueue(task))
  }

  private popTop(result: unknown): void {
    const entry = this.entries.pop()
    if (!entry) return
    const below = this.top
    entry.listeners.forEach((l) => l.didPop?.())
    this.observers.forEach((o) => o.didPop?.(entry, below))
    below?.listeners.forEach((l) => l.didPopNext?.())
    this.dispose(entry, result)
  }

  private notifyPush(entry: StackEntry, previous: StackEntry | undefined): void {
    this.observers.forEach((o) => o.didPush?.(entry, previous))
    previous?.listeners.forEach((l) => l.didPushNext?.())
  }

  private dispose(entry: StackEntry, result: unknown): void {
    Get.removeOwner(entry.id)
    entry.settle(result)
  }

  /** Tests only. */
  reset(): void {
    this.entries.splice(0, this.entries.length)
    this.op = undefined
    this.opDone = undefined
    this.queue = Promise.resolve()
    this.held = undefined
    this.popDelta = 0
    this.observers.length = 0
    this.router = undefined
  }
}

export const PageStack = new PageStackImpl()
export type { PageStackImpl }
