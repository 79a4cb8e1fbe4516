import { onBeforeUnmount, watch, type Ref } from 'vue'
import type { SwipeInstance } from 'vant'

/**
 * Keeps a swipe's page width equal to its box. Vant measures the box once when it mounts and again on
 * window resizes only; a swipe mounted in a page that is not laid out yet (a shell pushed while another
 * page covers it) would keep that first, wrong width. Each change of the box's size measures again.
 */
export function useSwipeSizing(swipe: Ref<SwipeInstance | undefined>): void {
  let observer: ResizeObserver | undefined
  let lastWidth = -1

  function stop(): void {
    observer?.disconnect()
    observer = undefined
  }

  watch(
    () => (swipe.value as unknown as { $el?: Element } | undefined)?.$el,
    (el) => {
      stop()
      lastWidth = -1
      if (!(el instanceof Element) || typeof ResizeObserver === 'undefined') return
      observer = new ResizeObserver((entries) => {
        const width = entries[entries.length - 1]?.contentRect.width ?? 0
        if (width === lastWidth) return
        lastWidth = width
        swipe.value?.resize()
      })
      observer.observe(el)
    },
    { flush: 'post' },
  )

  onBeforeUnmount(stop)
}
