/*
 * Checks how `ResultDataCommonModel` reads the reply envelope and writes it back, and that the
 * shared error result is recognised by identity. Absent and null keys both read as undefined and
 * are written as null, so a round trip is stable. Wrong types are refused with `JsonReadError`,
 * except in `data`, which may hold anything.
 */
import { HttpCodeConfig, isErr } from '@/lib_net/HttpCodeConfig'
import { JsonReadError } from '@/lib_net/JsonReader'
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'

describe('ResultDataCommonModel', () => {
  it('leaves missing keys absent and writes them back as null, in the order code, message, msg, data', () => {
    const r = ResultDataCommonModel.fromJson({ code: 0 })
    expect([r.code, r.message, r.msg, r.data]).toEqual([0, undefined, undefined, undefined])
    // Comparing text rather than objects also pins the key order, which `toEqual` would ignore.
    expect(JSON.stringify(r.toJson())).toBe('{"code":0,"message":null,"msg":null,"data":null}')
  })

  it('reads null in code, message or msg as absent, so its own toJson output reads back the same', () => {
    const r = ResultDataCommonModel.fromJson({ code: 0, msg: 'ok', message: null, data: { a: 1 } })
    expect([r.code, r.message, r.msg, r.data]).toEqual([0, undefined, 'ok', { a: 1 }])
    for (const json of [{ code: null, msg: null, message: null, data: null }, new ResultDataCommonModel(0).toJson(), r.toJson()]) {
      // Going through JSON text shows that the nulls survive real serialisation, where undefined
      // keys would vanish.
      const again = ResultDataCommonModel.fromJson(JSON.parse(JSON.stringify(json)))
      expect(again.toJson()).toEqual(json)
    }
  })

  it('takes data unchanged, whatever its type', () => {
    for (const data of [[1, 2], 'text', 3.5, { src: 'a.png' }]) expect(ResultDataCommonModel.fromJson({ code: 0, msg: '', data }).data).toEqual(data)
  })

  it.each([
    ['a text code', { code: '0' }],
    ['a fractional code', { code: 0.5 }],
    ['a numeric msg', { code: 0, msg: 1 }],
    ['a list message', { code: 0, message: [] }],
    ['a list', [{ code: 0 }]],
  ])('refuses %s', (_name, json) => {
    // The code must be an integer number, so both '0' and 0.5 fail.
    expect(() => ResultDataCommonModel.fromJson(json)).toThrow(JsonReadError)
  })
})

describe('HttpCodeConfig.errData', () => {
  it('is one instance with code -1, empty msg, no message and an empty list', () => {
    const e = HttpCodeConfig.errData
    expect(HttpCodeConfig.errData).toBe(e)
    expect([e.code, e.msg, e.message, e.data]).toEqual([-1, '', undefined, []])
    expect(isErr(e)).toBe(true)
    // Equal fields are not enough: `isErr` compares with `===`, so a server reply that happens to
    // carry code -1 is not taken for the shared result.
    expect(isErr(ResultDataCommonModel.fromJson({ code: -1, msg: '', data: [] }))).toBe(false)
  })
})
