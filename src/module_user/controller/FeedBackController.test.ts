/*
 * Checks how the feedback controller picks a problem type and submits the text with its pictures.
 * The loaded helper gives each test a controller whose type list is already filled; the API,
 * compressor and toast calls are replaced by spies as a test needs them. The submissions then
 * follow one path: input checks first, then compress and upload picture by picture, with the
 * position as upload code. The last test holds an upload open to show that the page action covers
 * the whole submission.
 */
import { describe, expect, it, vi } from 'vitest'
import { PickerImagesManager } from '@/lib_image/PickerImagesManager'
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { CommonApi } from '@/module_common/api/CommonApi'
import { UserApi } from '@/module_user/api/UserApi'
import { CHOOSE_TYPE, DESCRIPTION_TOO_SHORT, FeedBackController, NO_TYPE } from '@/module_user/controller/FeedBackController'
import { FeedBackTypeModel } from '@/module_user/entity/FeedBackTypeModel'

/**
 * The third row has a svalue that is no whole number, so it can be ticked but gives no type
 * number.
 */
const TYPES = FeedBackTypeModel.fromJson({
  code: 0,
  msg: '',
  data: [
    { svalue: '1', stext: '功能建议', type: false },
    { svalue: '2', stext: '体验问题', type: true },
    { svalue: 'x', stext: '其他', type: false },
  ],
})
const picture = (name: string) => new File([name], name, { type: 'image/png' })
/**
 * One character below MIN_DESCRIPTION (15); adding 五 makes the shortest description that passes.
 */
const fourteen = '一二三四五六七八九十一二三四'

async function loaded(): Promise<FeedBackController> {
  const c = new FeedBackController()
  // chooseType writes its ticks into the rows of the reply itself, so each test gets a reply
  // rebuilt from TYPES instead of sharing its rows.
  vi.spyOn(UserApi, 'wgetSelectList').mockResolvedValue(FeedBackTypeModel.fromJson(TYPES.toJson()))
  await c.getType()
  return c
}

describe('FeedBackController', () => {
  it('ticks one type alone and chooses svalue − 1; unticking keeps the choice', async () => {
    const c = await loaded()
    // svalue '1' gives type number 0, which is a valid choice and differs from NO_TYPE (-1).
    expect(c.chooseType(0, true, NO_TYPE)).toBe(0)
    expect(c.typeList.map((t) => t.type)).toEqual([true, false, false])
    // Unticking still computes '1' − 1 = 0, so the result alone does not tell whether the row is
    // ticked.
    expect(c.chooseType(0, false, 0)).toBe(0)
    expect(c.typeList.map((t) => t.type)).toEqual([false, false, false])
    // A type without a whole-number value can be ticked but leaves the choice as it was.
    expect(c.chooseType(2, true, 0)).toBe(0)
  })

  it.each([
    ['14 characters and a type', fourteen, 0, DESCRIPTION_TOO_SHORT],
    ['15 characters and no type', `${fourteen}五`, NO_TYPE, CHOOSE_TYPE],
    ['both wrong', 'short', NO_TYPE, DESCRIPTION_TOO_SHORT],
  ])('stops at %s with one toast and uploads nothing', async (_n, text, typeId, message) => {
    const c = await loaded()
    const toast = vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation(() => {})
    const upload = vi.spyOn(CommonApi, 'fileUpload')
    expect(await c.submit(text, typeId, [picture('a.png')])).toBe(false)
    // With both inputs wrong, the length check returns before the type check, so only the
    // description toast appears.
    expect(toast.mock.calls).toEqual([[message]])
    expect(upload).not.toHaveBeenCalled()
  })

  it('uploads each picture under its position, going on after a failed upload and skipping one that compresses to nothing', async () => {
    const c = await loaded()
    const files = ['a.png', 'b.png', 'c.png'].map(picture)
    vi.spyOn(PickerImagesManager, 'imageCompressAndGetFile').mockImplementation(async (f) => (f.name === 'b.png' ? undefined : f))
    // Only the first upload, a.png, gets the error reply; the loop does not look at it and moves
    // on. Nothing is uploaded for b.png, yet c.png keeps its own position "2" and does not move up
    // to "1".
    const upload = vi.spyOn(CommonApi, 'fileUpload').mockResolvedValueOnce(HttpCodeConfig.errData).mockResolvedValue(new ResultDataCommonModel(0))
    const toast = vi.spyOn(ToastUtil, 'showToastCommon')
    expect(await c.submit(`${fourteen}五`, 1, files)).toBe(true)
    expect(upload.mock.calls.map(([code, f]) => [code, (f as File).name])).toEqual([
      ['0', 'a.png'],
      ['2', 'c.png'],
    ])
    expect(toast).not.toHaveBeenCalled()
  })

  it('uploads a picture that cannot be compressed as it is, and the pictures after it still go', async () => {
    const c = await loaded()
    vi.spyOn(PickerImagesManager, 'imageCompressAndGetFile').mockImplementation(async (f) => {
      if (f.name === 'b.png') throw new Error('not decodable')
      return f
    })
    const upload = vi.spyOn(CommonApi, 'fileUpload').mockResolvedValue(new ResultDataCommonModel(0))
    const files = ['a.png', 'b.png', 'c.png'].map(picture)
    await c.submit(`${fourteen}五`, 1, files)
    // The compressor threw for b.png, so the picked file itself goes up under "1".
    expect(upload.mock.calls.map(([code, f]) => [code, f])).toEqual([
      ['0', files[0]],
      ['1', files[1]],
      ['2', files[2]],
    ])
  })

  it('ignores a second tap on "提交" until the uploads of the first have ended', async () => {
    const c = await loaded()
    vi.spyOn(PickerImagesManager, 'imageCompressAndGetFile').mockImplementation(async (f) => f)
    // Assigned when the mocked upload is called, so it must not be used before the wait below has
    // seen that call.
    let release!: () => void
    const upload = vi.spyOn(CommonApi, 'fileUpload').mockImplementation(
      () => new Promise((resolve) => (release = () => resolve(new ResultDataCommonModel(0)))),
    )
    const first = c.submit(`${fourteen}五`, 1, [picture('a.png')])
    // The upload starts only after the awaited compression, hence the wait before the second tap
    // is tried.
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1))
    expect(c.submitting.running).toBe(true)
    // The ignored tap never runs the submission callback, so passed stays false although the input
    // is valid.
    expect(await c.submit(`${fourteen}五`, 1, [picture('a.png')])).toBe(false)
    release()
    expect(await first).toBe(true)
    expect(upload).toHaveBeenCalledTimes(1)
    expect(c.submitting.running).toBe(false)
  })
})
