/*
 * Runs the four loads of OrderUnpaidController against stubbed OrderApi calls and reads the result
 * from its public fields and `revision`. The builders at the top turn plain objects into reply
 * models, and `held` gives a promise that a case settles by hand, so that a reply can arrive after
 * setUuid has moved to another order. Replies queued with mockResolvedValueOnce are used up in
 * call order, so the sequence of loads within a case decides which order gets which reply.
 */
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { OrderApi } from '@/module_order/api/OrderApi'
import { OrderUnpaidController } from '@/module_order/controller/OrderUnpaidController'
import { OrderDetailStateModel } from '@/module_order/entity/OrderDetailStateModel'
import { OrderInfoDetailModel } from '@/module_order/entity/OrderInfoDetailModel'
import { OrderProgressStatusModel } from '@/module_order/entity/OrderProgressStatusModel'
import { OrderSpecModel } from '@/module_order/entity/OrderSpecModel'

/**
 * `uuid` and `orderNo` get the same text, so a check on `orderNo` tells which request's answer has
 * landed.
 */
const record = (orderNo: string) => ({
  uuid: orderNo, orderNo, orderTime: '2026-12-01 10:00:00', picUrl: '', carModel: '沐岑 M7', orderMoney: 201900, orderStatus: 0,
  depositStatus: '', depositMoney: 500, depositWay: '', depositTime: '', frontStatus: '--', frontMoney: 0, frontWay: '', frontTime: '',
  balanceStatus: '', balanceMoney: 0, balanceWay: '', balanceTime: '', paymentType: '', userType: '1', mobileId: '', realName: '', sex: '1',
  licenseCity: '', remainSeconds: 60, rankId: 1, serviceInfo: '',
})
const detail = (orderNo: string) => OrderInfoDetailModel.fromJson({ code: 0, msg: '', data: record(orderNo) })
const spec = (totalMoney: string) => OrderSpecModel.fromJson({ code: 0, msg: '', data: { totalMoney, depositMoney: '500', goodsUuid: 'g', gallery: [], specList: [] } })
/**
 * Called with no names it gives code 0 and an empty `data`: a reply that succeeds but brings no
 * steps.
 */
const progress = (...names: string[]) =>
  OrderProgressStatusModel.fromJson({
    code: 0, msg: '', orderPhase: '', deliverDate: '',
    data: names.map((phaseName, i) => ({ phaseId: String(i + 1), phaseName, activeState: '0', optTime: '', optInfo: '', btn: '', btnAct: '' })),
  })

const PHASE = { phaseId: '1', phaseName: '意向金', StatusName: '', errorInfo: '', rightInfo: '', btn: '', btnAct: '' }
/**
 * The id and state come after the spread, so they replace those of PHASE: phasesOf('2', '1') gives
 * phase '1' in state '2' and phase '2' in state '1'.
 */
const phasesOf = (...states: string[]) =>
  OrderDetailStateModel.fromJson({ code: 0, msg: '', data: states.map((activeState, i) => ({ ...PHASE, phaseId: String(i + 1), activeState })) })

/** A reply held back until the test lets it through. */
function held<T>() {
  // The `!` is needed because TypeScript can't see that a promise runs its executor at once;
  // `release` is set before `held` returns.
  let release!: (v: T) => void
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}

// Puts the real OrderApi methods back, so no stub or unused queued reply reaches the next case.
afterEach(() => vi.restoreAllMocks())

