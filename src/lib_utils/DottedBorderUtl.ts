import { h, type VNode } from 'vue'
import DottedBorderTile from '@/lib_utils/DottedBorderTile.vue'

export class DottedBorderUtl {
  /** The tile for adding a picture. */
  get roundStrokeCap(): VNode {
    return h(DottedBorderTile)
  }
}
