/*
 * Mounts the picture component under fake timers and fires the image's load and error events by
 * hand, so no picture is fetched and the waits between tries pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CachedNetworkImage from '@/lib_image/CachedNetworkImage.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('CachedNetworkImage', () => {
  it('shows an empty box while loading and the picture once loaded', async () => {
    const w = mount(CachedNetworkImage, { props: { url: 'https://img.example/a.png' } })
    expect(w.get('img').attributes('style')).toContain('display: none')
    expect(w.find('[data-testid="image-fallback"]').exists()).toBe(false)
    await w.get('img').trigger('load')
    expect(w.get('img').attributes('style') ?? '').not.toContain('display: none')
  })

  it('tries a failed picture 3 more times, 100 ms apart, then shows the fallback picture', async () => {
    const w = mount(CachedNetworkImage, { props: { url: 'https://img.example/a.png' } })
    const tried: string[] = []
    for (let i = 0; i < 3; i++) {
      await w.get('img').trigger('error')
      expect(w.find('[data-testid="image-fallback"]').exists()).toBe(false)
      // The async variant also lets pending promises run between timers, so the new `src` is
      // rendered before it is read.
      await vi.advanceTimersByTimeAsync(100)
      tried.push(w.get('img').attributes('src')!)
    }
    // Three different addresses mean that each retry changed `src`.
    expect(new Set(tried).size).toBe(3)
    // This is the fourth failure: the first try plus three retries.
    await w.get('img').trigger('error')
    expect(w.find('[data-testid="image-fallback"]').exists()).toBe(true)
  })
})
