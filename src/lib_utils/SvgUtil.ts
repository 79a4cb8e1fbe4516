import { h, type VNode } from 'vue'
import SvgAssets from '@/lib_utils/SvgAssets.vue'
import { SVG_DEFAULT_SIZE } from '@/lib_utils/AssetCatalog'

/** SVG icons of the asset packages; use the result with `<component :is="…" />` or `<SvgAssets>` in templates. */
export class SvgUtil {
  /** Sizes in design units (20 × 20 by default); tinted when a colour is given, else its own colours. */
  static svgAssets(pkg: string, assetName: string, { color, height = SVG_DEFAULT_SIZE, width = SVG_DEFAULT_SIZE }: { color?: string; height?: number; width?: number } = {}): VNode {
    return h(SvgAssets, { package: pkg, assetName, color, height, width })
  }
}
