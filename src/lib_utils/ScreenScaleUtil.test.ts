/*
 * Checks the conversion arithmetic directly, then through the mounted root, which feeds window
 * sizes to the helper and publishes the factors as CSS variables. Both routes write the same
 * module-level screen size, so it is reset after each test.
 */
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { ScreenDesign } from '@/lib_utils/ScreenDesign'
import ScreenScaleRoot from '@/lib_utils/ScreenScaleRoot.vue'
import { ScreenScaleUtil } from '@/lib_utils/ScreenScaleUtil'

/**
 * Assigning the sizes notifies nobody; the event is what makes listeners read them.
 */
function resize(width: number, height: number): void {
  Object.assign(window, { innerWidth: width, innerHeight: height })
  window.dispatchEvent(new Event('resize'))
}

const css = (name: string) => document.documentElement.style.getPropertyValue(name)

describe('screen scaling', () => {
  // At the design size both factors are 1.
  afterEach(() => ScreenScaleUtil.initScreen(390, 844))

  // At 360 × 640 the height factor is 700 / 844 = 0.8294, below the width's 0.9231, so 14 becomes
  // 11.61. At 375 × 812 the width factor is the smaller, so 14 becomes 13.46.
  it.each([
    // width, height, setWidth(10), setHeight(10), setSp(14)
    [390, 844, 10, 10, 14],
    [360, 640, 9.2308, 8.2938, 11.6114],
    [375, 812, 9.6154, 9.6209, 13.4615],
    [780, 1688, 20, 20, 28],
  ])('on a %i × %i screen', (w, h, width10, height10, sp14) => {
    ScreenScaleUtil.initScreen(w, h)
    expect(ScreenScaleUtil.setWidth(10)).toBeCloseTo(width10, 4)
    expect(ScreenScaleUtil.setHeight(10)).toBeCloseTo(height10, 4)
    expect(ScreenScaleUtil.setSp(14)).toBeCloseTo(sp14, 4)
    expect(ScreenScaleUtil.setRadius(14)).toBeCloseTo(sp14, 4)
    const d = new ScreenDesign()
    expect(d.p10px).toBe(d.w10)
    expect(d.s14px).toBeCloseTo(sp14, 4)
  })

  it('the root builds its child only once the screen has a width, then follows resizes', async () => {
    resize(0, 0)
    const w = mount(ScreenScaleRoot, { slots: { default: () => h('p', { id: 'app' }, 'app') } })
    expect(w.find('#app').exists()).toBe(false)

    resize(360, 640)
    await w.vm.$nextTick()
    expect(w.find('#app').exists()).toBe(true)
    expect(parseFloat(css('--dw'))).toBeCloseTo(360 / 390, 6)
    // The 640 px height is raised to the 700 minimum before dividing.
    expect(parseFloat(css('--dh'))).toBeCloseTo(700 / 844, 6)
    expect(parseFloat(css('--dsp'))).toBeCloseTo(700 / 844, 6)
    expect(css('--dr')).toBe(css('--dsp'))

    resize(390, 844)
    // No tick is awaited, so the variables must be current as soon as the event has been
    // dispatched.
    expect(css('--dw')).toBe('1px')
    expect(new ScreenDesign().ph30px).toBe(30)
    w.unmount()
  })
})
