import { afterEach, describe, expect, it, vi } from 'vitest'
import axios from 'axios'
import { folderOf, ImageUtil } from '@/lib_image/ImageUtil'
import { webGallerySaver } from '@/lib_image/GallerySaver'
import { ToastUtil } from '@/lib_utils/ToastUtil'

afterEach(() => ImageUtil.useGallerySaver(webGallerySaver))

function replyWith(get: () => Promise<unknown>): void {
  vi.spyOn(axios, 'create').mockReturnValue({ get } as never)
}

describe('ImageUtil.saveNetworkImg', () => {
  it.each([
    ['content://media/external/images/media/1234', '/media/external/images/media'],
    ['/storage/emulated/0/Pictures/a.png', ''],
  ])('takes the folder of %s as %j', (path, folder) => {
    expect(folderOf(path)).toBe(folder)
  })

  it.each([
    [{ isSuccess: true, filePath: 'content://media/external/images/media/1234' }, '海报已保存至 /media/external/images/media 文件夹'],
    [{ isSuccess: false, filePath: '' }, '保存海报失败'],
  ])('saves the downloaded bytes and toasts the outcome', async (result, text) => {
    const toast = vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation(() => {})
    replyWith(async () => ({ data: new ArrayBuffer(4) }))
    const saveImage = vi.fn(async () => result)
    ImageUtil.useGallerySaver({ saveImage })
    await ImageUtil.saveNetworkImg('https://img.example/poster.png')
    expect(saveImage).toHaveBeenCalledWith(expect.any(ArrayBuffer), 'poster.png')
    expect(toast).toHaveBeenCalledWith(text)
  })

  it('a failed download rejects and shows no toast', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation(() => {})
    replyWith(async () => {
      throw new Error('offline')
    })
    await expect(ImageUtil.saveNetworkImg('https://img.example/p.png')).rejects.toThrow('offline')
    expect(toast).not.toHaveBeenCalled()
  })
})
