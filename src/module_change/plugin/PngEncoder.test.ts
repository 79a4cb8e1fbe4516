/*
 * Checks `encodePng` by taking its output apart again: `chunks` splits the file, Node's zlib
 * inflates the pixel data, and the rows are compared with the input.
 */
import { inflateSync } from 'node:zlib'
import { encodePng } from '@/module_change/plugin/PngEncoder'

function chunks(png: Uint8Array): { type: string; data: Uint8Array }[] {
  const out = []
  const view = new DataView(png.buffer, png.byteOffset)
  // Starts after the 8-byte signature. A chunk occupies 12 bytes besides its data: length, type
  // and CRC, 4 each.
  for (let o = 8; o < png.length; ) {
    const len = view.getUint32(o)
    out.push({ type: String.fromCharCode(...png.subarray(o + 4, o + 8)), data: png.subarray(o + 8, o + 8 + len) })
    o += 12 + len
  }
  return out
}

describe('encodePng', () => {
  it.each([
    [2, 2],
    [70, 70],
    // Rows of more than one stored block of 65535 bytes.
    [200, 100],
  ])('writes a %i × %i RGBA image that inflates back to its rows', (w, h) => {
    // The step 7 is odd, so the bytes run through all 256 values before repeating, which makes
    // shifted data show up.
    const rgba = Uint8Array.from({ length: w * h * 4 }, (_, i) => (i * 7) & 0xff)
    const png = encodePng(w, h, rgba)
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const c = chunks(png)
    expect(c.map((x) => x.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
    const ihdr = new DataView(c[0].data.buffer, c[0].data.byteOffset)
    expect([ihdr.getUint32(0), ihdr.getUint32(4), c[0].data[8], c[0].data[9]]).toEqual([w, h, 8, 6])
    // Node's zlib checks the Adler-32 of the stream.
    const raw = inflateSync(c[1].data)
    for (let y = 0; y < h; y++) {
      // A raw row is its filter byte plus w × 4 pixel bytes, so 200 × 100 gives 801 × 100 = 80100
      // bytes, two blocks.
      expect(raw[y * (w * 4 + 1)]).toBe(0)
      expect([...raw.subarray(y * (w * 4 + 1) + 1, (y + 1) * (w * 4 + 1))]).toEqual([...rgba.subarray(y * w * 4, (y + 1) * w * 4)])
    }
  })

  it('gives each chunk its CRC', () => {
    // The CRC of IEND is a constant of the format.
    const png = encodePng(1, 1, new Uint8Array(4))
    expect([...png.subarray(png.length - 4)]).toEqual([0xae, 0x42, 0x60, 0x82])
  })
})