describe('loading the order shown', () => {
  it('drops a slow reply for the order opened before', async () => {
    const slowA = held<OrderInfoDetailModel>()
    // Only A's reply is held; B's resolves at once and so lands first, though it was asked for
    // second.
    vi.spyOn(OrderApi, 'wgetTaOrderAutoInfo').mockImplementation((uuid) => (uuid === 'A' ? slowA.promise : Promise.resolve(detail('B'))))
    const c = new OrderUnpaidController()
    c.setUuid('A')
    const loadA = c.getDetail()
    c.setUuid('B')
    await c.getDetail()
    slowA.release(detail('A'))
    // Waiting for A's load lets getDetail run to its end; without this the checks could pass
    // before a late overwrite had happened.
    await loadA
    expect(c.list?.orderNo).toBe('B')
    expect(c.hasData).toBe(1)
  })

  // Each row pairs a load with the API call it makes and a good reply. `as const` keeps the names
  // as literal types, so `c[load]` and the spy type-check.
  it.each([
    ['getCarInfo', 'wgetTaOrderSpecList', spec('1')],
    ['getStatusDetail', 'wgetTaOrderStateTwo', phasesOf('1', '0')],
    ['getProgressInfo', 'wgetTaOrderStateList', progress('支付意向金')],
  ] as const)('%s drops an answer for an earlier order, success or failure', async (load, api, good) => {
    // The failure needs its own round because it takes another branch, which could clear a list or
    // raise `revision` even with no data to store.
    for (const reply of [good, HttpCodeConfig.errData]) {
      const slow = held<unknown>()
      vi.spyOn(OrderApi, api).mockReturnValue(slow.promise as never)
      const c = new OrderUnpaidController()
      c.setUuid('A')
      const pending = c[load]()
      c.setUuid('B')
      // Read after setUuid('B'), since setUuid raises `revision` itself; from here on only the
      // late reply could change it.
      const before = c.revision
      slow.release(reply)
      await pending
      expect(c.revision).toBe(before)
      expect([c.carList, c.statusList, c.orderProgressList]).toEqual([[], [], []])
    }
  })

  it('order B opened after order A shows nothing of A, while loading and after its loads fail', async () => {
    // In each of these four queues the first reply goes to order A and the second, a failure, to
    // order B.
    vi.spyOn(OrderApi, 'wgetTaOrderAutoInfo').mockResolvedValueOnce(detail('A')).mockResolvedValueOnce(HttpCodeConfig.errData)
    vi.spyOn(OrderApi, 'wgetTaOrderSpecList').mockResolvedValueOnce(spec('1')).mockResolvedValueOnce(HttpCodeConfig.errData)
    vi.spyOn(OrderApi, 'wgetTaOrderStateTwo').mockResolvedValueOnce(phasesOf('2', '1')).mockResolvedValueOnce(HttpCodeConfig.errData)
    vi.spyOn(OrderApi, 'wgetTaOrderStateList').mockResolvedValueOnce(progress('支付意向金', '支付尾款')).mockResolvedValueOnce(HttpCodeConfig.errData)
    const c = new OrderUnpaidController()
    // The four loads can overlap because each has its own LatestLoad; asking for one doesn't
    // displace another.
    const openAll = () => Promise.all([c.getDetail(), c.getCarInfo(), c.getStatusDetail(), c.getProgressInfo()])
    c.setUuid('A')
    await openAll()
    // Makes sure A really was on show; otherwise the empty checks for B would prove nothing.
    expect(c.list?.orderNo).toBe('A')
    expect(c.statusList).toHaveLength(2)

    c.setUuid('B')
    // A function, so that each call reads the fields anew, before and after B's loads.
    const shown = () => ({ hasData: c.hasData, list: c.list, hasCarData: c.hasCarData, car: c.carList, phases: c.statusList, progress: c.orderProgressList })
    const nothing = { hasData: 0, list: undefined, hasCarData: 0, car: [], phases: [], progress: [] }
    // No load for B has been sent yet, so it is setUuid alone that has emptied the fields.
    expect(shown()).toEqual(nothing)
    await openAll()
    expect(shown()).toEqual(nothing)
  })

  it('a failed reload of the same order keeps its phases and timeline', async () => {
    vi.spyOn(OrderApi, 'wgetTaOrderStateTwo').mockResolvedValueOnce(phasesOf('2', '1')).mockResolvedValueOnce(HttpCodeConfig.errData)
    vi.spyOn(OrderApi, 'wgetTaOrderStateList').mockResolvedValueOnce(progress('支付意向金')).mockResolvedValueOnce(HttpCodeConfig.errData)
    const c = new OrderUnpaidController()
    c.setUuid('A')
    await Promise.all([c.getStatusDetail(), c.getProgressInfo()])
    // The same order again: setUuid skips clearShown and only raises `revision`, so the failed
    // loads that follow find the lists still filled.
    c.setUuid('A')
    await Promise.all([c.getStatusDetail(), c.getProgressInfo()])
    expect(c.statusList).toHaveLength(2)
    expect(c.orderProgressList).toHaveLength(1)
  })

  it('a failed detail after a success hides the body but keeps the record', async () => {
    vi.spyOn(OrderApi, 'wgetTaOrderAutoInfo').mockResolvedValueOnce(detail('A')).mockResolvedValueOnce(HttpCodeConfig.errData)
    const c = new OrderUnpaidController()
    c.setUuid('A')
    await c.getDetail()
    await c.getDetail()
    // `hasData` and `list` part here: the old record stays in memory, so a view has to go by
    // `hasData` and not by whether `list` is set.
    expect(c.hasData).toBe(0)
    expect(c.list?.orderNo).toBe('A')
  })

  it('the configuration is held once however often it loads', async () => {
    vi.spyOn(OrderApi, 'wgetTaOrderSpecList').mockResolvedValueOnce(spec('1')).mockResolvedValueOnce(spec('2'))
    const c = new OrderUnpaidController()
    await c.getCarInfo()
    await c.getCarInfo()
    // getCarInfo puts a new one-element array in place of the old one, so after totals '1' and '2'
    // only '2' is left; appending would give both.
    expect(c.carList.map((s) => s.totalMoney)).toEqual(['2'])
    expect(c.hasCarData).toBe(1)
  })

  it('an empty progress list keeps the previous one and rebuilds nothing', async () => {
    vi.spyOn(OrderApi, 'wgetTaOrderStateList').mockResolvedValueOnce(progress('支付意向金', '支付大订金')).mockResolvedValueOnce(progress())
    const c = new OrderUnpaidController()
    await c.getProgressInfo()
    const before = c.revision
    // The reply is ok but has length 0, so the first branch is passed over, and for the same order
    // the answer isn't stale either: neither branch runs and update() isn't called.
    await c.getProgressInfo()
    expect(c.orderProgressList.map((p) => p.phaseName)).toEqual(['支付意向金', '支付大订金'])
    expect(c.revision).toBe(before)
  })
})
