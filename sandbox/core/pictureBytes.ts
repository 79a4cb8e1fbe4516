// What an uploaded picture's bytes are, told from their signature (independent of the app's own reader).

const SIGNATURES: Array<{ mime: string; test: (b: Buffer) => boolean }> = [
  { mime: 'image/jpeg', test: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mime: 'image/png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { mime: 'image/gif', test: (b) => ['GIF87a', 'GIF89a'].includes(b.toString('latin1', 0, 6)) },
  { mime: 'image/webp', test: (b) => b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP' },
  { mime: 'image/bmp', test: (b) => b.length >= 14 && b.toString('latin1', 0, 2) === 'BM' },
  {
    mime: 'image/heic',
    test: (b) => b.toString('latin1', 4, 8) === 'ftyp' && ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'].includes(b.toString('latin1', 8, 12)),
  },
]

const ALIASES: Record<string, string> = { 'image/jpg': 'image/jpeg', 'image/pjpeg': 'image/jpeg', 'image/x-ms-bmp': 'image/bmp', 'image/heif': 'image/heic' }

/** The picture type of these bytes, or undefined. */
export function pictureMimeOf(bytes: Buffer): string | undefined {
  return SIGNATURES.find((s) => s.test(bytes))?.mime
}

/** An upload that claims a picture type must carry a picture of that type; other types are not judged here. */
export function claimsWrongPicture(claimed: string, bytes: Buffer): boolean {
  const type = claimed.split(';')[0].trim().toLowerCase()
  if (!type.startsWith('image/')) return false
  return pictureMimeOf(bytes) !== (ALIASES[type] ?? type)
}
