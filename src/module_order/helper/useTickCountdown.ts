import { onBeforeUnmount, ref } from 'vue'

const TICK_MS = 1000

/**
 * A card's once-a-second countdown from `n` seconds. Each tick reads the clock against the start, so a
 * paused web view catches up instead of falling behind. `current` is the count after the last tick (0 before
 * the first one unless `showAtStart`), `text` its formatted form ("" before the first tick), and `expired`
 * turns true one tick after the count has reached 0.
 */
export function useTickCountdown(format: (n: number) => string, { showAtStart = false }: { showAtStart?: boolean } = {}) {
  const current = ref(0)
  const text = ref('')
  const expired = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let startedAt = 0
  let total = 0

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    const left = total - Math.round((Date.now() - startedAt) / TICK_MS)
    if (left < 0) {
      stop()
      expired.value = true
      return
    }
    current.value = left
    text.value = format(left)
  }

  /** Starts counting; 0 or less starts nothing. */
  function start(n: number): void {
    if (!(n > 0)) return
    stop()
    total = n
    startedAt = Date.now()
    if (showAtStart) current.value = n
    timer = setInterval(tick, TICK_MS)
  }

  onBeforeUnmount(stop)
  return { current, text, expired, start, stop }
}
