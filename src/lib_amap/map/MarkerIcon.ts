/** A marker image: PNG bytes and their size in pixels (one image pixel is one CSS pixel). */
export class MarkerIcon {
  private constructor(
    readonly png: Uint8Array,
    readonly width: number,
    readonly height: number,
  ) {}

  /** Reads the size from the PNG header; throws on bytes that are not a PNG. */
  static fromBytes(png: Uint8Array): MarkerIcon {
    const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
    if (png.length < 24 || sig.some((b, i) => png[i] !== b)) throw new Error('not a PNG image')
    const view = new DataView(png.buffer, png.byteOffset, png.byteLength)
    return new MarkerIcon(png, view.getUint32(16), view.getUint32(20))
  }
}
