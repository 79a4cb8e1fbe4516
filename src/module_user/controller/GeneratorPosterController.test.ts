/*
 * Checks that the poster controller takes over only a proper address list and saves one poster at
 * a time. Loading is driven through mocked replies of getAppletCode, and saving goes from the
 * index to the address, then the permission, then the download. Promises that a test settles by
 * hand keep a save or a load pending while a second tap or the closing of the page comes in
 * between.
 */
import { describe, expect, it, vi } from 'vitest'
import { ImageUtil } from '@/lib_image/ImageUtil'
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { CommonApi } from '@/module_common/api/CommonApi'
import { GeneratorPosterController } from '@/module_user/controller/GeneratorPosterController'

const POSTERS = ['/web/a.png', '/web/b.png', '/web/c.png']

describe('GeneratorPosterController', () => {
  it.each([
    ['a failure', HttpCodeConfig.errData],
    ['a refusal', new ResultDataCommonModel(1, undefined, undefined, ['/web/x.png'])],
    ['a success whose data is no list', new ResultDataCommonModel(0, '', undefined, { src: '/web/x.png' })],
    ['a success listing no addresses', new ResultDataCommonModel(0, '', undefined, [1, 2])],
  ])('keeps the posters through %s', async (_n, reply) => {
    // Each row fails a different condition: the refusal carries a valid list but a non-zero code,
    // the object is no array, and [1, 2] is an array whose elements are no strings.
    const c = new GeneratorPosterController()
    c.posterImg = ['/web/kept.png']
    vi.spyOn(CommonApi, 'getAppletCode').mockResolvedValue(reply)
    await c.getPoster()
    expect(c.posterImg).toEqual(['/web/kept.png'])
  })

  it('saves the poster on show after the permission, and nothing while none is loaded', async () => {
    const c = new GeneratorPosterController()
    const permission = vi.spyOn(ImageUtil, 'requestPermission').mockResolvedValue(true)
    const save = vi.spyOn(ImageUtil, 'saveNetworkImg').mockResolvedValue()
    await c.savePoster(0)
    // With an empty list, index 0 gives undefined and savePoster returns before the permission is
    // asked for.
    expect([permission.mock.calls.length, save.mock.calls.length]).toEqual([0, 0])

    vi.spyOn(CommonApi, 'getAppletCode').mockResolvedValue(new ResultDataCommonModel(0, '', undefined, POSTERS))
    await c.getPoster()
    await c.savePoster(2)
    expect(save).toHaveBeenCalledWith('/web/c.png')

    // From here the user refuses; the count below stays at 1, the save of c.png made earlier.
    permission.mockResolvedValue(false)
    await c.savePoster(1)
    expect(save).toHaveBeenCalledTimes(1)
  })

  it('tells "保存海报失败" when the picture cannot be downloaded', async () => {
    const c = new GeneratorPosterController()
    c.posterImg = POSTERS
    vi.spyOn(ImageUtil, 'requestPermission').mockResolvedValue(true)
    vi.spyOn(ImageUtil, 'saveNetworkImg').mockRejectedValue(new Error('offline'))
    const toast = vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation(() => {})
    await c.savePoster(0)
    // savePoster catches the rejection itself, so the await above resolves and the toast is the
    // only sign of the failure.
    expect(toast).toHaveBeenCalledWith('保存海报失败')
  })

  it('ignores a second "保存海报" until the first save has ended', async () => {
    const c = new GeneratorPosterController()
    c.posterImg = POSTERS
    vi.spyOn(ImageUtil, 'requestPermission').mockResolvedValue(true)
    let finish!: () => void
    const save = vi.spyOn(ImageUtil, 'saveNetworkImg').mockImplementation(() => new Promise<void>((r) => (finish = r)))
    const first = c.savePoster(0)
    // The permission is awaited before the download, so finish is set only once this call has been
    // seen.
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1))
    await c.savePoster(0)
    expect(save).toHaveBeenCalledTimes(1)
    finish()
    await first
    // The pending implementation is replaced; otherwise the next save would never end.
    save.mockResolvedValue()
    await c.savePoster(1)
    expect(save).toHaveBeenCalledTimes(2)
  })

  it('drops a poster list that arrives after the page closed', async () => {
    const c = new GeneratorPosterController()
    let answer!: (r: ResultDataCommonModel) => void
    vi.spyOn(CommonApi, 'getAppletCode').mockImplementation(() => new Promise((r) => (answer = r)))
    const load = c.getPoster()
    // The order matters: the load is asked for first, the page closes, and only then the reply
    // arrives, so a valid list is turned away for its lateness alone.
    c.onClose()
    answer(new ResultDataCommonModel(0, '', undefined, POSTERS))
    await load
    expect(c.posterImg).toEqual([])
  })
})

