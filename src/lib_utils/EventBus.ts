import { EventBusData } from '@/lib_utils/EventBusData'

type Listener = (event: EventBusData) => void

/** One asynchronous broadcast stream of events; listeners hear each event after the firing task. */
export class EventBus {
  private listeners = new Set<Listener>()
  private closed = false

  fire(event: EventBusData): void {
    if (this.closed) return
    const targets = [...this.listeners]
    queueMicrotask(() => targets.forEach((l) => l(event)))
  }

  /** Subscribes; returns the unsubscribe function. */
  on(listener: Listener): () => void {
    if (!this.closed) this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  destroy(): void {
    this.closed = true
    this.listeners.clear()
  }
}

let instance: EventBus | undefined

/** The app's single event bus, made at its first use. */
export function eventBus(): EventBus {
  instance ??= new EventBus()
  return instance
}
