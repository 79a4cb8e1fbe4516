// PNG bytes of RGBA pixels, written at once. The canvas's own encoder (toBlob) works in idle time and the
// platform's deflate stream has a high cost per call: both take several ms per marker on a slow phone.
// The pixels are stored, not compressed (a marker is a few dozen KB), which keeps 500 markers within 1 s.

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

let crcTable: Uint32Array | undefined

function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256)
    for (let n = 0; n < 256; n++) {
      let c = n
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
      crcTable[n] = c >>> 0
    }
  }
  let c = 0xffffffff
  for (let i = start; i < end; i++) c = crcTable[(c ^ bytes[i]) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

const BLOCK = 65535
/** Bytes an Adler-32 sum can take before its halves must be reduced. */
const ADLER_RUN = 5552

function adler32(bytes: Uint8Array): number {
  let a = 1
  let b = 0
  for (let i = 0; i < bytes.length; ) {
    const end = Math.min(bytes.length, i + ADLER_RUN)
    for (; i < end; i++) {
      a += bytes[i]
      b += a
    }
    a %= 65521
    b %= 65521
  }
  return ((b << 16) | a) >>> 0
}

function writeType(out: Uint8Array, at: number, type: string): void {
  for (let i = 0; i < 4; i++) out[at + i] = type.charCodeAt(i)
}

/**
 * An 8-bit RGBA PNG of width × height pixels (row after row, 4 bytes each): the signature, IHDR, one
 * IDAT of stored (uncompressed) deflate blocks, IEND, written into one buffer in one pass.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array | Uint8ClampedArray): Uint8Array {
  const stride = width * 4
  const rawLength = (stride + 1) * height
  const blocks = Math.max(1, Math.ceil(rawLength / BLOCK))
  const zlibLength = 2 + rawLength + blocks * 5 + 4
  const out = new Uint8Array(8 + 25 + 12 + zlibLength + 12)
  const view = new DataView(out.buffer)
  out.set(SIGNATURE, 0)

  // IHDR
  view.setUint32(8, 13)
  writeType(out, 12, 'IHDR')
  view.setUint32(16, width)
  view.setUint32(20, height)
  out[24] = 8 // bit depth
  out[25] = 6 // colour type RGBA
  view.setUint32(29, crc32(out, 12, 29))

  // IDAT: zlib header, stored blocks of the rows (each row starts with its filter type 0), Adler-32.
  const idat = 33
  view.setUint32(idat, zlibLength)
  writeType(out, idat + 4, 'IDAT')
  const raw = new Uint8Array(rawLength)
  for (let y = 0; y < height; y++) raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1)
  let o = idat + 8
  out[o++] = 0x78
  out[o++] = 0x01
  for (let blockNo = 0, from = 0; blockNo < blocks; blockNo++, from += BLOCK) {
    const len = Math.min(BLOCK, rawLength - from)
    out[o++] = blockNo === blocks - 1 ? 1 : 0
    out[o++] = len & 0xff
    out[o++] = len >>> 8
    out[o++] = ~len & 0xff
    out[o++] = (~len >>> 8) & 0xff
    out.set(raw.subarray(from, from + len), o)
    o += len
  }
  view.setUint32(o, adler32(raw))
  o += 4
  view.setUint32(o, crc32(out, idat + 4, o))
  o += 4

  // IEND
  view.setUint32(o, 0)
  writeType(out, o + 4, 'IEND')
  view.setUint32(o + 8, crc32(out, o + 4, o + 8))
  return out
}
