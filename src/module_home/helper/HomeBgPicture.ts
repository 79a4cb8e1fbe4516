import { markRaw } from 'vue'
import { assetUrl } from '@/lib_utils/AssetCatalog'

/** One page of the home carousel, built once per fresh load and kept by the tab shell for reuse. */
export interface HomeBgPicture {
  readonly kind: 'network' | 'asset'
  readonly url: string
  readonly fit: 'fill' | 'cover'
}

/** A record's background: the cached network picture with its default fit. */
export function networkBgPicture(url: string): HomeBgPicture {
  return markRaw({ kind: 'network', url, fit: 'fill' })
}

/** The picture shown when the goods could not be loaded. */
export function defaultBgPicture(): HomeBgPicture {
  return markRaw({ kind: 'asset', url: assetUrl('module_home', 'assets/购车首图.png') ?? '', fit: 'cover' })
}
