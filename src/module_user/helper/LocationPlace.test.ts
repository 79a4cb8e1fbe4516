/*
 * Checks which lookup replies count as a place and how its names are joined. Replies are built by
 * hand with code 0 unless a case passes another.
 */
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { areaText, cityText, placeOf } from '@/module_user/helper/LocationPlace'

const reply = (data: unknown, code = 0) => new ResultDataCommonModel(code, '', undefined, data)

describe('placeOf', () => {
  it('reads the names of a found place', () => {
    const p = placeOf(reply({ province: '广东省', city: '深圳市', district: '南山区' }))!
    expect([cityText(p), areaText(p)]).toEqual(['广东省 深圳市', '广东省 深圳市 南山区'])
  })

  it('leaves out a missing district', () => {
    expect(areaText(placeOf(reply({ province: '上海市', city: '上海市' }))!)).toBe('上海市 上海市')
  })

  // Province and city must both be non-blank strings; one bad field drops the whole place, while a
  // missing district only shortens the text. The number 440300 is refused, not turned into text.
  it.each([
    ['the shared error result', reply([], -1)],
    ['an empty province', reply({ province: '', city: '深圳市' })],
    ['a blank city', reply({ province: '广东省', city: '  ' })],
    ['a numeric city', reply({ province: '广东省', city: 440300 })],
    ['a missing city', reply({ province: '广东省' })],
    ['a list as data', reply(['广东省', '深圳市'])],
    ['no data', reply(null)],
  ])('gives nothing for %s', (_name, r) => {
    expect(placeOf(r)).toBeNull()
  })
})
