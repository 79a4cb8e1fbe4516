/*
 * Checks six car-order reply models, from the order list to the share card, against sample
 * replies. Good samples must survive fromJson followed by toJson with the same keys in the same
 * order, and an added key must vanish on the way. The failing table then edits one path per row
 * and expects the whole read to throw, so a screen is not handed a half-read order. The samples
 * are shared by all tests, which relies on edits being made without changing the original.
 */
import { editReply as change, type ReplyPath as Path } from '@/test/editReply'
import { OrderDetailStateModel } from '@/module_order/entity/OrderDetailStateModel'
import { OrderGoodsInfoModel } from '@/module_order/entity/OrderGoodsInfoModel'
import { OrderInfoDetailModel } from '@/module_order/entity/OrderInfoDetailModel'
import { OrderListModel } from '@/module_order/entity/OrderListModel'
import { OrderProgressStatusModel } from '@/module_order/entity/OrderProgressStatusModel'
import { WechatShareModel } from '@/module_order/entity/WechatShareModel'

/**
 * The least the shared test bodies need; it lets models with unrelated data types stand in one
 * table.
 */
type Reader = { fromJson(json: unknown): { toJson(): Record<string, unknown> } }

/**
 * Used by both the order list and the state reply, so a field added to the phase model has to be
 * added here once for both.
 */
const phase = { phaseId: '1', phaseName: '支付意向金', StatusName: '已支付', activeState: '2', errorInfo: '', rightInfo: '', btn: '', btnAct: '' }

/**
 * orderTime is parsed into a Date, so it is given in the form IsoDateTime.format writes for UTC,
 * with milliseconds and "Z"; a blank instead of "T" would not come back character for character.
 * The second phase overrides keys after the spread, which leaves them in their original positions.
 */
const orderList = {
  code: 0,
  msg: '',
  data: [
    {
      uuid: 'o-1',
      orderNo: 'MC2026001',
      orderTime: '2026-03-05T09:08:07.006Z',
      orderInfo: '长续航版/星河蓝',
      picUrl: '/web/order/car.svg',
      carModel: '沐岑 M1',
      orderStatus: 0,
      depositMoney: 500.5,
      frontMoney: 5000.5,
      orderMoney: 186900.5,
      remainSeconds: 900,
      progressData: [phase, { ...phase, phaseId: '2', activeState: '0' }],
    },
  ],
}

/**
 * Here orderTime stays text, so the form with a blank survives the round trip. The empty
 * balanceWay and balanceTime show that "" counts as present.
 */
const orderInfo = {
  code: 0,
  msg: '',
  data: {
    uuid: 'o-1',
    orderNo: 'MC2026001',
    orderTime: '2026-03-05 09:08:07',
    picUrl: '/web/order/car.svg',
    carModel: '沐岑 M1',
    orderMoney: 186900.5,
    orderStatus: 2,
    depositStatus: '已支付',
    depositMoney: 500.5,
    depositWay: '微信支付',
    depositTime: '2026-03-05 09:10:00',
    frontStatus: '1',
    frontMoney: 5000.5,
    frontWay: '支付宝',
    frontTime: '2026-03-08 12:00:00',
    balanceStatus: '未支付',
    balanceMoney: 181400.5,
    balanceWay: '',
    balanceTime: '',
    paymentType: '全款',
    userType: '1',
    mobileId: '13800000000',
    realName: '张三',
    sex: '1',
    licenseCity: '福建省 厦门市',
    remainSeconds: 0,
    rankId: 12,
    serviceInfo: '预计4月交付',
  },
}

const stateTwo = { code: 0, msg: '', data: [phase] }

/**
 * orderPhase and deliverDate sit beside data in the envelope, not inside it, so their paths in the
 * failing rows have one step.
 */
const progress = {
  code: 0,
  msg: '',
  orderPhase: '2',
  deliverDate: '2026-05-01',
  data: [{ phaseId: '1', phaseName: '订单确认', activeState: '1', optTime: '2026-03-05', optInfo: '已确认#等待排产', btn: '', btnAct: '' }],
}

const goodsInfo = {
  code: 0,
  msg: '',
  data: {
    uuid: 'o-1',
    carModel: '沐岑 M1',
    orderInfo: '长续航版/星河蓝',
    picUrl: '/web/order/car.svg',
    depositMoney: 500,
    userType: '1',
    mobileId: '13800000000',
    realName: '张三',
    sex: '2',
    licenseCity: '福建省 厦门市',
    deliveryDate: '预计8周内交付',
  },
}

const share = {
  code: 0,
  msg: '',
  data: { uuid: 'w-1', sidebarTitle: 'gh_0001', sidebarSubTitle: '沐岑', linkTitle: '我的心愿单', linkContent: '来看看', linkImg: '/web/order/share.svg', linkUrl: 'pages/wish/index?id=w-1' },
}

