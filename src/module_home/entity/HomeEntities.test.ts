/*
 * Checks how the two home replies turn JSON into entities and back. The goods reply is strict and
 * throws `JsonReadError` on an absent, null or mistyped field. The parameter table forgives absent
 * and null values at several levels, yet still throws on a wrong type. The cases hand plain
 * objects straight to `fromJson`, so there is no network and no shared state.
 */
import { JsonReadError } from '@/lib_net/JsonReader'
import { CarParaModel } from '@/module_home/entity/CarParaModel'
import { CarParaModelData } from '@/module_home/entity/CarParaModelData'
import { HomeBgModel } from '@/module_home/entity/HomeBgModel'

/**
 * `over` is spread last, so a case replaces single fields of an otherwise valid record.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: '1',
  goodsUuid: 'g1',
  goodsSn: 'sn',
  goodsName: 'name',
  picUrl: '/p.svg',
  brief: 'brief',
  iconUrl: '/i.svg',
  ...over,
})

describe('HomeBgModel', () => {
  it('writes back the envelope and each record with its seven keys in order', () => {
    const json = { code: 0, msg: '成功', data: [record(), record({ id: '2' })] }
    const m = HomeBgModel.fromJson(json)
    expect(m.toJson()).toEqual(json)
    // `toEqual` ignores the order of keys, so the order needs its own check through `Object.keys`.
    expect(Object.keys(m.toJson())).toEqual(['code', 'msg', 'data'])
    expect(Object.keys(m.data[0].toJson())).toEqual(['id', 'goodsUuid', 'goodsSn', 'goodsName', 'picUrl', 'brief', 'iconUrl'])
  })

  it.each([
    ['a record without iconUrl', { code: 0, msg: '', data: [record(), record({ iconUrl: undefined })] }],
    ['a null brief', { code: 0, msg: '', data: [record({ brief: null })] }],
    ['a numeric id', { code: 0, msg: '', data: [record({ id: 1 })] }],
    ['a fractional code', { code: 0.5, msg: '', data: [] }],
    ['no msg', { code: 0, data: [] }],
    ['a record that is not an object', { code: 0, msg: '', data: ['x'] }],
  ])('fails the whole read on %s', (_name, json) => {
    // In the first case the first record is good and the second is bad, so a reader that merely
    // skipped bad records would not pass.
    expect(() => HomeBgModel.fromJson(json)).toThrow(JsonReadError)
  })
})

describe('CarParaModel', () => {
  it.each([
    ['no data', { code: 0, msg: '', paramTitle: 't' }],
    ['a null data', { code: 3, data: null }],
  ])('reads %s as no sections and keeps the code', (_name, json) => {
    const m = CarParaModel.fromJson(json)
    expect(m.data).toEqual([])
    expect(m.code).toBe(json.code)
  })

  it('reads a null section as no rows and an empty row as three absent fields, keeping the server order', () => {
    const m = CarParaModel.fromJson({ code: 0, paramTitle: 'M7', data: [{ 车身: [{ id: '1', paramName: '长', paramValue: '4850' }, {}] }, { 电池: null }, { 安全: [] }] })
    // Each section here has one key, its title, so the first key is enough to compare the order.
    expect(m.data.map((s) => Object.keys(s)[0])).toEqual(['车身', '电池', '安全'])
    expect(m.data[0]['车身']![1]).toEqual(new CarParaModelData(undefined, undefined, undefined))
    expect(m.data[1]['电池']).toEqual([])
    expect(m.paramTitle).toBe('M7')
  })

  // Null is accepted for the whole `data` or for one title's rows, but not for a section or a row,
  // because `readSection` wants an object in both places.
  it.each([
    ['a null section', { code: 0, data: [null] }],
    ['a null row', { code: 0, data: [{ A: [null] }] }],
    ['a section that is a list', { code: 0, data: [[]] }],
    ['a row field of another type', { code: 0, data: [{ A: [{ paramValue: 5 }] }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => CarParaModel.fromJson(json)).toThrow(JsonReadError)
  })

  it('writes a null row list as an empty list', () => {
    // The constructor is used because `fromJson` already turns null rows into an empty list and so
    // cannot produce this state.
    const m = new CarParaModel(0, '', 't', [{ A: null, B: [new CarParaModelData('1', 'n', 'v')] }])
    expect(m.toJson()).toEqual({ code: 0, msg: '', paramTitle: 't', data: [{ A: [], B: [{ id: '1', paramName: 'n', paramValue: 'v' }] }] })
  })
})
