/*
 * Checks the kind, width and first colour that each factory method gives, then that only sizes in
 * design units follow the screen. The scale is state shared through ScreenScaleUtil, so it goes
 * back to 390 by 844 after each test; at that size 20 design units come out as 20 px.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, type VNode } from 'vue'
import { AppColors } from '@/lib_theme/AppTheme'
import { LoadingAnimation } from '@/lib_utils/LoadingAnimation'
import { ScreenScaleUtil } from '@/lib_utils/ScreenScaleUtil'

function render(vnode: VNode) {
  // A bare VNode cannot be mounted by itself, so a small component returns it from its render
  // function; `get` throws if no element has the class.
  return mount(defineComponent({ render: () => vnode })).get('.loading')
}

describe('LoadingAnimation', () => {
  afterEach(() => ScreenScaleUtil.initScreen(390, 844))

  it.each([
    ['discreteCircular', (a: LoadingAnimation) => a.discreteCircular(), 30, AppColors.loaderRed],
    ['stretchedDots', (a: LoadingAnimation) => a.stretchedDots(), 30, AppColors.loaderRed],
    ['twistingDots', (a: LoadingAnimation) => a.twistingDots(), 30, AppColors.loaderPink],
    ['staggeredDotsWave', (a: LoadingAnimation) => a.staggeredDotsWave(), 30, AppColors.accent],
    ['staggeredDotsWave', (a: LoadingAnimation) => a.staggeredDotsWave({ size: 20 }), 20, AppColors.accent],
    ['beat', (a: LoadingAnimation) => a.beat(), 30, AppColors.accent],
    ['fourRotatingDots', (a: LoadingAnimation) => a.fourRotatingDots(), 30, AppColors.loaderWhite],
    ['fourRotatingDots', (a: LoadingAnimation) => a.fourRotatingDots({ color: AppColors.accent }), 30, AppColors.accent],
    ['hexagonDots', (a: LoadingAnimation) => a.hexagonDots(), 30, AppColors.loaderWhite],
  ])('%s is %d px in its first colour on the design screen', (kind, make, size, color) => {
    const el = render(make(new LoadingAnimation()))
    expect(el.classes()).toContain(`loading--${kind}`)
    const style = (el.element as HTMLElement).style
    expect(style.width).toBe(`${size}px`)
    expect(style.getPropertyValue('--c1')).toBe(color)
  })

  it('scales only the sizes given in design units', () => {
    ScreenScaleUtil.initScreen(360, 640)
    const a = new LoadingAnimation()
    const sp = ScreenScaleUtil.setSp(20)
    expect(parseFloat((render(a.staggeredDotsWave({ size: 20 })).element as HTMLElement).style.width)).toBeCloseTo(sp, 4)
    // hexagonDots passes its 30 on unscaled, so it keeps 30 px on the smaller screen, while the
    // width above is compared with what setSp gives for 20.
    expect((render(a.hexagonDots()).element as HTMLElement).style.width).toBe('30px')
  })
})
