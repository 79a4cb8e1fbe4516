/*
 * Checks what `usePreviewImageSrc` gives an image on the web and on a phone, with the guarded GET
 * mocked and the object URL functions stubbed. Each test mounts a small component through `host`,
 * lets pending promises settle with `flush`, then reads the ref the composable returned. The mocks
 * are set up anew before each test, so call counts and queued replies do not carry over.
 */
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { previewGet } from '@/module_chat/plugin/link_preview/PreviewHttp'
import { usePreviewImageSrc } from '@/module_chat/plugin/link_preview/usePreviewImageSrc'

// Only `previewGet` is replaced; `IMAGE_LIMITS` and the rest of the module stay real.
vi.mock('@/module_chat/plugin/link_preview/PreviewHttp', async (original) => ({ ...(await original<object>()), previewGet: vi.fn() }))

/**
 * A reply reaches `src` through a chain of promises, so a single tick may not be enough.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}

/**
 * `native` is passed in, so the platform check in the default argument never runs. `url` is a ref,
 * so a test can change the address after mounting.
 */
function host(native: boolean, url = ref<string | undefined>('https://img.example/a.png')) {
  let src!: ReturnType<typeof usePreviewImageSrc>
  const wrapper = mount(defineComponent({ setup: () => ((src = usePreviewImageSrc(() => url.value, native)), () => h('i')) }))
  return { wrapper, url, src: () => src.value }
}

describe('the picture a preview shows', () => {
  beforeEach(() => {
    vi.mocked(previewGet).mockReset()
    URL.createObjectURL = vi.fn(() => 'blob:shown')
    URL.revokeObjectURL = vi.fn()
  })

  it('in a browser is the address itself, asked for by the image', async () => {
    const { src } = host(false)
    await flush()
    expect(src()).toBe('https://img.example/a.png')
    expect(previewGet).not.toHaveBeenCalled()
  })

  it('on a phone comes through the guarded GET and is shown from memory, released when the bubble goes', async () => {
    vi.mocked(previewGet).mockResolvedValue({ contentType: 'image/png', bytes: new Uint8Array([1, 2]), cut: false })
    const { wrapper, src } = host(true)
    expect(src()).toBeUndefined()
    await flush()
    expect(previewGet).toHaveBeenCalledWith('https://img.example/a.png', expect.objectContaining({ maxBytes: expect.any(Number) }))
    expect(src()).toBe('blob:shown')
    wrapper.unmount()
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:shown')
  })

  it.each([
    ['refused or failed', () => Promise.reject(new Error('preview address refused'))],
    ['cut at the cap', () => Promise.resolve({ contentType: 'image/png', bytes: new Uint8Array([1]), cut: true })],
  ])('on a phone shows nothing for a picture %s', async (_n, reply) => {
    vi.mocked(previewGet).mockImplementation(reply)
    const { src } = host(true)
    await flush()
    expect(src()).toBeUndefined()
  })

  it('drops the answer for an address the preview no longer shows', async () => {
    let answer!: (r: Awaited<ReturnType<typeof previewGet>>) => void
    // The first request stays open until `answer` is called, while the second resolves at once, so
    // the replies arrive in reverse order.
    vi.mocked(previewGet).mockImplementationOnce(() => new Promise((r) => (answer = r))).mockResolvedValueOnce({ contentType: 'image/png', bytes: new Uint8Array([2, 2]), cut: false })
    const { url, src } = host(true)
    url.value = 'https://img.example/b.png'
    await flush()
    answer({ contentType: 'image/png', bytes: new Uint8Array([1]), cut: false })
    await flush()
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1)
    // The late reply has one byte and the current one two, so the blob's size tells which was
    // shown.
    expect((vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob).size).toBe(2)
    expect(src()).toBe('blob:shown')
  })
})
