import type { MarkerIcon } from '@/lib_amap/map/MarkerIcon'

interface Entry {
  png: Uint8Array
  url: string
  users: number
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false
  return true
}

/**
 * Object URLs of marker images, shared by images with equal bytes: a map of 500 stations shows a dozen
 * different counts, and making an object URL is the costly step. Each URL is revoked with its last user.
 */
export class IconUrlPool {
  private readonly byKey = new Map<string, Entry[]>()
  private readonly byIcon = new WeakMap<MarkerIcon, Entry>()

  acquire(icon: MarkerIcon): string {
    const known = this.byIcon.get(icon)
    // An image used again after its last user let its address go gets a new one.
    if (known && known.users > 0) {
      known.users++
      return known.url
    }
    const key = keyOf(icon.png)
    const list = this.byKey.get(key) ?? []
    let entry = list.find((e) => sameBytes(e.png, icon.png))
    if (!entry) {
      entry = { png: icon.png, url: URL.createObjectURL(new Blob([icon.png as BlobPart], { type: 'image/png' })), users: 0 }
      list.push(entry)
      this.byKey.set(key, list)
    }
    entry.users++
    this.byIcon.set(icon, entry)
    return entry.url
  }

  release(url: string): void {
    for (const [key, list] of this.byKey) {
      const i = list.findIndex((e) => e.url === url)
      if (i < 0) continue
      const e = list[i]
      if (--e.users > 0) return
      URL.revokeObjectURL(e.url)
      list.splice(i, 1)
      if (list.length === 0) this.byKey.delete(key)
      return
    }
  }

  clear(): void {
    for (const list of this.byKey.values()) for (const e of list) URL.revokeObjectURL(e.url)
    this.byKey.clear()
  }
}

/** Length and the CRC of the image data chunk (the PNG's own checksum, 16 bytes before its end). */
function keyOf(png: Uint8Array): string {
  const n = png.length
  if (n < 16) return `${n}`
  return `${n}:${png[n - 16]}.${png[n - 15]}.${png[n - 14]}.${png[n - 13]}`
}
