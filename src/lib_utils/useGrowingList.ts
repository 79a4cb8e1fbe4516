import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** Runs `fn` when the page has nothing more urgent to do (an idle period, else the next task). */
function whenIdle(fn: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: 200 })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(fn)
  return () => clearTimeout(id)
}

/**
 * The first rows of a long list at once and the rest in idle turns, `step` rows a turn: a screenful
 * shows with the list, and mounting hundreds of rows never holds up what the page does next.
 * A new list starts again from its first rows.
 */
export function useGrowingList<T>(list: () => readonly T[], first = 20, step = 50): Ref<readonly T[]> {
  const shown = ref(first)
  let cancel: (() => void) | undefined

  const grow = () => {
    cancel = undefined
    if (shown.value >= list().length) return
    shown.value += step
    cancel = whenIdle(grow)
  }

  watch(
    list,
    () => {
      cancel?.()
      shown.value = first
      cancel = list().length > first ? whenIdle(grow) : undefined
    },
    { immediate: true },
  )
  onBeforeUnmount(() => cancel?.())

  return computed(() => list().slice(0, shown.value))
}
