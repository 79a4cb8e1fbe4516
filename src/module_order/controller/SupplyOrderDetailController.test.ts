/*
 * Covers two ways the detail load of SupplyOrderDetailController can end without new data: a
 * failed reload, and an answer that arrives after onClose.
 */
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { OrderApi } from '@/module_order/api/OrderApi'
import { SupplyOrderDetailController } from '@/module_order/controller/SupplyOrderDetailController'
import { PreChangeOrderDetailModel } from '@/module_order/entity/PreChangeOrderDetailModel'

const detail = (orderNo: string) =>
  PreChangeOrderDetailModel.fromJson({
    code: 0, msg: '',
    data: { id: '1', bookTime: '2026-12-26 10:00:00', bookState: '2', orderNo, stationName: '沐岑厦门软件园换电站', batteryGroup: '2', closeTime: '', beginTime: '', endTime: '', changeGroup: [] },
  })

afterEach(() => vi.restoreAllMocks())

describe('SupplyOrderDetailController', () => {
  it('a failed reload keeps the booking shown', async () => {
    vi.spyOn(OrderApi, 'wgetTaBookPowerInfo').mockResolvedValueOnce(detail('B1')).mockResolvedValueOnce(HttpCodeConfig.errData)
    const c = new SupplyOrderDetailController()
    await c.getWgetTaBookPowerInfo('B1')
    // The same order number again, so the failure isn't stale and `list` is left alone; a failure
    // for another number would empty it.
    await c.getWgetTaBookPowerInfo('B1')
    expect(c.list.map((d) => d.orderNo)).toEqual(['B1'])
  })

  it('an answer that comes after the page closed changes nothing', async () => {
    let answer!: (r: PreChangeOrderDetailModel) => void
    vi.spyOn(OrderApi, 'wgetTaBookPowerInfo').mockReturnValue(new Promise((r) => (answer = r)))
    const c = new SupplyOrderDetailController()
    const load = c.getWgetTaBookPowerInfo('B1')
    c.onClose()
    // Read once the page has closed: an equal `revision` afterwards shows that the load returned
    // before update(), which an empty `list` alone wouldn't prove.
    const before = c.revision
    answer(detail('B1'))
    await load
    expect(c.list).toEqual([])
    expect(c.revision).toBe(before)
  })
})
