/*
 * Checks the four configuration replies against one sample reply each. A good sample must survive
 * reading and writing unchanged, unknown keys must vanish, and one bad value must fail the whole
 * reply. The tables pair a model class with its sample and, where needed, a path to the spot that
 * `change` edits, so a new case is usually one more row.
 */
import { OrderSpecModel } from '@/module_order/entity/OrderSpecModel'
import { PreOrderDetailModel } from '@/module_order/entity/PreOrderDetailModel'
import { SaveWishListModel } from '@/module_order/entity/SaveWishListModel'
import { WishListModel } from '@/module_order/entity/WishListModel'
import { editReply as change, type ReplyPath as Path } from '@/test/editReply'

/**
 * The shape the tables need from a model. The classes themselves fit it, because `fromJson` is
 * static and its result has `toJson`.
 */
type Reader = { fromJson(json: unknown): { toJson(): Record<string, unknown> } }

const gallery = [{ photoId: 1, photoUrl: '/web/order/car-front.svg' }]
/**
 * Builds one entry for any of the choice lists; id and price vary so that tests can tell entries
 * apart and check their order.
 */
const choice = (id: string, specPrice: number) => ({ id, specValue: `选项${id}`, picUrl: `/web/order/${id}.svg`, gallery, specInfo: '续航520km#电池租用', specPrice })

/**
 * Prices end in .5 to show that fractions survive, while `depositMoney` and `frontMoney` are whole
 * because the model reads them as integers. Keys stand in the order `toJson` writes them, which
 * the text comparison depends on.
 */
const carConfig = {
  code: 0,
  msg: 'success',
  data: {
    id: '1',
    goodsUuid: 'g-1',
    goodsSn: 'MC-01',
    goodsName: '沐岑 M1',
    picUrl: '/web/order/car.svg',
    gallery,
    marketPrice: 189900.5,
    retailPrice: 179900.5,
    deliveryDate: '预计8周内交付',
    depositMoney: 500,
    frontMoney: 5000,
    model: [choice('m1', 179900.5)],
    hub: [choice('h1', 0.5)],
    service: [choice('s1', 0.5)],
    color: [choice('c1', 0.5)],
    battery: [choice('b1', 0.5)],
    optional: [],
    interior: [choice('i1', 0.5)],
    brief: '纯电轿跑',
  },
}

/**
 * Here the totals are text. '186900.0' must come back with its ".0", which a detour through a
 * number would lose by writing 186900.
 */
const orderOptions = {
  code: 0,
  msg: '',
  data: {
    totalMoney: '186900.0',
    depositMoney: '500',
    goodsUuid: 'g-1',
    gallery,
    specList: [{ id: 'm1', specValue: '长续航版', picUrl: '/web/order/m1.svg', specPrice: 179900.5 }],
  },
}

const saved = { code: 0, msg: '支付意向金成功', data: { uuid: 'o-9', orderNo: 'MC2026001' } }

const wishList = {
  code: 0,
  msg: '',
  data: [{ uuid: 'w-1', carModel: '沐岑 M1', iconUrl: '/a.svg', picUrl: '/b.svg', hubUrl: '/c.svg', interiorUrl: '/d.svg', orderMoney: 186900.5 }],
}

