import { shallowReactive } from 'vue'

export const DESIGN_WIDTH = 390
export const DESIGN_HEIGHT = 844
/** Split-screen mode: heights are never scaled below what a 700-pixel-high screen gives. */
export const MIN_SCREEN_HEIGHT = 700

// The screen the scaling root last laid out; reactive, so views that convert in script follow resizes.
const screen = shallowReactive({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT })

/** Converts design units (390 × 844 design) to CSS pixels of the present screen. */
export class ScreenScaleUtil {
  /** Called by the scaling root at every layout with the window's size. */
  static initScreen(width: number, height: number): void {
    screen.width = width
    screen.height = height
  }

  static get screenWidth(): number {
    return screen.width
  }

  static get screenHeight(): number {
    return screen.height
  }

  static scaleWidth(): number {
    return screen.width / DESIGN_WIDTH
  }

  static scaleHeight(): number {
    return Math.max(screen.height, MIN_SCREEN_HEIGHT) / DESIGN_HEIGHT
  }

  /** Text and radii follow the smaller factor. */
  static scaleText(): number {
    return Math.min(ScreenScaleUtil.scaleWidth(), ScreenScaleUtil.scaleHeight())
  }

  static setWidth(n: number): number {
    return n * ScreenScaleUtil.scaleWidth()
  }

  static setHeight(n: number): number {
    return n * ScreenScaleUtil.scaleHeight()
  }

  static setSp(n: number): number {
    return n * ScreenScaleUtil.scaleText()
  }

  static setRadius(n: number): number {
    return n * ScreenScaleUtil.scaleText()
  }
}
