/*
 * Drives two refs from a single interval. The tick that reaches 0 puts both back to idle in the
 * same step, so watchers see 60 again and not 0.
 */
import { onBeforeUnmount, ref } from 'vue'

export const SMS_SECONDS = 60
const TICK_MS = 1000

/** The SMS code button's countdown: 60 while idle, 60 … 1 while counting; stops with the page. */
export function useSmsCountdown() {
  const secondsLeft = ref(SMS_SECONDS)
  const isCounting = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    // Without this, a restart while counting would leave two intervals, each taking off seconds.
    stop()
    secondsLeft.value = SMS_SECONDS
    isCounting.value = true
    timer = setInterval(() => {
      secondsLeft.value--
      if (secondsLeft.value <= 0) {
        stop()
        secondsLeft.value = SMS_SECONDS
        isCounting.value = false
      }
    }, TICK_MS)
  }

  onBeforeUnmount(stop)
  return { secondsLeft, isCounting, start }
}
