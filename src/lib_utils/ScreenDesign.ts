/*
 * Turns fixed design sizes into named getters by handing each number to the scaling helper. Values
 * follow the last screen size given to that helper, so read a getter where it is used rather than
 * storing its result.
 */
import { ScreenScaleUtil as S } from '@/lib_utils/ScreenScaleUtil'

/** The design values pages use most, in CSS pixels of the present screen (computed on every read). */
export class ScreenDesign {
  /**
   * On a 640 px high screen the 700 floor applies: 5 × 700 / 844 ≈ 4.15.
   */
  get ph5px(): number { return S.setHeight(5) }
  get ph10px(): number { return S.setHeight(10) }
  get ph15px(): number { return S.setHeight(15) }
  get ph20px(): number { return S.setHeight(20) }
  get ph30px(): number { return S.setHeight(30) }
  get p5px(): number { return S.setWidth(5) }
  get p10px(): number { return S.setWidth(10) }
  get w10(): number { return S.setWidth(10) }
  get w20(): number { return S.setWidth(20) }
  get w30(): number { return S.setWidth(30) }
  /**
   * Uses the smaller factor: at 360 × 640 that is height, 0.829, giving 8.29.
   */
  get s10px(): number { return S.setSp(10) }
  get s12px(): number { return S.setSp(12) }
  get s13px(): number { return S.setSp(13) }
  get s14px(): number { return S.setSp(14) }
  get s16px(): number { return S.setSp(16) }
  get s18px(): number { return S.setSp(18) }
  get s20px(): number { return S.setSp(20) }
  get r2px(): number { return S.setRadius(2) }
  get r4px(): number { return S.setRadius(4) }
  get r8px(): number { return S.setRadius(8) }
  get r16px(): number { return S.setRadius(16) }
  get r32px(): number { return S.setRadius(32) }
}
