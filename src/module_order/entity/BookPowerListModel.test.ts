/*
 * Checks how two swap-booking readers, the month list and the booking detail, treat good and
 * damaged replies. Table rows hand a model class and a sample to a shared test body, which reads
 * it with fromJson and, for readable replies, compares what toJson writes back. Damaged replies
 * come from the same samples with one path edited, so each failure has a single cause. Together
 * the cases fix the contract: extra keys are dropped, empty lists are accepted, and a missing,
 * null or wrongly typed field throws.
 */
import { BookPowerListModel } from '@/module_order/entity/BookPowerListModel'
import { editReply as change, type ReplyPath as Path } from '@/test/editReply'
import { PreChangeOrderDetailModel } from '@/module_order/entity/PreChangeOrderDetailModel'

/**
 * The model class itself is the value passed here, so its static fromJson has to fit this shape.
 */
type Reader = { fromJson(json: unknown): { toJson(): Record<string, unknown> } }

/**
 * Quotes matter in these samples: bookState is a number here but text in the detail below, and the
 * failing rows swap exactly such types.
 */
const monthList = {
  code: 0,
  msg: '',
  data: [
    {
      id: '11',
      orderNo: 'BP2026030101',
      bookTime: '2026-03-01 10:00:00',
      batteryCount: '2',
      bookMinute: '30',
      bpuId: '7',
      closeTime: '2026-03-01 10:30:00',
      remainSeconds: 1200,
      bookState: 1,
      portIds: '3,4',
      stationName: '厦门软件园换电站',
    },
  ],
}

const port = (id: string, changeState: string) => ({ id, devId: 'CAB-01', portId: id, changeState, portState: '1' })

/**
 * The second group has no port actions, so the round trip covers an empty nested list as well as a
 * filled one.
 */
const detail = {
  code: 0,
  msg: '',
  data: {
    id: '11',
    bookTime: '2026-03-01 10:00:00',
    bookState: '2',
    orderNo: 'BP2026030101',
    stationName: '厦门软件园换电站',
    batteryGroup: '2',
    closeTime: '',
    beginTime: '2026-03-01 10:05:00',
    endTime: '2026-03-01 10:09:00',
    changeGroup: [
      { batteryGroup: '1', changeState: '1', bgroupState: '2', changeData: [port('3', '1'), port('4', '0')] },
      { batteryGroup: '2', changeState: '0', bgroupState: '2', changeData: [] },
    ],
  },
}

describe('swap-booking replies', () => {
  it.each<[string, Reader, unknown]>([
    ['BookPowerListModel', BookPowerListModel, monthList],
    ['PreChangeOrderDetailModel', PreChangeOrderDetailModel, detail],
  ])('%s reads a good reply and writes it back key for key, in order', (_name, model, json) => {
    // Comparing JSON text also catches keys written in another order, which toEqual would let
    // pass.
    expect(JSON.stringify(model.fromJson(json).toJson())).toBe(JSON.stringify(json))
  })

  it.each<[string, Reader, unknown, Path]>([
    ['booking of the month', BookPowerListModel, monthList, ['data', 0, 'more']],
    ['booking detail', PreChangeOrderDetailModel, detail, ['data', 'more']],
    ['battery group', PreChangeOrderDetailModel, detail, ['data', 'changeGroup', 0, 'more']],
    ['port action', PreChangeOrderDetailModel, detail, ['data', 'changeGroup', 0, 'changeData', 1, 'more']],
  ])('ignores an extra key in the %s', (_name, model, json, path) => {
    // The expected side is the unedited sample, so this holds only while the edit leaves its input
    // untouched and the reader drops the added key.
    expect(JSON.stringify(model.fromJson(change(json, path, '')).toJson())).toBe(JSON.stringify(json))
  })

  it('reads a month without bookings and a booking not swapped yet as empty lists', () => {
    expect(BookPowerListModel.fromJson({ code: 0, msg: '', data: [] }).data).toEqual([])
    expect(PreChangeOrderDetailModel.fromJson(change(detail, ['data', 'changeGroup'], [])).data.changeGroup).toEqual([])
  })

  it('reads the swap record group by group, port by port', () => {
    const groups = PreChangeOrderDetailModel.fromJson(detail).data.changeGroup
    expect(groups.map((g) => [g.batteryGroup, g.changeData.map((d) => d.changeState)])).toEqual([['1', ['1', '0']], ['2', []]])
  })

  it.each<[string, Reader, unknown, Path, unknown]>([
    ['a bookState as text in the month list', BookPowerListModel, monthList, ['data', 0, 'bookState'], '1'],
    ['a remainSeconds as text', BookPowerListModel, monthList, ['data', 0, 'remainSeconds'], '1200'],
    ['a missing portIds', BookPowerListModel, monthList, ['data', 0, 'portIds'], undefined],
    ['a batteryCount as a number', BookPowerListModel, monthList, ['data', 0, 'batteryCount'], 2],
    ['a null booking', BookPowerListModel, monthList, ['data', 0], null],
    ['a null data', BookPowerListModel, monthList, ['data'], null],
    ['a bookState as a number in the detail', PreChangeOrderDetailModel, detail, ['data', 'bookState'], 2],
    ['a null changeGroup', PreChangeOrderDetailModel, detail, ['data', 'changeGroup'], null],
    ['a missing endTime', PreChangeOrderDetailModel, detail, ['data', 'endTime'], undefined],
    ['a null changeData', PreChangeOrderDetailModel, detail, ['data', 'changeGroup', 1, 'changeData'], null],
    ['a missing bgroupState', PreChangeOrderDetailModel, detail, ['data', 'changeGroup', 0, 'bgroupState'], undefined],
    ['a portId as a number deep in a group', PreChangeOrderDetailModel, detail, ['data', 'changeGroup', 0, 'changeData', 1, 'portId'], 4],
    ['a text port action', PreChangeOrderDetailModel, detail, ['data', 'changeGroup', 0, 'changeData', 0], '3'],
  ])('fails the whole reply on %s', (_name, model, json, path, value) => {
    // Even a fault three levels down, such as portId 4 instead of "4", must surface here; no
    // partly filled model is returned.
    expect(() => model.fromJson(change(json, path, value))).toThrow()
  })
})
