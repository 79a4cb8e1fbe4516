import { h, type VNode } from 'vue'
import LottieAssets from '@/lib_utils/LottieAssets.vue'

export class LottieUtil {
  /** The looping loading animation, filling its box. */
  static assets(): VNode {
    return h(LottieAssets)
  }
}
