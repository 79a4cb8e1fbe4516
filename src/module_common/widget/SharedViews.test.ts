/*
 * Checks shared widgets one by one: service buttons, app bar, delivery popover, page indicators
 * and dotted line. Taps end in spies on the WeChat, phone, toast and navigation helpers, so
 * nothing outside the test is opened. The indicators are judged by their inline styles and emitted
 * events, and the dotted line by its dash arithmetic as well as its class.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { CommonNav } from '@/lib_router/nav/CommonNav'
import { CallPhoneUtil } from '@/lib_utils/CallPhoneUtil'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { WeChatManager } from '@/lib_weixin/WeChatManager'
import DottedLineWidget from '@/module_change/widget/DottedLineWidget.vue'
import { dashesIn } from '@/module_change/widget/useDashedLine'
import CommonAppBarWidget from '@/module_common/widget/CommonAppBarWidget.vue'
import CustomServiceButton from '@/module_common/widget/CustomServiceButton.vue'
import CustomSwiperPaginationBuilder from '@/module_common/widget/CustomSwiperPaginationBuilder.vue'
import PopOverWidget from '@/module_common/widget/PopOverWidget.vue'
import SmoothPageIndicatorWidget from '@/module_common/widget/SmoothPageIndicatorWidget.vue'

describe('customer-service buttons', () => {
  // Each row is index, expected consultations, expected calls. Index 2 expects neither, so an
  // index without an action must leave the tap without effect.
  it.each([
    [0, 1, 0],
    [1, 0, 1],
    [2, 0, 0],
  ])('index %i consults %i times and dials %i times', async (index, consults, calls) => {
    const consult = vi.spyOn(WeChatManager, 'toCustomService').mockResolvedValue()
    const dial = vi.spyOn(CallPhoneUtil, 'doCall').mockResolvedValue()
    await mount(CustomServiceButton, { props: { picture: 'assets/咨询.svg', index } }).get('button').trigger('click')
    // Comparing both counts in one assertion also proves that the other channel stayed untouched.
    expect([consult.mock.calls.length, dial.mock.calls.length]).toEqual([consults, calls])
  })
})

describe('CommonAppBarWidget', () => {
  it('shows the title; a tap closes the toasts and goes back', async () => {
    const close = vi.spyOn(ToastUtil, 'closeAllToast').mockImplementation(() => {})
    const back = vi.spyOn(CommonNav.prototype, 'toBack').mockImplementation(() => {})
    const w = mount(CommonAppBarWidget, { props: { title: '设置' } })
    expect(w.text()).toBe('设置')
    await w.get('button').trigger('click')
    expect(close).toHaveBeenCalled()
    expect(back).toHaveBeenCalledOnce()
  })
})

describe('PopOverWidget', () => {
  it('always shows "交付信息"; only the toast shows its text', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation(() => {})
    const w = mount(PopOverWidget, { props: { text: '预计两周内交付' } })
    // The exact match shows that the text prop is not rendered in the widget; it reaches the user
    // through the toast on a tap.
    expect(w.text()).toBe('交付信息')
    await w.get('button').trigger('click')
    expect(toast).toHaveBeenCalledWith('预计两周内交付')
  })
})

describe('page indicators', () => {
  it('a swiper with one page shows one dot in the active shape', () => {
    const dots = mount(CustomSwiperPaginationBuilder, { props: { itemCount: 1, activeIndex: 0 } }).findAll('.dot')
    // Even a lone page gets its dot, and the key counts from zero: page 0 gives pagination_0.
    expect(dots.map((d) => [d.attributes('data-key'), d.classes('active'), (d.element as HTMLElement).style.borderRadius])).toEqual([['pagination_0', true, '10px']])
  })

  it('the expanding dots stretch the active one three times and report taps by index', async () => {
    const w = mount(SmoothPageIndicatorWidget, { props: { index: 1, count: 3, height: 6, activeColor: '#F5A400', color: '#000000' } })
    const dots = w.findAll('button')
    // With height 6 the active dot at index 1 is 3 * 6 = 18 wide and the others stay 6; --dw
    // scales these design units in CSS.
    expect(dots.map((d) => (d.element as HTMLElement).style.width)).toEqual(['calc(var(--dw) * 6)', 'calc(var(--dw) * 18)', 'calc(var(--dw) * 6)'])
    await dots[2].trigger('click')
    // The outer array holds one entry per event and the inner one its arguments, so this is a
    // single event carrying index 2.
    expect(w.emitted('dotClicked')).toEqual([[2]])
  })
})

describe('DottedLineWidget', () => {
  // The last dash needs no gap after it. With dash 2 and gap 2, dashes start at 0, 4 and 8: a 10
  // px line holds all three, while a 9 px line has 1 px left at 8 and holds two. A zero length
  // holds none.
  it.each([
    [10, 1, 1, 5],
    [11, 1, 1, 6],
    [0, 1, 1, 0],
    [9, 2, 2, 2],
    [10, 2, 2, 3],
    [8, 5, 3, 1],
  ])('a %i px line with dash %i and gap %i holds %i dashes', (length, dash, gap, n) => {
    expect(dashesIn(length, dash, gap)).toBe(n)
  })

  it('padded adds the space above and below, else none', () => {
    expect(mount(DottedLineWidget, { props: { padded: true } }).classes()).toContain('padded')
    expect(mount(DottedLineWidget).classes()).not.toContain('padded')
  })
})
