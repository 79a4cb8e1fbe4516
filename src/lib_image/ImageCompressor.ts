/** Picture sizes where the quality steps down. */
const KIB = 1024
const MIB = 1024 * KIB
export const UNTOUCHED_MAX_BYTES = 204_799

/** The JPEG quality for a picture of n bytes (undefined: uploaded as it is). */
export function qualityFor(n: number): number | undefined {
  if (n <= UNTOUCHED_MAX_BYTES) return undefined
  if (n > 4 * MIB) return 50
  if (n > 2 * MIB) return 60
  if (n > MIB) return 70
  if (n > 512 * KIB) return 80
  if (n > 256 * KIB) return 90
  return 100
}

let counter = 0

/** An extension that can only name a file, never shape a path: letters and digits, a few of them. */
const SAFE_EXT = /^[A-Za-z0-9]{1,8}$/

/**
 * A target name of its own for every compression: time and a counter, so two pictures compressed
 * in the same millisecond never share it; it keeps the source's last extension when that is plain
 * letters and digits, else "jpg". Nothing else of the picked name reaches the temporary path.
 */
export function targetName(sourceName: string, now: number = Date.now()): string {
  const base = sourceName.slice(Math.max(sourceName.lastIndexOf('/'), sourceName.lastIndexOf('\\')) + 1)
  const dot = base.lastIndexOf('.')
  const last = dot > 0 ? base.slice(dot + 1) : ''
  const ext = SAFE_EXT.test(last) ? last : 'jpg'
  counter = (counter + 1) % 1_000_000
  return `${now}_${counter}.${ext}`
}

export interface CompressOptions {
  quality: number
  minWidth: number
  minHeight: number
}

/** The platform compressor: the picture re-encoded as JPEG, or undefined when it produced none. */
export type Compressor = (file: File, targetName: string, opts: CompressOptions) => Promise<File | undefined>

const MIN_WIDTH = 600
const MIN_HEIGHT = 1080

/** The canvas compressor: scales down only as far as the minimum sizes allow, re-encodes as JPEG. */
export const canvasCompressor: Compressor = async (file, name, opts) => {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
  const scale = Math.min(1, Math.max(opts.minWidth / bitmap.width, opts.minHeight / bitmap.height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(bitmap.width * scale)
  canvas.height = Math.round(bitmap.height * scale)
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', opts.quality / 100))
  return blob ? new File([blob], name, { type: 'image/jpeg' }) : undefined
}

/** Answers the file to upload: small pictures untouched, larger ones recompressed by size. */
export async function imageCompressAndGetFile(file: File, compress: Compressor = canvasCompressor): Promise<File | undefined> {
  const quality = qualityFor(file.size)
  if (quality === undefined) return file
  return compress(file, targetName(file.name), { quality, minWidth: MIN_WIDTH, minHeight: MIN_HEIGHT })
}
