/*
 * Tests the way of a picked picture: its kind is told from its first bytes, its name and type are
 * set to match, and it joins a shared list of at most four. The compression tests stand apart and
 * cover the quality steps, the untouched small file and the temporary names. Picker and compressor
 * are stubs, so neither a gallery nor a canvas is needed. List and picker are static and outlive
 * the manager that used them, so each test that picks sets its own picker and the afterEach
 * empties the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { imageCompressAndGetFile, qualityFor, targetName, type Compressor } from '@/lib_image/ImageCompressor'
import { EMPTY_PICTURE_TEXT, NOT_A_PICTURE_TEXT, PickerImagesManager } from '@/lib_image/PickerImagesManager'
import { pictureKindOf } from '@/lib_image/PictureType'
import { ToastUtil } from '@/lib_utils/ToastUtil'

const MIB = 1024 * 1024

/**
 * The content is all zero bytes, which pictureKindOf does not take for a picture, so this serves
 * only the tests that look at size and name.
 */
function fileOf(size: number, name = 'photo.png'): File {
  return new File([new Uint8Array(size)], name)
}

/**
 * pictureKindOf looks at the first three bytes for JPEG and the first eight for PNG; the bytes
 * after them do not affect the result.
 */
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]
/**
 * Pads the head with zeros to at least 32 bytes, more than the 16 that pictureKindOfFile reads.
 * Text is encoded as UTF-8, so a head given as text must stay ASCII to keep one byte for each
 * character.
 */
const bytes = (head: number[] | string, size = 32) => {
  const b = new Uint8Array(Math.max(size, head.length))
  b.set(typeof head === 'string' ? new TextEncoder().encode(head) : head)
  return b
}
const jpegOf = (name: string) => new File([bytes(JPEG_HEAD)], name, { type: 'image/jpeg' })

afterEach(() => {
  new PickerImagesManager().clearPath()
  vi.restoreAllMocks()
})

describe('PickerImagesManager', () => {
  it('keeps the first four of five picks, adds nothing on cancel, and notifies every time', async () => {
    const picks = [1, 2, 3, 4, 5].map((i) => jpegOf(`p${i}.jpg`))
    // The cancelled pick comes second, so the six calls see p1, nothing, p2, p3, p4 and p5. By the
    // time p5 arrives the list holds four and it is dropped.
    const queue: (File | undefined)[] = [picks[0], undefined, ...picks.slice(1)]
    PickerImagesManager.picker = { pickImage: async () => queue.shift() }
    const m = new PickerImagesManager()
    const notified = vi.fn()
    m.addListener(notified)
    for (let i = 0; i < 6; i++) await m.getImageByGallery()
    expect(PickerImagesManager.pathList.map((f) => f.name)).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg'])
    // The cancelled pick and the one that found the list full notify as well.
    expect(notified).toHaveBeenCalledTimes(6)

    m.deletedFromPathList(1)
    expect(m.getPathList().map((f) => f.name)).toEqual(['p1.jpg', 'p3.jpg', 'p4.jpg'])
    m.clearPath()
    expect(PickerImagesManager.pathList).toEqual([])
    // Three more than before: the deletion, getPathList, which notifies although it only reads,
    // and clearPath. The static pathList is read directly above because that adds no notification.
    expect(notified).toHaveBeenCalledTimes(9)
  })
})

