/*
 * Mounts a small list component over useGrowingList with 20 first rows and steps of 50, and drives
 * its growth with a fake clock. The host records the row count at each render, so a test can check
 * the sizes passed through as well as the final list. Running the pending timers grows the count;
 * the nextTick after it lets Vue render.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { useGrowingList } from '@/lib_utils/useGrowingList'

const numbers = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

function host(list: () => readonly number[]) {
  const seen: number[] = []
  const Host = defineComponent({
    setup() {
      const rows = useGrowingList(list, 20, 50)
      return () => {
        seen.push(rows.value.length)
        return h('ul', rows.value.map((r) => h('li', { key: r }, String(r))))
      }
    },
  })
  return { wrapper: mount(Host), seen }
}

describe('a list that grows in idle turns', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The fallback road: no idle callbacks (as in some web views).
    vi.stubGlobal('requestIdleCallback', undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('shows the first rows at once, then every row in order, a step a turn', async () => {
    const { wrapper, seen } = host(() => numbers(130))
    expect(wrapper.findAll('li')).toHaveLength(20)
    for (let i = 0; i < 5; i++) {
      await vi.runOnlyPendingTimersAsync()
      await nextTick()
    }
    expect(wrapper.findAll('li').map((li) => Number(li.text()))).toEqual(numbers(130))
    // The count runs 20, 70, 120, 170, and slicing 130 rows at 170 gives 130. The fourth turn
    // finds nothing left and schedules no more.
    expect(seen).toEqual([20, 70, 120, 130])
  })

  it('a short list is whole at once and schedules nothing', () => {
    const { wrapper } = host(() => numbers(7))
    expect(wrapper.findAll('li')).toHaveLength(7)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new list starts again from its first rows; leaving the page stops the growth', async () => {
    const list = shallowRef(numbers(200))
    const { wrapper } = host(() => list.value)
    await vi.runOnlyPendingTimersAsync()
    await nextTick()
    expect(wrapper.findAll('li')).toHaveLength(70)
    list.value = numbers(90, 1000)
    await nextTick()
    expect(wrapper.findAll('li').map((li) => Number(li.text()))).toEqual(numbers(20, 1000))
    wrapper.unmount()
    // The 90-row list had queued a turn of its own, which unmounting must cancel.
    expect(vi.getTimerCount()).toBe(0)
  })
})
