/*
 * Runs UserApi against the sandbox server and checks both directions: the model each call hands
 * back and the request the server recorded in its journal. Each test logs in first, because the
 * calls identify the user by a token, and some then script a malformed reply to see it turned into
 * the shared error result. The journal comparisons pin field names, their order and which of the
 * two tokens was sent.
 */
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { sandbox } from '@/test/sandbox'
import { UserApi } from '@/module_user/api/UserApi'
import { CheckInWeekModel } from '@/module_user/entity/CheckInWeekModel'
import { MyAddressListModel } from '@/module_user/entity/MyAddressListModel'
import { PersonInformationModel } from '@/module_user/entity/PersonInformationModel'
import { PromoteListModel } from '@/module_user/entity/PromoteListModel'

// Test users of sandbox/fixtures/user.json.
const WITH_ADDRESSES = '5f0c2a4e-1b7d-4e11-9a01-000000000002'
/**
 * This user starts with an empty address list, which the empty-list and add-then-change tests
 * depend on.
 */
const WITHOUT_ADDRESSES = '5f0c2a4e-1b7d-4e11-9a01-000000000001'

describe('UserApi against the stand-in', () => {
  // Without the reset, saved addresses, scripted replies and journal entries could carry over, and
  // tests that read the first journal entry could see an older request.
  beforeEach(() => sandbox.reset())

  it('names the user by the gateway token alone and reads the profile', async () => {
    const { token } = await sandbox.login(WITH_ADDRESSES)
    const r = await UserApi.wgetTaAppUser()
    expect(r).toBeInstanceOf(PersonInformationModel)
    expect((r as PersonInformationModel).data.userName).toBe('林晓岑')
    const [entry] = await sandbox.journal('wgetTaAppUser')
    // The raw text is compared, so the empty "cuuid" has to be sent and not left out.
    expect(entry.fieldsText).toBe('{"cuuid":""}')
    expect(entry.headers.token).toBe(token)
  })

  it('saves sex, birthday and city in that order and answers the whole profile', async () => {
    await sandbox.login(WITHOUT_ADDRESSES)
    const r = (await UserApi.wuptTaAppUser('1990-05-04', '2', '广东省 深圳市')) as PersonInformationModel
    expect([r.code, r.data.sex, r.data.birthday, r.data.userCity]).toEqual([0, '2', '1990-05-04', '广东省 深圳市'])
    // Comparing text rather than a parsed object also fixes the key order, which differs from the
    // method's parameter order: birthday comes first there, sex first here.
    expect((await sandbox.journal('wuptTaAppUser'))[0].fieldsText).toBe('{"cuuid":"","sex":"2","birthday":"1990-05-04","userCity":"广东省 深圳市"}')
    // A second read shows that the change was stored, not just echoed in the reply to the save.
    expect(((await UserApi.wgetTaAppUser()) as PersonInformationModel).data.userCity).toBe('广东省 深圳市')
  })

  it('lists addresses with the empty map as its fields, and an empty list as empty', async () => {
    await sandbox.login(WITHOUT_ADDRESSES)
    expect(((await UserApi.wgetTaUserAddress()) as MyAddressListModel).data).toEqual([])
    // A call without parameters still sends an empty map, not a missing body.
    expect((await sandbox.journal('wgetTaUserAddress'))[0].fieldsText).toBe('{}')
  })

  it('sends a new address with a null id, then changes it by its id', async () => {
    await sandbox.login(WITHOUT_ADDRESSES)
    const added = await UserApi.waddTaUserAddress({ receiver: '张三', contactTel: '13800000001', city: '上海市 上海市 浦东新区', address: '世纪大道1号', isDefault: '1' })
    expect(added.code).toBe(0)
    // The id key must be present with null for a new address; dropping undefined keys would change
    // this text.
    expect(await sandbox.journal('waddTaUserAddress').then((j) => j[0].fieldsText)).toBe(
      '{"id":null,"receiver":"张三","contactTel":"13800000001","city":"上海市 上海市 浦东新区","address":"世纪大道1号","isDefault":"1"}',
    )
    // The server assigns the id, so it has to be read back from the list before the address can be
    // changed.
    const [saved] = ((await UserApi.wgetTaUserAddress()) as MyAddressListModel).data
    await UserApi.waddTaUserAddress({ id: saved.id, receiver: '李四', contactTel: '13800000001', city: saved.city, address: '世纪大道2号', isDefault: '0' })
    const list = ((await UserApi.wgetTaUserAddress()) as MyAddressListModel).data
    // One row with the old id proves that the second save replaced the address instead of adding
    // another.
    expect(list.map((a) => [a.id, a.receiver, a.address])).toEqual([[saved.id, '李四', '世纪大道2号']])
  })

  it('stores the signature with an empty uuid', async () => {
    await sandbox.login(WITH_ADDRESSES)
    expect((await UserApi.wuptTaAppUserSign('')).code).toBe(0)
    expect((await sandbox.lastFields('wuptTaAppUserSign'))).toEqual({ uuid: '', userSign: '' })
  })

  it('reads the feedback types of dictionary 5', async () => {
    await sandbox.login(WITH_ADDRESSES)
    const r = await UserApi.wgetSelectList()
    expect(r.code).toBe(0)
    expect(await sandbox.lastFields('wgetSelectList')).toEqual({ selectFlag: 'dictDefine', dictType: '5' })
  })

  it('sends the action requests without a body, carrying the action token, not the gateway one', async () => {
    const { token, userToken } = await sandbox.login(WITH_ADDRESSES)
    // The two tokens must differ, or the header check below could not tell which one was sent.
    expect(token).not.toBe(userToken)
    expect(await UserApi.getCheckInWeek()).toBeInstanceOf(CheckInWeekModel)
    // The methods are called detached from the class, which works because they don't use "this".
    // Each is awaited in turn, so the journal order is fixed.
    for (const call of [UserApi.getPromoteRankWeek, UserApi.getPromoteRank, UserApi.getMyPromote, UserApi.getCheckInHistory]) expect((await call()).code).toBe(0)
    // The unfiltered journal may hold other traffic such as gateway requests, so it is narrowed to
    // the action route.
    const actions = (await sandbox.journal()).filter((e) => e.route === 'action')
    expect(actions.map((e) => e.query.action)).toEqual(['getCheckInWeek', 'getPromoteRankWeek', 'getPromoteRank', 'getMyPromote', 'getCheckInHistory'])
    for (const e of actions) {
      expect(e.headers.token).toBe(userToken)
      // A body recorded as missing and one recorded as empty both count as no body.
      expect(e.fieldsText ?? '').toBe('')
    }
  })

  // The first two replies carry code 0, so it is the reading that fails: one lacks userSign, the
  // other has points as the string "1" instead of a number. The third is an array where a map is
  // expected.
  it.each([
    ['a profile without userSign', { code: 0, msg: '', data: { uuid: 'u', id: '1', unionId: '', mobileId: '1', regType: '1', userName: 'x', faceUrl: '', sex: '1', birthday: '', userCity: '', regDate: '', userState: '1', points: 1, badges: 1 } }],
    ['points written as text', { code: 0, msg: '', data: { uuid: 'u', id: '1', unionId: '', mobileId: '1', regType: '1', userName: 'x', faceUrl: '', sex: '1', birthday: '', userCity: '', userSign: '', regDate: '', userState: '1', points: '1', badges: 1 } }],
    ['a list for a reply', []],
  ])('hands back the shared error result for %s', async (_name, reply) => {
    await sandbox.login(WITH_ADDRESSES)
    await sandbox.script('wgetTaAppUser', { reply })
    // toBe checks identity: callers get the one shared error object, not an equal copy.
    expect(await UserApi.wgetTaAppUser()).toBe(HttpCodeConfig.errData)
  })

  // Rows stay plain maps, so pages read keys such as user_name directly; the invitation list has
  // reg_time where the two rankings have promote_num.
  it.each([
    ['getMyPromote', UserApi.getMyPromote, ['head_img', 'user_name', 'reg_time', 'points']],
    ['getPromoteRank', UserApi.getPromoteRank, ['head_img', 'user_name', 'promote_num', 'points']],
    ['getPromoteRankWeek', UserApi.getPromoteRankWeek, ['head_img', 'user_name', 'promote_num', 'points']],
  ])('reads the rows of %s as the server\'s maps with its snake-case keys', async (_n, call, keys) => {
    await sandbox.login(WITH_ADDRESSES)
    const r = await call()
    expect(r).toBeInstanceOf(PromoteListModel)
    const rows = (r as PromoteListModel).data
    expect(rows.length).toBeGreaterThan(0)
    // A row may lack some of the listed keys but may not have others, and user_name must be a
    // string.
    expect(rows.every((row) => Object.keys(row).every((k) => keys.includes(k)) && typeof row.user_name === 'string')).toBe(true)
  })

  // Code 0 is not enough for success: data must be present, be a list and hold maps.
  it.each([
    ['data that is no list', { code: 0, message: '', data: { user_name: 'x' } }],
    ['a row that is no map', { code: 0, message: '', data: ['x'] }],
    ['no data', { code: 0, message: '' }],
  ])('counts an invitation reply with %s as a failure', async (_n, reply) => {
    await sandbox.login(WITH_ADDRESSES)
    await sandbox.script('getMyPromote', { reply })
    expect(await UserApi.getMyPromote()).toBe(HttpCodeConfig.errData)
  })

  // A refusal is a well-formed reply, so its own code 1 and message reach the caller instead of
  // the shared error result.
  it('hands back a refused save as read', async () => {
    await sandbox.login(WITH_ADDRESSES)
    const r = await UserApi.waddTaUserAddress({ id: 'nope', receiver: '张三', contactTel: '13800000001', city: 'a', address: 'b', isDefault: '0' })
    expect([r.code, r.msg]).toEqual([1, '地址不存在'])
  })
})
