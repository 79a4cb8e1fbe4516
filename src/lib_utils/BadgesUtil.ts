import { h, type VNode, type VNodeChild } from 'vue'
import BadgeRed from '@/lib_utils/BadgeRed.vue'

export class BadgesUtil {
  /** child with the red dot badge. */
  static red(child: VNodeChild): VNode {
    return h(BadgeRed, null, { default: () => child })
  }
}
