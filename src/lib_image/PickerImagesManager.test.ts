import { afterEach, describe, expect, it, vi } from 'vitest'
import { imageCompressAndGetFile, qualityFor, targetName, type Compressor } from '@/lib_image/ImageCompressor'
import { PickerImagesManager } from '@/lib_image/PickerImagesManager'

const MIB = 1024 * 1024

function fileOf(size: number, name = 'photo.png'): File {
  return new File([new Uint8Array(size)], name)
}

afterEach(() => new PickerImagesManager().clearPath())

describe('PickerImagesManager', () => {
  it('keeps the first four of five picks, adds nothing on cancel, and notifies every time', async () => {
    const picks = [1, 2, 3, 4, 5].map((i) => fileOf(10, `p${i}.jpg`))
    const queue: (File | undefined)[] = [picks[0], undefined, ...picks.slice(1)]
    PickerImagesManager.picker = { pickImage: async () => queue.shift() }
    const m = new PickerImagesManager()
    const notified = vi.fn()
    m.addListener(notified)
    for (let i = 0; i < 6; i++) await m.getImageByGallery()
    expect(PickerImagesManager.pathList.map((f) => f.name)).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg'])
    expect(notified).toHaveBeenCalledTimes(6)

    m.deletedFromPathList(1)
    expect(m.getPathList().map((f) => f.name)).toEqual(['p1.jpg', 'p3.jpg', 'p4.jpg'])
    m.clearPath()
    expect(PickerImagesManager.pathList).toEqual([])
    expect(notified).toHaveBeenCalledTimes(9)
  })
})

describe('image compression', () => {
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
    expect(await imageCompressAndGetFile(small, compress)).toBe(small)
    expect(compress).not.toHaveBeenCalled()
    await imageCompressAndGetFile(fileOf(3 * MIB, 'a.png'), compress)
    expect(compress).toHaveBeenCalledWith(expect.any(File), expect.stringMatching(/^\d+_\d+\.png$/), { quality: 60, minWidth: 600, minHeight: 1080 })
  })

  it('gives two pictures compressed in the same millisecond different names, keeping the last extension or "jpg"', () => {
    const a = targetName('/tmp/IMG.1.HEIC', 1700000000000)
    const b = targetName('/tmp/IMG.1.HEIC', 1700000000000)
    expect(a).not.toBe(b)
    expect(a).toMatch(/^1700000000000_\d+\.HEIC$/)
    expect(targetName('no-dot', 1)).toMatch(/^1_\d+\.jpg$/)
    expect(targetName('trailing.', 1)).toMatch(/\.jpg$/)
  })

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
    expect(name).toMatch(/^42_\d+\.[A-Za-z0-9]+$/)
    expect(name.endsWith(`.${ext}`)).toBe(true)
  })
})
