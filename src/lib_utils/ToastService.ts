import { shallowReactive } from 'vue'

/** How long a toast takes to come in and to go out. */
export const TOAST_ANIMATION_MS = 200
/** The host's default display time. */
export const TOAST_DEFAULT_MS = 3000

export interface ToastItem {
  readonly id: number
  readonly msg: string
  /** True once its exit animation has started. */
  leaving: boolean
}

interface Entry {
  item: ToastItem
  timers: ReturnType<typeof setTimeout>[]
}

/**
 * The toasts now on screen, each with its own timers. A new toast never closes the earlier ones.
 * The toast host renders `items`.
 */
class ToastServiceImpl {
  readonly items = shallowReactive<ToastItem[]>([])
  private readonly entries = new Map<number, Entry>()
  private nextId = 1

  show(msg: string, durationMs: number = TOAST_DEFAULT_MS): number {
    const item = shallowReactive<ToastItem>({ id: this.nextId++, msg, leaving: false })
    const entry: Entry = { item, timers: [] }
    this.entries.set(item.id, entry)
    this.items.push(item)
    // A duration of zero keeps the toast until it is closed.
    if (durationMs > 0) {
      entry.timers.push(
        setTimeout(() => (item.leaving = true), Math.max(0, durationMs - TOAST_ANIMATION_MS)),
        setTimeout(() => this.remove(item.id), durationMs),
      )
    }
    return item.id
  }

  /** Removes every toast at once, without the exit animation. */
  closeAll(): void {
    for (const { timers } of this.entries.values()) timers.forEach(clearTimeout)
    this.entries.clear()
    this.items.splice(0, this.items.length)
  }

  private remove(id: number): void {
    const entry = this.entries.get(id)
    if (!entry) return
    entry.timers.forEach(clearTimeout)
    this.entries.delete(id)
    const at = this.items.indexOf(entry.item)
    if (at >= 0) this.items.splice(at, 1)
  }
}

export const ToastService = new ToastServiceImpl()
