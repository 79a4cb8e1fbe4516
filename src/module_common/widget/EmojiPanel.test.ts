/*
 * Mounts the emoji panel over a stubbed list, held back in one test and unreadable in the other,
 * and checks which view each state shows.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { EmojiHelper } from '@/module_common/helper/EmojiHelper'
import EmojiPanel from '@/module_common/widget/EmojiPanel.vue'

describe('EmojiPanel', () => {
  it('shows the progress until the list is read, then a grid whose taps append at the end', async () => {
    let release: (v: string[]) => void = () => {}
    // Keeps the promise's resolver so that the test decides when loading ends.
    vi.spyOn(EmojiHelper, 'load').mockReturnValue(new Promise((r) => (release = r)))
    // The listener writes each update back into the prop, as v-model would; without it the second
    // tap would append to '你好' instead of '你好👍'.
    const w = mount(EmojiPanel, { props: { modelValue: '你好', 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) } })
    expect(w.find('.grid').exists()).toBe(false)
    release(['😀', '👍'])
    await flushPromises()
    await w.findAll('.cell')[1].trigger('click')
    await w.findAll('.cell')[0].trigger('click')
    expect(w.props('modelValue')).toBe('你好👍😀')
  })

  it('keeps the progress when the list cannot be read', async () => {
    vi.spyOn(EmojiHelper, 'load').mockResolvedValue(undefined)
    const w = mount(EmojiPanel, { props: { modelValue: '' } })
    await flushPromises()
    expect(w.find('.grid').exists()).toBe(false)
    expect(w.find('.progress').exists()).toBe(true)
  })
})
