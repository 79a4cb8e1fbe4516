import { computed, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** Dashes that fit in a length: one per full period, and one more when the rest still holds a whole dash. */
export function dashesIn(length: number, dash: number, gap: number): number {
  const p = dash + gap
  if (!(length > 0) || !(p > 0)) return 0
  const whole = Math.floor(length / p)
  return whole + (length - whole * p >= dash ? 1 : 0)
}

/**
 * A dashed line that fills its box along one axis: the box is measured (and watched), the line is drawn as
 * whole dashes only, so it never ends in a cut dash.
 */
export function useDashedLine(box: Ref<HTMLElement | undefined>, axis: 'horizontal' | 'vertical', style: () => { color: string; dash: number; gap: number }) {
  const length = ref(0)
  let observer: ResizeObserver | undefined
  const measure = (el: HTMLElement) => (axis === 'horizontal' ? el.clientWidth : el.clientHeight)

  onMounted(() => {
    const el = box.value
    if (!el) return
    length.value = measure(el)
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(() => (length.value = measure(el)))
      observer.observe(el)
    }
  })
  onBeforeUnmount(() => observer?.disconnect())

  const dashCount = computed(() => dashesIn(length.value, style().dash, style().gap))
  const line = computed(() => {
    const { color, dash, gap } = style()
    const p = dash + gap
    const n = dashCount.value
    const size = `${n > 0 ? (n - 1) * p + dash : 0}px`
    const direction = axis === 'horizontal' ? 'right' : 'bottom'
    return {
      [axis === 'horizontal' ? 'width' : 'height']: size,
      backgroundImage: `repeating-linear-gradient(to ${direction}, ${color} 0 ${dash}px, transparent ${dash}px ${p}px)`,
    }
  })
  return { dashCount, line }
}
