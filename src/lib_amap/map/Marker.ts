import { markRaw } from 'vue'
import type { LatLng } from '@/lib_amap/map/MapTypes'
import type { MarkerIcon } from '@/lib_amap/map/MarkerIcon'

let nextId = 0

/**
 * A map marker. The id is given when the marker is made (a decimal text); a marker is never changed:
 * `copyWith` makes its replacement with the same id, position, stacking and tap.
 */
export class Marker {
  private constructor(
    readonly id: string,
    readonly position: LatLng,
    readonly icon: MarkerIcon,
    /** Higher values lie on top. */
    readonly zIndex: number,
    readonly onTap: ((id: string) => void) | undefined,
    /** What assistive technology reads for the marker. */
    readonly title: string,
  ) {
    // Views hold markers in reactive state; the marker itself never changes.
    markRaw(this)
  }

  static create(o: { position: LatLng; icon: MarkerIcon; zIndex?: number; onTap?: (id: string) => void; title?: string }): Marker {
    nextId += 1
    return new Marker(String(nextId), o.position, o.icon, o.zIndex ?? 0, o.onTap, o.title ?? '')
  }

  copyWith({ icon }: { icon?: MarkerIcon }): Marker {
    return new Marker(this.id, this.position, icon ?? this.icon, this.zIndex, this.onTap, this.title)
  }
}
