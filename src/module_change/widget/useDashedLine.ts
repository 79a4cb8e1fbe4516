import { computed, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** Dashes that fit in a length: one per full period, and one more when the rest still holds a whole dash. */
export function dashesIn(length: number, dash: number, gap: number): number {
  const p = dash + gap
  if (!(length > 0) || !(p > 0)) return 0
  const whole = Math.floor(length / p)
  return whole + (length - whole * p >= dash ? 1 : 0)
}

// One observer for every line: its reports come after the browser's own layout, all lines in one
// call, so a long list of them costs one layout rather than one forced layout per line.
const onSize = new WeakMap<Element, (r: DOMRectReadOnly) => void>()
let observer: ResizeObserver | undefined
function sharedObserver(): ResizeObserver | undefined {
  if (typeof ResizeObserver === 'undefined') return undefined
  observer ??= new ResizeObserver((entries) => entries.forEach((e) => onSize.get(e.target)?.(e.contentRect)))
  return observer
}

/**
 * A dashed line that fills its box along one axis: the box is measured (and watched), the line is drawn as
 * whole dashes only, so it never ends in a cut dash.
 */
export function useDashedLine(box: Ref<HTMLElement | undefined>, axis: 'horizontal' | 'vertical', style: () => { color: string; dash: number; gap: number }) {
  const length = ref(0)
  const measure = (el: HTMLElement) => (axis === 'horizontal' ? el.clientWidth : el.clientHeight)
  let watched: HTMLElement | undefined

  onMounted(() => {
    const el = box.value
    if (!el) return
    const o = sharedObserver()
    if (!o) {
      length.value = measure(el)
      return
    }
    watched = el
    onSize.set(el, (r) => (length.value = axis === 'horizontal' ? r.width : r.height))
    o.observe(el)
  })
  onBeforeUnmount(() => {
    if (!watched) return
    onSize.delete(watched)
    observer?.unobserve(watched)
  })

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
