import { reactive } from 'vue'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T

/** Controllers may hook into the container's lifecycle. */
export interface Lifecycle {
  onInit?(): void
  onClose?(): void
}

interface Registration {
  factory: () => unknown
  instance?: unknown
  /** The stack entry whose removal deletes this registration; undefined for the app-wide ones. */
  owner?: number
}

/**
 * The app's lazy dependency container. A binding registers factories; the first lookup builds the
 * instance (made reactive, so pages rebuild on every change). A registration of a type already
 * registered is ignored. What a route's binding registers dies with that route; what is registered
 * outside a binding (the app-wide controllers of the start) lives for the whole run, whichever route
 * first builds it.
 */
class DependencyContainerImpl {
  private readonly regs = new Map<Type<unknown>, Registration>()
  private bindingOwner: number | undefined

  lazyPut<T>(type: Type<T>, factory: () => T): void {
    if (this.regs.has(type)) return
    this.regs.set(type, { factory, owner: this.bindingOwner })
  }

  /** Runs a route's binding so that what it registers belongs to that route. */
  withOwner(owner: number, run: () => void): void {
    const prev = this.bindingOwner
    this.bindingOwner = owner
    try {
      run()
    } finally {
      this.bindingOwner = prev
    }
  }

  isRegistered<T>(type: Type<T>): boolean {
    return this.regs.has(type)
  }

  isBuilt<T>(type: Type<T>): boolean {
    return this.regs.get(type)?.instance !== undefined
  }

  find<T>(type: Type<T>): T {
    const reg = this.regs.get(type)
    if (!reg) throw new Error(`${type.name} is not registered`)
    if (reg.instance === undefined) {
      const inst = reactive(reg.factory() as object) as Lifecycle
      reg.instance = inst
      inst.onInit?.()
    }
    return reg.instance as T
  }

  /** Deletes a registration and closes its instance. */
  delete<T>(type: Type<T>): void {
    const reg = this.regs.get(type)
    if (!reg) return
    this.regs.delete(type)
    ;(reg.instance as Lifecycle | undefined)?.onClose?.()
  }

  /** The route `owner` left the stack: its controllers go with it. */
  removeOwner(owner: number): void {
    for (const [type, reg] of [...this.regs]) {
      if (reg.owner === owner) this.delete(type)
    }
  }

  /** Tests only. */
  reset(): void {
    for (const type of [...this.regs.keys()]) this.delete(type)
    this.bindingOwner = undefined
  }
}

export const Get = new DependencyContainerImpl()
export type DependencyContainer = DependencyContainerImpl
