/*
 * Makes ready-to-render loading indicators, all drawn by one LoadingIndicator component. The
 * methods differ in the kind, size and colours they hand to a shared helper, and they keep no
 * state between calls.
 */
import { h, type VNode } from 'vue'
import { AppColors } from '@/lib_theme/AppTheme'
import LoadingIndicator, { type LoadingKind } from '@/lib_utils/LoadingIndicator.vue'
import { ScreenScaleUtil } from '@/lib_utils/ScreenScaleUtil'

/**
 * Serves as a plain size where it is passed straight on, and as design units where it goes through
 * setSp.
 */
const SIZE = 30

function indicator(kind: LoadingKind, size: number, colors: string[]): VNode {
  return h(LoadingIndicator, { kind, size, colors })
}

/** The app's animated loading indicators; use the result with `<component :is="…" />` or in a render function. */
export class LoadingAnimation {
  discreteCircular(): VNode {
    return indicator('discreteCircular', SIZE, [AppColors.loaderRed, AppColors.loaderAmber, AppColors.loaderGreen])
  }

  stretchedDots(): VNode {
    return indicator('stretchedDots', SIZE, [AppColors.loaderRed])
  }

  twistingDots(): VNode {
    return indicator('twistingDots', SIZE, [AppColors.loaderPink, AppColors.loaderBlack])
  }

  /** `size` is in design units of font size. */
  staggeredDotsWave({ size = SIZE }: { size?: number } = {}): VNode {
    return indicator('staggeredDotsWave', ScreenScaleUtil.setSp(size), [AppColors.accent])
  }

  /**
   * Takes no size, yet its fixed 30 is scaled by setSp, so its width follows the screen, unlike
   * the other kinds without a size option.
   */
  beat(): VNode {
    return indicator('beat', ScreenScaleUtil.setSp(SIZE), [AppColors.accent])
  }

  fourRotatingDots({ color = AppColors.loaderWhite }: { color?: string } = {}): VNode {
    return indicator('fourRotatingDots', SIZE, [color])
  }

  hexagonDots(): VNode {
    return indicator('hexagonDots', SIZE, [AppColors.loaderWhite])
  }
}
