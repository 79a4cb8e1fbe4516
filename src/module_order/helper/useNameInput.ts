import { keepNameChars } from '@/module_order/helper/NameInput'

/**
 * The input handlers of a name field that keeps only `keepNameChars`. Pinyin being composed is not a
 * name yet: the filter waits until the input method hands over the chosen characters.
 */
export function useNameInput(onName: (kept: string) => void) {
  let composing = false

  function onInput(e: Event): void {
    if (composing || (e as InputEvent).isComposing) return
    const input = e.target as HTMLInputElement
    const kept = keepNameChars(input.value)
    if (kept !== input.value) input.value = kept
    onName(kept)
  }

  function onCompositionstart(): void {
    composing = true
  }

  function onCompositionend(e: Event): void {
    composing = false
    onInput(e)
  }

  return { onInput, onCompositionstart, onCompositionend }
}
