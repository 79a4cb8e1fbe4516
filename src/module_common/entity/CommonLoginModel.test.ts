/*
 * Checks that a login reply survives reading and writing unchanged and that a reply of the wrong
 * shape throws instead of giving a half-filled model. The two factories build a valid reply, and
 * each failing case spoils one copy of it.
 */
import { CommonLoginModel } from '@/module_common/entity/CommonLoginModel'
import { WeChatModelData } from '@/module_common/entity/WeChatModelData'

/**
 * A function and not a constant, so each test gets a fresh object; all 15 keys stand in the order
 * in which `toJson` has to write them.
 */
const user = () => ({
  uuid: 'u-1001',
  id: '1001',
  unionId: '',
  mobileId: '13800138000',
  userToken: 'action-token',
  account: 'mc13800138000',
  regType: '1',
  userName: '沐岑车主',
  faceUrl: 'https://img.example/face.png',
  sex: '1',
  regDate: '2024-03-01 10:00:00',
  userState: '1',
  points: 120,
  token: 'gateway-token',
  badges: 3,
})
const reply = (data: Record<string, unknown> = user()) => ({ code: 0, msg: '登录成功', userState: '1', data })

describe('CommonLoginModel', () => {
  it('reads a login reply and writes it back key for key, in order', () => {
    const json = reply()
    const m = CommonLoginModel.fromJson(json)
    expect(m.data).toBeInstanceOf(WeChatModelData)
    expect(m.data.token).toBe('gateway-token')
    expect(m.data.userToken).toBe('action-token')
    // The texts are compared because `toEqual` would ignore the order of the keys.
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(json))
  })

  it('ignores extra keys at both levels', () => {
    const m = CommonLoginModel.fromJson({ ...reply({ ...user(), nickname: 'x' }), extra: true })
    expect(Object.keys(m.toJson())).toEqual(['code', 'msg', 'userState', 'data'])
    expect(Object.keys(m.data.toJson())).toHaveLength(15)
  })

  it('accepts an empty union id and a whole-valued real for an integer', () => {
    // In JavaScript 120.0 and 120 are the same number, so the integer check has nothing to refuse;
    // 1.5 in the table below does fail it.
    const m = CommonLoginModel.fromJson(reply({ ...user(), unionId: '', points: 120.0 }))
    expect(m.data.unionId).toBe('')
    expect(m.data.points).toBe(120)
  })

  // A case is its name and a function that turns a valid reply into a bad one.
  type Bad = [string, (j: ReturnType<typeof reply>) => unknown]
  it.each<Bad>([
    ['missing code', ({ code: _c, ...j }) => j],
    ['code as text', (j) => ({ ...j, code: '0' })],
    ['null msg', (j) => ({ ...j, msg: null })],
    ['missing userState', ({ userState: _u, ...j }) => j],
    ['data as a list', (j) => ({ ...j, data: [] })],
    ['data null', (j) => ({ ...j, data: null })],
    ['missing token in data', (j) => ({ ...j, data: { ...user(), token: undefined } })],
    ['points as digits text', (j) => ({ ...j, data: { ...user(), points: '120' } })],
    ['fraction in badges', (j) => ({ ...j, data: { ...user(), badges: 1.5 } })],
    ['id as a number', (j) => ({ ...j, data: { ...user(), id: 1001 } })],
    ['null unionId', (j) => ({ ...j, data: { ...user(), unionId: null } })],
    ['a JSON array', () => [reply()]],
    ['a text', () => JSON.stringify(reply())],
  ])('fails to read a reply with %s', (_name, spoil) => {
    // The call sits in an arrow function so that `expect` can catch the throw; the last case shows
    // that JSON text is not parsed here.
    expect(() => CommonLoginModel.fromJson(spoil(reply()))).toThrow()
  })
})