describe('car-order replies', () => {
  it.each<[string, Reader, unknown]>([
    ['OrderListModel', OrderListModel, orderList],
    ['OrderInfoDetailModel', OrderInfoDetailModel, orderInfo],
    ['OrderDetailStateModel', OrderDetailStateModel, stateTwo],
    ['OrderProgressStatusModel', OrderProgressStatusModel, progress],
    ['OrderGoodsInfoModel', OrderGoodsInfoModel, goodsInfo],
    ['WechatShareModel', WechatShareModel, share],
  ])('%s reads a good reply and writes it back key for key, in order', (_name, model, json) => {
    // Text comparison makes key order part of the check, so toJson must list its keys as the
    // samples do.
    expect(JSON.stringify(model.fromJson(json).toJson())).toBe(JSON.stringify(json))
  })

  it.each<[string, Reader, unknown, Path]>([
    ['envelope', OrderListModel, orderList, ['more']],
    ['order', OrderListModel, orderList, ['data', 0, 'more']],
    ['phase', OrderListModel, orderList, ['data', 0, 'progressData', 1, 'more']],
    ['full order', OrderInfoDetailModel, orderInfo, ['data', 'more']],
    ['progress phase', OrderProgressStatusModel, progress, ['data', 0, 'more']],
    ['share card', WechatShareModel, share, ['data', 'more']],
  ])('ignores an extra key in the %s', (_name, model, json, path) => {
    // The added value is compared against the untouched sample, which proves that unknown keys are
    // neither rejected nor carried along.
    expect(JSON.stringify(model.fromJson(change(json, path, 1)).toJson())).toBe(JSON.stringify(json))
  })

  it('reads an empty order list', () => {
    // A non-zero code does not stop the read; with an empty array as data the msg stays available
    // to the caller.
    expect(OrderListModel.fromJson({ code: 1, msg: '暂无订单', data: [] }).data).toEqual([])
  })

  it('reads the order list fields the cards use', () => {
    const order = OrderListModel.fromJson(orderList).data[0]
    expect(order.orderTime.toISOString()).toBe('2026-03-05T09:08:07.006Z')
    expect(order.progressData.map((p) => p.activeState)).toEqual(['2', '0'])
    expect(order.progressData[0].StatusName).toBe('已支付')
  })

  // Whole and fractional amounts both pass, unlike remainSeconds, where 1.5 is among the failing
  // cases below.
  it.each([500, 500.5])('reads the goods deposit %s into a number', (money) => {
    expect(OrderGoodsInfoModel.fromJson(change(goodsInfo, ['data', 'depositMoney'], money)).data.depositMoney).toBe(money)
  })

  // undefined as the value means the field is missing. The row keyed statusName shows that key
  // lookup is case-sensitive: the text is there, but under a lower-case first letter, so
  // StatusName counts as missing.
  it.each<[string, Reader, unknown, Path, unknown]>([
    ['a missing progressData', OrderListModel, orderList, ['data', 0, 'progressData'], undefined],
    ['an orderStatus as text', OrderListModel, orderList, ['data', 0, 'orderStatus'], '1'],
    ['a remainSeconds with a fraction', OrderListModel, orderList, ['data', 0, 'remainSeconds'], 1.5],
    ['an orderTime with slashes', OrderListModel, orderList, ['data', 0, 'orderTime'], '2026/03/05 09:08:07'],
    ['an orderTime as a number', OrderListModel, orderList, ['data', 0, 'orderTime'], 1772701687006],
    ['a null phase', OrderListModel, orderList, ['data', 0, 'progressData', 0], null],
    ['a phase keyed statusName', OrderListModel, orderList, ['data', 0, 'progressData', 0], { ...phase, StatusName: undefined, statusName: '已支付' }],
    ['an activeState as a number', OrderDetailStateModel, stateTwo, ['data', 0, 'activeState'], 2],
    ['an orderStatus as text in the full order', OrderInfoDetailModel, orderInfo, ['data', 'orderStatus'], '2'],
    ['a null serviceInfo', OrderInfoDetailModel, orderInfo, ['data', 'serviceInfo'], null],
    ['a rankId as text', OrderInfoDetailModel, orderInfo, ['data', 'rankId'], '12'],
    ['a balanceMoney as text', OrderInfoDetailModel, orderInfo, ['data', 'balanceMoney'], '181400.5'],
    ['a null data on a refusal', OrderInfoDetailModel, { code: 1, msg: '订单不存在', data: null }, [], undefined],
    ['a missing orderPhase', OrderProgressStatusModel, progress, ['orderPhase'], undefined],
    ['a deliverDate as a number', OrderProgressStatusModel, progress, ['deliverDate'], 20260501],
    ['a missing optInfo', OrderProgressStatusModel, progress, ['data', 0, 'optInfo'], undefined],
    ['a goods deposit as text', OrderGoodsInfoModel, goodsInfo, ['data', 'depositMoney'], '500'],
    ['a missing deliveryDate', OrderGoodsInfoModel, goodsInfo, ['data', 'deliveryDate'], undefined],
    ['a missing sidebarSubTitle', WechatShareModel, share, ['data', 'sidebarSubTitle'], undefined],
    ['a list as the share data', WechatShareModel, share, ['data'], []],
  ])('fails the whole reply on %s', (_name, model, json, path, value) => {
    // An empty path means the row already supplies a complete bad reply, as the refusal with null
    // data does, so there is nothing to edit.
    const bad = path.length ? change(json, path, value) : json
    expect(() => model.fromJson(bad)).toThrow()
  })
})
