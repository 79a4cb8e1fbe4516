import { onBeforeUnmount, onMounted, ref } from 'vue'
import { dotOpacity, turnAngle, turnValue } from '@/module_user/helper/BadgeTurn'

/** The detail's endless turn, one frame at a time, from the page's mount to its unmount. */
export function useBadgeTurn() {
  const angle = ref(0)
  const opacity = ref(1)
  let frame = 0
  let start: number | undefined

  function tick(now: number): void {
    start ??= now
    const t = turnValue(now - start)
    angle.value = turnAngle(t)
    opacity.value = dotOpacity(t)
    frame = requestAnimationFrame(tick)
  }

  onMounted(() => {
    frame = requestAnimationFrame(tick)
  })
  onBeforeUnmount(() => cancelAnimationFrame(frame))
  return { angle, opacity }
}
