/*
 * Checks how the user controller moves data between the server's profile, the stored row and its
 * own fields. `UserApi` and `StorageManager` are mocked per test, while the session values are
 * plain static fields that the setup writes before each one. The cases pair a success with a
 * failure or an empty answer, to show what is replaced and what is kept.
 */
import { StorageManager } from '@/lib_cache/StorageManager'
import { UserEntity } from '@/lib_db/entity/UserEntity'
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { UserApi } from '@/module_user/api/UserApi'
import { UserController } from '@/module_user/controller/UserController'
import { PersonInformationModel } from '@/module_user/entity/PersonInformationModel'
import { UserModel } from '@/module_user/entity/UserModel'

/**
 * The uuid here differs from the session's "uuid-1", so a test can tell which of the two was
 * written to storage.
 */
const profileJson = (over: Record<string, unknown> = {}) => ({
  uuid: 'srv-uuid', id: '10002', unionId: 'wx-u', mobileId: '13900000002', regType: '2', userName: '林晓岑', faceUrl: '/web/a.png',
  sex: '2', birthday: '1992-08-16', userCity: '上海市 上海市', userSign: '', regDate: '2024-11-02', userState: '1', points: 218, badges: 4, ...over,
})
const profile = (over: Record<string, unknown> = {}) => PersonInformationModel.fromJson({ code: 0, msg: '', data: profileJson(over) })
const row = () => new UserEntity(10002, 'uuid-1', 'wx-u', '13900000002', 'action-token', 'mc139', '旧名', '/a.png', '2', '2024-11-02', '1', 1, 1, 'gateway-token', 0)

describe('UserController', () => {
  // The save path returns early unless `isLogin` is true, so the session must be in place before a
  // row can be rewritten.
  beforeEach(() => {
    StorageManager.isLogin = true
    StorageManager.uuid = 'uuid-1'
    StorageManager.token = 'action-token'
    StorageManager.userToken = 'gateway-token'
  })

  it('loads the stored rows, and empties them when none is stored any more', async () => {
    const c = new UserController()
    // Storage answers a list of row lists and the controller takes the first inner list. An empty
    // outer list therefore has to end as no rows, not as undefined.
    vi.spyOn(StorageManager, 'getUserInfo').mockResolvedValueOnce([[row()]]).mockResolvedValueOnce([])
    await c.getUserInfo()
    expect(c.userEntity.map((u) => u.userName)).toEqual(['旧名'])
    const before = c.revision
    await c.getUserInfo()
    expect(c.userEntity).toEqual([])
    expect(c.revision).toBeGreaterThan(before)
  })

  it('keeps the flag in step with the last profile load; a failure keeps the old profile held', async () => {
    const c = new UserController()
    const get = vi.spyOn(UserApi, 'wgetTaAppUser')
    get.mockResolvedValueOnce(HttpCodeConfig.errData)
    await c.getPersonInformation()
    expect([c.personInformationListHas, c.personInformationList]).toEqual([false, undefined])

    get.mockResolvedValueOnce(profile())
    await c.getPersonInformation()
    expect(c.personInformationListHas).toBe(true)

    // A refusal with a complete profile inside: the flag must drop, and the name in it must not
    // replace the held one.
    get.mockResolvedValueOnce(PersonInformationModel.fromJson({ code: 1, msg: '失败', data: profileJson({ userName: '别人' }) }))
    await c.getPersonInformation()
    expect(c.personInformationListHas).toBe(false)
    expect(c.personInformationList?.userName).toBe('林晓岑')
  })

  it('rewrites the stored row from a saved profile with the session uuid and both tokens by their own names', async () => {
    const c = new UserController()
    vi.spyOn(UserApi, 'wuptTaAppUser').mockResolvedValue(profile({ userName: '新名', sex: '1' }))
    // The old row supplies `account` ("mc139"), which the profile lacks.
    vi.spyOn(StorageManager, 'getUserInfo').mockResolvedValue([[row()]])
    const save = vi.spyOn(StorageManager, 'saveUserInfo').mockResolvedValue()
    await c.editPersonInformation('1992-08-16', '1', '上海市 上海市')
    expect(UserApi.wuptTaAppUser).toHaveBeenCalledWith('1992-08-16', '1', '上海市 上海市')
    expect(c.personInformationList?.userName).toBe('新名')
    const data = save.mock.calls[0][0].data
    // The token names cross over: the session's `token` ("action-token") is stored as `userToken`,
    // and the session's `userToken` ("gateway-token") as `token`. Swapping them would still
    // compile, since both are text.
    expect(data).toMatchObject({ uuid: 'uuid-1', userToken: 'action-token', token: 'gateway-token', account: 'mc139', userName: '新名', sex: '1', id: '10002' })
  })

  it('changes neither the flag nor the profile on a refused save, and stores nothing', async () => {
    const c = new UserController()
    vi.spyOn(UserApi, 'wgetTaAppUser').mockResolvedValue(profile())
    await c.getPersonInformation()
    vi.spyOn(UserApi, 'wuptTaAppUser').mockResolvedValue(HttpCodeConfig.errData)
    const save = vi.spyOn(StorageManager, 'saveUserInfo').mockResolvedValue()
    await c.editPersonInformation('', '0', '')
    // A failed save differs from a failed load: the load clears the flag, the save leaves it true
    // because the earlier profile still holds.
    expect([c.personInformationListHas, c.personInformationList?.userName]).toEqual([true, '林晓岑'])
    expect(save).not.toHaveBeenCalled()
  })

  it('appends equal wishes twice and keeps nothing of setUserInfo', () => {
    const c = new UserController()
    c.saveUserWishList({ a: 1 })
    c.saveUserWishList({ a: 1 })
    expect(c.userWishList).toEqual([{ a: 1 }, { a: 1 }])
    // The record is complete, yet `userEntity` stays empty: the call only bumps the revision.
    c.setUserInfo(UserModel.fromJson({ ...profileJson(), userToken: 'x', account: '', token: 'y' }))
    expect(c.userEntity).toEqual([])
  })
})
