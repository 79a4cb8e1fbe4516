import { onBeforeUnmount, ref } from 'vue'

export type SheetStatus = 'dismissed' | 'forward' | 'completed' | 'reverse'

export const SHEET_MS = 300

/**
 * The price sheet of the configurator and the preview: the arrow toggles it (ignored while it moves),
 * the close mark closes it at once, the backdrop only once it is fully open.
 */
export function useSlideSheet() {
  const status = ref<SheetStatus>('dismissed')
  const isShowModal = ref(false)
  const shadowModelOpacity = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined

  function run(direction: 'forward' | 'reverse'): void {
    clearTimeout(timer)
    status.value = direction
    timer = setTimeout(() => (status.value = direction === 'forward' ? 'completed' : 'dismissed'), SHEET_MS)
  }

  function show(shown: boolean): void {
    isShowModal.value = shown
    shadowModelOpacity.value = shown ? 1 : 0
  }

  function onArrow(): void {
    if (status.value === 'dismissed') {
      run('forward')
      show(true)
    } else if (status.value === 'completed') {
      run('reverse')
      show(false)
    }
  }

  /** Closes the sheet whatever it is doing. */
  function close(): void {
    if (status.value !== 'dismissed') run('reverse')
    show(false)
  }

  function onBackdrop(): void {
    if (status.value === 'completed') close()
  }

  onBeforeUnmount(() => clearTimeout(timer))

  return { status, isShowModal, shadowModelOpacity, onArrow, close, onBackdrop }
}
