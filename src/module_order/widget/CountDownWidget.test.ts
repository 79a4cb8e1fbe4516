/*
 * Mounts the two countdown components on a fake clock and compares the text they show as the
 * seconds are advanced by hand. The texts come from the remaining seconds given as a prop, so the
 * cases cover running out, starting at zero, the switch between units and the timer's end on
 * unmount. The fake clock has to be in place before each mount, which the shared setup ensures.
 */
import { mount } from '@vue/test-utils'
import CountDownWidget from '@/module_order/widget/CountDownWidget.vue'
import CountDownWithOutWidget from '@/module_order/widget/CountDownWithOutWidget.vue'

// Month indexes start at 0, so 11 is December; the clock stands at local noon until a test
// advances it.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 26, 12) }))
afterEach(() => vi.useRealTimers())

/**
 * Whitespace is dropped so that the template's line breaks and gaps between spans don't affect the
 * comparison.
 */
const line = (w: ReturnType<typeof mount>) => w.text().replace(/\s+/g, '')

describe('the pay bar countdown', () => {
  it('reads the time left from its first frame, then runs out', async () => {
    const w = mount(CountDownWidget, { props: { remainSeconds: 2 } })
    await w.vm.$nextTick()
    expect(line(w)).toBe('请在2秒内支付')
    await vi.advanceTimersByTimeAsync(1000)
    expect(line(w)).toBe('请在1秒内支付')
    await vi.advanceTimersByTimeAsync(1000)
    // At zero the line is blank for one tick; the expired text follows a second later.
    expect(line(w)).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(line(w)).toBe('订单已过期')
  })

  // 93,900 seconds are 86,400 + 7,200 + 300, so 1 day 2 hours 5 minutes. One second less leaves 4
  // minutes 59 seconds, and the seconds are not shown beside larger units.
  it.each([
    [86_400, '请在1天内支付', '请在23小时59分钟内支付'],
    [93_900, '请在1天2小时5分钟内支付', '请在1天2小时4分钟内支付'],
  ])('%i seconds: %s, a second later %s', async (n, first, next) => {
    const w = mount(CountDownWidget, { props: { remainSeconds: n } })
    await w.vm.$nextTick()
    expect(line(w)).toBe(first)
    await vi.advanceTimersByTimeAsync(1000)
    expect(line(w)).toBe(next)
  })

  it('an order with no time left reads as expired at once', async () => {
    const w = mount(CountDownWidget, { props: { remainSeconds: 0 } })
    await w.vm.$nextTick()
    expect(line(w)).toBe('订单已过期')
  })

  it('stops counting when it leaves the page', async () => {
    const w = mount(CountDownWidget, { props: { remainSeconds: 60 } })
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

it('the phase deadline wears the page\'s texts from its first frame', async () => {
  const w = mount(CountDownWithOutWidget, { props: { prefixText: '请在', suffixText: '内完成大订支付', remainSeconds: 3600 } })
  await w.vm.$nextTick()
  expect(line(w)).toBe('请在1小时内完成大订支付')
})
