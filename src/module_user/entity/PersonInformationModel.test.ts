/*
 * Checks that a profile reply survives a round trip and that missing or wrongly typed fields
 * throw.
 */
import { PersonInformationModel } from '@/module_user/entity/PersonInformationModel'

const profile = () => ({
  uuid: 'u-1', id: '7', unionId: '', mobileId: '13800000001', regType: '1', userName: '沐岑车主', faceUrl: '/web/a.png',
  sex: '1', birthday: '1990-01-02', userCity: '上海市 上海市', userSign: '', regDate: '2024-01-01', userState: '1', points: 12, badges: 3,
})

describe('PersonInformationModel', () => {
  it('reads a profile and writes back the same 15 keys in order', () => {
    // The unknown key `extra` is ignored on reading and does not come back in the output.
    const m = PersonInformationModel.fromJson({ code: 0, msg: 'ok', data: profile(), extra: 1 })
    expect(m.data.userName).toBe('沐岑车主')
    // `toEqual` on objects ignores key order, so the keys are compared as arrays.
    expect(Object.keys(m.data.toJson())).toEqual(Object.keys(profile()))
    expect(m.toJson()).toEqual({ code: 0, msg: 'ok', data: profile() })
  })

  it('accepts an empty signature', () => {
    expect(PersonInformationModel.fromJson({ code: 0, msg: '', data: { ...profile(), userSign: '' } }).data.userSign).toBe('')
  })

  // Each patch overrides one field of a good profile, so the failure can come from that field
  // alone. Nothing is converted: "12" is no number and 1.5 is no whole one.
  it.each([
    ['points as digits in text', { points: '12' }],
    ['a fractional badge count', { badges: 1.5 }],
    ['sex as a number', { sex: 1 }],
    ['a null birthday', { birthday: null }],
    ['no signature', { userSign: undefined }],
  ])('fails on %s', (_name, patch) => {
    expect(() => PersonInformationModel.fromJson({ code: 0, msg: '', data: { ...profile(), ...patch } })).toThrow()
  })

  it('fails without data or with data of another kind', () => {
    expect(() => PersonInformationModel.fromJson({ code: 0, msg: '' })).toThrow()
    // An array is also an object to `typeof`, hence its own case.
    expect(() => PersonInformationModel.fromJson({ code: 0, msg: '', data: [] })).toThrow()
  })
})
