/*
 * Checks that equal images share one address until the last user lets go, and that a revoked
 * address is never handed out again. The two URL functions are replaced by stubs, which count what
 * is made and record what is revoked.
 */
import { IconUrlPool } from '@/lib_amap/map/IconUrlPool'
import { MarkerIcon } from '@/lib_amap/map/MarkerIcon'

/**
 * Builds just the 24 header bytes that `MarkerIcon.fromBytes` reads. Two calls with the same width
 * give separate objects with equal bytes.
 */
function png(width: number): MarkerIcon {
  const b = new Uint8Array(24)
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  new DataView(b.buffer).setUint32(16, width)
  new DataView(b.buffer).setUint32(20, 70)
  return MarkerIcon.fromBytes(b)
}

describe('IconUrlPool', () => {
  let made = 0
  beforeEach(() => {
    made = 0
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++made}`)
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
  })

  it('shares one address among equal images and revokes it with its last user', () => {
    const pool = new IconUrlPool()
    const a = pool.acquire(png(70))
    expect(pool.acquire(png(70))).toBe(a)
    pool.release(a)
    expect(URL.revokeObjectURL).not.toHaveBeenCalled()
    pool.release(a)
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(a)
  })

  it('the same image used again after its address was revoked gets a live one', () => {
    const pool = new IconUrlPool()
    const icon = png(70)
    const first = pool.acquire(icon)
    pool.release(first)
    const again = pool.acquire(icon)
    expect(again).not.toBe(first)
    expect(made).toBe(2)
  })
})