describe('what the picker accepts', () => {
  it.each([
    ['JPEG', JPEG_HEAD, 'jpeg'],
    ['PNG', PNG_HEAD, 'png'],
    ['GIF', 'GIF89a', 'gif'],
    ['WebP', 'RIFF\x00\x00\x00\x00WEBPVP8 ', 'webp'],
    ['BMP', 'BM\x36\x00\x00\x00\x00\x00\x00\x00\x36\x00\x00\x00', 'bmp'],
    ['HEIC', '\x00\x00\x00\x18ftypheic', 'heic'],
    ['text', 'hello, this is a text file', undefined],
    ['zip', 'PK\x03\x04\x14\x00', undefined],
    ['HTML', '<!doctype html><script>', undefined],
    ['an MP4 (an ftyp box that is no picture)', '\x00\x00\x00\x18ftypisom', undefined],
    ['a cut JPEG head', [0xff, 0xd8], undefined],
  ])('%s → %s', (_name, head, kind) => {
    // The heads are not padded here, so the length checks count too: the BMP row has just the 14
    // bytes required, the HEIC row just 12, and the cut JPEG head is one byte short of its
    // signature.
    const b = typeof head === 'string' ? Uint8Array.from(head, (c) => c.charCodeAt(0)) : Uint8Array.from(head)
    expect(pictureKindOf(b)).toBe(kind)
  })

  // The first row has a picture's name and type, yet its bytes decide. The empty file is answered
  // before any byte is read, which is why it gets a text of its own.
  it.each([
    ['a text file named like a picture', new File(['just some words'], 'shot.jpeg', { type: 'image/jpeg' }), NOT_A_PICTURE_TEXT],
    ['a zip', new File([bytes('PK\x03\x04')], 'a.zip', { type: 'application/zip' }), NOT_A_PICTURE_TEXT],
    ['an empty picture', new File([], 'empty.png', { type: 'image/png' }), EMPTY_PICTURE_TEXT],
  ])('refuses %s with a toast and adds nothing', async (_name, file, text) => {
    PickerImagesManager.picker = { pickImage: async () => file }
    const toast = vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation(() => {})
    await new PickerImagesManager().getImageByGallery()
    expect(PickerImagesManager.pathList).toEqual([])
    // Comparing the whole call list also proves that there was one toast and no second.
    expect(toast.mock.calls).toEqual([[text]])
  })

  it('takes type and extension from the bytes, not from the name', async () => {
    const png = new File([bytes(PNG_HEAD)], 'picked_1.jpeg', { type: 'text/plain' })
    PickerImagesManager.picker = { pickImage: async () => png }
    await new PickerImagesManager().getImageByGallery()
    const [kept] = PickerImagesManager.pathList
    // The old ending is cut off and the kind put in its place, so picked_1.jpeg becomes
    // picked_1.png, and text/plain gives way to image/png. The bytes are wrapped as they are, so
    // the size stays.
    expect([kept.name, kept.type, kept.size]).toEqual(['picked_1.png', 'image/png', png.size])
  })
})

describe('image compression', () => {
  // The steps compare with ">", so a size exactly on a limit keeps the better quality: 4 MiB still
  // gets 60, and one byte more gets 50.
  it.each([
    [204_799, undefined],
    [204_800, 100],
    [256 * 1024 + 1, 90],
    [512 * 1024 + 1, 80],
    [MIB + 1, 70],
    [3 * MIB, 60],
    [4 * MIB, 60],
    [4 * MIB + 1, 50],
  ])('a picture of %i bytes gets quality %s', (n, q) => {
    expect(qualityFor(n)).toBe(q)
  })

  it('returns a small picture untouched and recompresses a larger one at its quality', async () => {
    const compress = vi.fn<Compressor>(async (_f, name) => fileOf(1, name))
    const small = fileOf(204_799)
    // toBe asks for the very same File object, not an equal copy.
    expect(await imageCompressAndGetFile(small, compress)).toBe(small)
    expect(compress).not.toHaveBeenCalled()
    await imageCompressAndGetFile(fileOf(3 * MIB, 'a.png'), compress)
    expect(compress).toHaveBeenCalledWith(expect.any(File), expect.stringMatching(/^\d+_\d+\.png$/), { quality: 60, minWidth: 600, minHeight: 1080 })
  })

  // Both calls get the same time, so only the counter can tell the names apart.
  it('gives two pictures compressed in the same millisecond different names, keeping the last extension or "jpg"', () => {
    const a = targetName('/tmp/IMG.1.HEIC', 1700000000000)
    const b = targetName('/tmp/IMG.1.HEIC', 1700000000000)
    expect(a).not.toBe(b)
    expect(a).toMatch(/^1700000000000_\d+\.HEIC$/)
    expect(targetName('no-dot', 1)).toMatch(/^1_\d+\.jpg$/)
    // Nothing follows the dot, and SAFE_EXT needs at least one character, so "jpg" is used.
    expect(targetName('trailing.', 1)).toMatch(/\.jpg$/)
  })

  // The name is first cut after its last slash or backslash, so a.png/../../x is judged as "x",
  // which has no extension. A dot in first place does not count, as in .hidden, and an ending of
  // more than eight characters is turned down.
  it.each([
    ['../../etc/passwd', 'jpg'],
    ['a.png/../../x', 'jpg'],
    ['photo.p ng', 'jpg'],
    ['photo.svg+xml', 'jpg'],
    ['photo.jp%2Fg', 'jpg'],
    ['C:\\pics\\shot.JPEG', 'JPEG'],
    ['..\\..\\evil.bat\\x', 'jpg'],
    ['名字.图片', 'jpg'],
    ['photo.averyverylongext', 'jpg'],
    ['.hidden', 'jpg'],
  ])('names the compressed copy of %j with only safe characters (extension %s)', (source, ext) => {
    const name = targetName(source, 42)
    // The pattern is anchored at both ends, so a separator or any other part of the source name
    // would fail it.
    expect(name).toMatch(/^42_\d+\.[A-Za-z0-9]+$/)
    expect(name.endsWith(`.${ext}`)).toBe(true)
  })
})
