/*
 * Tests how a network picture is saved to the gallery and what a refused gallery permission leads
 * to. The save tests replace both axios and the gallery, so the outcome is read from the arguments
 * of saveImage and from the toast. The saver is a module-level variable behind ImageUtil, so one
 * set by a test stays in use until the afterEach sets another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import axios from 'axios'
import { folderOf, ImageUtil } from '@/lib_image/ImageUtil'
import { webGallerySaver, type GallerySaver } from '@/lib_image/GallerySaver'
import { ToastUtil } from '@/lib_utils/ToastUtil'

afterEach(() => {
  // restoreAllMocks undoes spies only; the saver was set by plain assignment and has to be set
  // again by hand.
  ImageUtil.useGallerySaver(webGallerySaver)
  vi.restoreAllMocks()
})

/**
 * Every call succeeds by default; the overrides are spread last, so a test names just the member
 * it changes.
 */
function gallery(over: Partial<GallerySaver> = {}): GallerySaver {
  return {
    requestPermission: vi.fn(async () => true),
    openAppSettings: vi.fn(async () => {}),
    saveImage: vi.fn(async () => ({ isSuccess: true, filePath: '' })),
    ...over,
  }
}

/**
 * saveNetworkImg makes its client anew on each call, so this must run before it. The client has
 * nothing but get.
 */
function replyWith(get: () => Promise<unknown>): void {
  vi.spyOn(axios, 'create').mockReturnValue({ get } as never)
}

describe('ImageUtil.saveNetworkImg', () => {
  it.each([
    ['content://media/external/images/media/1234', '/media/external/images/media'],
    ['/storage/emulated/0/Pictures/a.png', ''],
  ])('takes the folder of %s as %j', (path, folder) => {
    // For the content address the last part, /1234, is removed and the rest is split at ":/",
    // which leaves /media/external/images/media. A path without "://" gives an empty text.
    expect(folderOf(path)).toBe(folder)
  })

  it.each([
    [{ isSuccess: true, filePath: 'content://media/external/images/media/1234' }, '海报已保存至 /media/external/images/media 文件夹'],
    // A gallery that names its folder (the app's album on Android, the photo library on iOS) is taken at its word.
    [{ isSuccess: true, filePath: '/storage/emulated/0/Android/media/com.mucen.app/沐岑/p.png', folder: '/storage/emulated/0/Android/media/com.mucen.app/沐岑' }, '海报已保存至 /storage/emulated/0/Android/media/com.mucen.app/沐岑 文件夹'],
    [{ isSuccess: false, filePath: '' }, '保存海报失败'],
  ])('saves the downloaded bytes and toasts the outcome', async (result, text) => {
    const toast = vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation(() => {})
    replyWith(async () => ({ data: new ArrayBuffer(4) }))
    const saveImage = vi.fn(async () => result)
    ImageUtil.useGallerySaver(gallery({ saveImage }))
    await ImageUtil.saveNetworkImg('https://img.example/poster.png')
    // The name is what follows the last slash of the URL.
    expect(saveImage).toHaveBeenCalledWith(expect.any(ArrayBuffer), 'poster.png')
    expect(toast).toHaveBeenCalledWith(text)
  })

  // The rejected get leaves saveNetworkImg before the saver and both toast branches are reached.
  it('a failed download rejects and shows no toast', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation(() => {})
    replyWith(async () => {
      throw new Error('offline')
    })
    await expect(ImageUtil.saveNetworkImg('https://img.example/p.png')).rejects.toThrow('offline')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('ImageUtil.requestPermission', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('granted %s: the app settings open %i times, and no toast', async (granted, opened) => {
    const toast = vi.spyOn(ToastUtil, 'showToastCommon')
    // Kept in a variable so that its openAppSettings mock can be counted afterwards.
    const g = gallery({ requestPermission: vi.fn(async () => granted) })
    ImageUtil.useGallerySaver(g)
    expect(await ImageUtil.requestPermission()).toBe(granted)
    expect(g.openAppSettings).toHaveBeenCalledTimes(opened)
    expect(toast).not.toHaveBeenCalled()
  })
})
