const DEBOUNCE_MS = 500

export class DebounceThrottleUtl {
  /** A burst of calls of the returned function runs `fn` once, 500 ms after the last call. */
  static debounce(fn: () => void): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined
    return () => {
      if (timer !== undefined) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        fn()
      }, DEBOUNCE_MS)
    }
  }
}