describe('car-configuration replies', () => {
  it.each<[string, Reader, unknown]>([
    ['PreOrderDetailModel', PreOrderDetailModel, carConfig],
    ['OrderSpecModel', OrderSpecModel, orderOptions],
    ['SaveWishListModel', SaveWishListModel, saved],
    ['WishListModel', WishListModel, wishList],
  ])('%s reads a good reply and writes it back key for key, in order', (_name, model, json) => {
    // Comparing the serialized texts also catches a changed key order, which `toEqual` would let
    // pass.
    expect(JSON.stringify(model.fromJson(json).toJson())).toBe(JSON.stringify(json))
  })

  // Extra keys are planted at each depth, from the envelope down to a photo inside a choice, since
  // every level has its own reader.
  it.each<[string, Reader, unknown, Path]>([
    ['an extra key on the envelope', PreOrderDetailModel, carConfig, ['extra']],
    ['an extra key in a choice', PreOrderDetailModel, carConfig, ['data', 'color', 0, 'extra']],
    ['an extra key in a gallery photo', PreOrderDetailModel, carConfig, ['data', 'hub', 0, 'gallery', 0, 'extra']],
    ['an extra key in a chosen option', OrderSpecModel, orderOptions, ['data', 'specList', 0, 'extra']],
    ['an extra key in a wish', WishListModel, wishList, ['data', 0, 'extra']],
  ])('%s is ignored (%#)', (_name, model, json, path) => {
    // The expected text comes from the sample without the extra key, so this holds only if
    // `change` leaves the sample itself untouched.
    expect(JSON.stringify(model.fromJson(change(json, path, 'x')).toJson())).toBe(JSON.stringify(json))
  })

  it('reads empty choice lists as empty lists', () => {
    // `hub` is emptied here, while `optional` is already empty in the sample.
    const m = PreOrderDetailModel.fromJson(change(carConfig, ['data', 'hub'], []))
    expect(m.data.hub).toEqual([])
    expect(m.data.optional).toEqual([])
  })

  it('keeps the choices in the server order', () => {
    // c2 comes before c1 and is also dearer, so sorting by id or by price would turn the list
    // round and fail the test.
    const m = PreOrderDetailModel.fromJson(change(carConfig, ['data', 'color'], [choice('c2', 1.5), choice('c1', 0.5)]))
    expect(m.data.color.map((c) => c.id)).toEqual(['c2', 'c1'])
    expect(m.data.color[0].gallery[0].photoUrl).toBe('/web/order/car-front.svg')
  })

  // The last column is the value put at the path, with undefined standing for an absent key. The
  // rows cover absent, null and mistyped values on the envelope, in `data` and inside list
  // entries. Numbers and texts are not converted into each other: price '0.0' and id 1 both fail.
  it.each<[string, Reader, unknown, Path, unknown]>([
    ['a missing code', PreOrderDetailModel, carConfig, ['code'], undefined],
    ['a missing msg', PreOrderDetailModel, carConfig, ['msg'], undefined],
    ['a null data', PreOrderDetailModel, carConfig, ['data'], null],
    ['a null optional list', PreOrderDetailModel, carConfig, ['data', 'optional'], null],
    ['a missing brief', PreOrderDetailModel, carConfig, ['data', 'brief'], undefined],
    ['a depositMoney with a fraction', PreOrderDetailModel, carConfig, ['data', 'depositMoney'], 500.5],
    ['a specPrice as text', PreOrderDetailModel, carConfig, ['data', 'battery', 0, 'specPrice'], '0.0'],
    ['a choice id as a number', PreOrderDetailModel, carConfig, ['data', 'model', 0, 'id'], 1],
    ['a null gallery photo', PreOrderDetailModel, carConfig, ['data', 'gallery', 0], null],
    ['a photoId as text', PreOrderDetailModel, carConfig, ['data', 'interior', 0, 'gallery', 0, 'photoId'], '1'],
    ['a choice list that is an object', PreOrderDetailModel, carConfig, ['data', 'service'], {}],
    ['a totalMoney as a number', OrderSpecModel, orderOptions, ['data', 'totalMoney'], 186900.5],
    ['a missing specList', OrderSpecModel, orderOptions, ['data', 'specList'], undefined],
    ['a null option price', OrderSpecModel, orderOptions, ['data', 'specList', 0, 'specPrice'], null],
    ['a missing orderNo', SaveWishListModel, saved, ['data', 'orderNo'], undefined],
    ['a list data', SaveWishListModel, saved, ['data'], []],
    ['an object data', WishListModel, wishList, ['data'], { ...wishList.data[0] }],
    ['an orderMoney as text', WishListModel, wishList, ['data', 0, 'orderMoney'], '186900.5'],
    ['a missing hubUrl', WishListModel, wishList, ['data', 0, 'hubUrl'], undefined],
    ['a code as text', WishListModel, wishList, ['code'], '0'],
  ])('fails the whole reply on %s (%#)', (_name, model, json, path, value) => {
    // Any error will do here; neither its type nor its message is checked.
    expect(() => model.fromJson(change(json, path, value))).toThrow()
  })

  it('fails on a reply that is not an object', () => {
    expect(() => WishListModel.fromJson([])).toThrow()
    // '{}' is JSON still in text form. The models expect input that is already parsed, so even
    // this harmless-looking string is refused.
    expect(() => PreOrderDetailModel.fromJson('{}')).toThrow()
  })
})
