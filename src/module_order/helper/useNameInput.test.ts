/*
 * Drives the useNameInput handlers through a real input element in a mounted component. Each case
 * sets the element's text, fires the DOM event and compares what the field shows with the name
 * last reported to the callback.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { useNameInput } from '@/module_order/helper/useNameInput'

/** A bare name field wired as the owner card wires its own. */
function field() {
  const kept = ref('')
  const Field = defineComponent(() => {
    const { onInput, onCompositionstart, onCompositionend } = useNameInput((t) => (kept.value = t))
    return () => h('input', { onInput, onCompositionstart, onCompositionend })
  })
  const w = mount(Field)
  const input = w.find('input')
  // Sets the value before firing the event, since the handler reads the text from the event's
  // target.
  const type = async (value: string) => {
    ;(input.element as HTMLInputElement).value = value
    await input.trigger('input')
  }
  return { input, kept, type, value: () => (input.element as HTMLInputElement).value }
}

describe('owner name field', () => {
  it.each([
    ['林7a', '林'],
    ['Li 晓·岑', '晓岑'],
    ['岑'.repeat(30), '岑'.repeat(25)],
  ])('typing or pasting %s keeps %s', async (typed, expected) => {
    const f = field()
    await f.type(typed)
    expect([f.value(), f.kept.value]).toEqual([expected, expected])
  })

  it('leaves pinyin alone while it is composed and filters what the input method hands over', async () => {
    const f = field()
    await f.type('林')
    await f.input.trigger('compositionstart')
    // The composing flag set by compositionstart holds the filter back here, so the Latin letters
    // stay and no new name is reported.
    await f.type('林xiao')
    expect(f.value()).toBe('林xiao')
    expect(f.kept.value).toBe('林')
    ;(f.input.element as HTMLInputElement).value = '林晓x'
    // No input event follows, so compositionend itself has to run the filter.
    await f.input.trigger('compositionend')
    expect([f.value(), f.kept.value]).toEqual(['林晓', '林晓'])
    // Typing goes on being filtered after the composition.
    await f.type('林晓9')
    expect(f.value()).toBe('林晓')
  })
})
