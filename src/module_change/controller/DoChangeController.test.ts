// Exercises the swap controller and the helpers that turn its loaded detail into device columns,
// button faces and cards, with both API modules replaced by mocks. Vitest hoists these mock calls
// above the imports, so the controller binds to the fakes when it loads. Small builders make raw
// records, which pass through the entities' fromJson before a test reads them. Controller tests
// queue a reply first, then call the controller and compare its answer, the arguments sent or the
// list it holds.
vi.mock('@/module_change/api/ChangeApi', () => ({ ChangeApi: { waddTaChangePowerRec: vi.fn() } }))
vi.mock('@/module_order/api/OrderApi', () => ({ OrderApi: { wgetTaBookPowerInfo: vi.fn() } }))

import { reactive } from 'vue'
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { ChangeApi } from '@/module_change/api/ChangeApi'
import { DoChangeController } from '@/module_change/controller/DoChangeController'
import { deviceColumnsOf, groupFace, shownGroups } from '@/module_change/helper/SwapDevices'
import { PreChangeOrderDetailModel } from '@/module_order/entity/PreChangeOrderDetailModel'
import { ChangeGroup } from '@/module_order/entity/ChangeGroup'
import { OrderApi } from '@/module_order/api/OrderApi'

const port = (devId: string, portId: string, portState = '1') => ({ id: `${devId}${portId}`, devId, portId, changeState: '0', portState })
/**
 * The default port list is built anew on each call, so two groups never share a port record.
 */
const group = (n: string, bgroupState: string, changeData = [port('A', '1')]) => ({ batteryGroup: n, changeState: '0', bgroupState, changeData })
/**
 * Wraps the groups in a successful reply (code 0). The batteryGroup text follows the number of
 * groups passed, so two groups give '2'.
 */
const detail = (...changeGroup: ReturnType<typeof group>[]) =>
  PreChangeOrderDetailModel.fromJson({
    code: 0,
    msg: '',
    data: { id: '1', bookTime: '', bookState: '3', orderNo: 'BP1', stationName: '站', batteryGroup: String(changeGroup.length), closeTime: '', beginTime: '', endTime: '', changeGroup },
  })

// Resetting drops recorded calls as well as queued replies. The position test compares the whole
// call list, so calls left from an earlier case would break it.
beforeEach(() => {
  vi.mocked(ChangeApi.waddTaChangePowerRec).mockReset()
  vi.mocked(OrderApi.wgetTaBookPowerInfo).mockReset()
})

describe('DoChangeController', () => {
  it.each([
    ['accepted', new ResultDataCommonModel(0, undefined, 'ok', null), [true, '']],
    ['refused', new ResultDataCommonModel(1, undefined, '柜门故障', null), [false, '柜门故障']],
    ['lost on the way', HttpCodeConfig.errData, [false, '']],
  ])('a group request %s answers %j', async (_name, reply, answer) => {
    const c = reactive(new DoChangeController()) as DoChangeController
    vi.mocked(ChangeApi.waddTaChangePowerRec).mockResolvedValueOnce(reply)
    expect(await c.doChange('2')).toEqual(answer)
  })

  it('sends the position it was last told, "" before the first one', async () => {
    const c = reactive(new DoChangeController()) as DoChangeController
    vi.mocked(ChangeApi.waddTaChangePowerRec).mockResolvedValue(HttpCodeConfig.errData)
    await c.doChange('1')
    c.setLocation('24.545', '118.125')
    await c.doChange('1')
    expect(vi.mocked(ChangeApi.waddTaChangePowerRec).mock.calls).toEqual([
      ['', '', { bgroupId: '1' }],
      ['24.545', '118.125', { bgroupId: '1' }],
    ])
  })

  it('follows the group state of each reload; a failed reload keeps the last detail', async () => {
    const c = reactive(new DoChangeController()) as DoChangeController
    // Reads the list again on every call, because a reload may replace the groups held before.
    const faces = () => c.list[0].changeGroup.map((g) => groupFace(g.bgroupState))
    // Each row is one reload of the same order: group 1 goes 0, 3, 1, 1 while group 2 trails at 0,
    // 0, 3, 1, so the faces must change independently.
    for (const [states, want] of [
      [['0', '0'], ['start', 'start']],
      [['3', '0'], ['swapping', 'start']],
      [['1', '3'], ['done', 'swapping']],
      [['1', '1'], ['done', 'done']],
    ] as const) {
      vi.mocked(OrderApi.wgetTaBookPowerInfo).mockResolvedValueOnce(detail(group('1', states[0]), group('2', states[1])))
      await c.getWgetTaBookPowerInfo('BP1')
      expect(faces()).toEqual(want)
    }
    vi.mocked(OrderApi.wgetTaBookPowerInfo).mockResolvedValueOnce(HttpCodeConfig.errData)
    await c.getWgetTaBookPowerInfo('BP1')
    expect(faces()).toEqual(['done', 'done'])
    expect(OrderApi.wgetTaBookPowerInfo).toHaveBeenLastCalledWith('BP1')
  })
})

describe('the swap page view model', () => {
  it('a detail that arrives after the page has closed is dropped', async () => {
    const c = reactive(new DoChangeController()) as DoChangeController
    let answer!: (r: PreChangeOrderDetailModel) => void
    // The promise executor runs at once, so answer is set before the load starts, and the reply
    // stays pending until the test releases it.
    vi.mocked(OrderApi.wgetTaBookPowerInfo).mockReturnValueOnce(new Promise((r) => (answer = r)))
    const load = c.getWgetTaBookPowerInfo('BP1')
    // Closing has to come before the answer; the other way round the detail would be accepted and
    // the list filled.
    c.onClose()
    answer(detail(group('1', '0')))
    await load
    expect(c.list).toEqual([])
  })

  it('columns devices in order of first appearance with their ports in record order', () => {
    // B appears twice with A between, so its ports 1 and 3 must merge into the first column
    // instead of opening another.
    const g = ChangeGroup.fromJson(group('1', '0', [port('B', '1'), port('A', '2', '0'), port('B', '3'), port('C', '4', '')]))
    const columns = deviceColumnsOf(g)
    expect(columns.map((d) => [d.station, d.data.map((p) => p.map)])).toEqual([
      ['B', ['1号', '3号']],
      ['A', ['2号']],
      ['C', ['4号']],
    ])
    expect(columns[1].data[0].portState).toBe('0')
  })

  // The smaller of the two numbers wins: '2' with one group in the detail shows 1. Text that is
  // not a number counts as one card, so '两' with two groups also shows 1.
  it.each([
    ['1', 2, 1],
    ['2', 1, 1],
    ['2', 2, 2],
    ['2', 0, 0],
    ['两', 2, 1],
  ])('barrowGroup %s with %i groups in the detail shows %i cards', (barrowGroup, inDetail, shown) => {
    const list = Array.from({ length: inDetail }, (_, i) => ChangeGroup.fromJson(group(String(i + 1), '0')))
    expect(shownGroups(list, barrowGroup)).toHaveLength(shown)
  })

  it('has no button face for states other than 0, 3 and 1', () => {
    expect(['0', '3', '1', '2', ''].map(groupFace)).toEqual(['start', 'swapping', 'done', undefined, undefined])
  })
})
