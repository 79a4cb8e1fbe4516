/*
 * Checks how devicesOf turns the flat port list of a battery group into one entry per cabinet.
 */
import { ChangeGroup } from '@/module_order/entity/ChangeGroup'
import { devicesOf } from '@/module_order/helper/SwapRecord'

/**
 * Each tuple is devId, portId and changeState; the other fields are filler.
 */
const group = (ports: [string, string, string][]) =>
  ChangeGroup.fromJson({ batteryGroup: '1', changeState: '1', bgroupState: '1', changeData: ports.map(([devId, portId, changeState], i) => ({ id: String(i), devId, portId, changeState, portState: '' })) })

describe('the swap record of a battery group', () => {
  it('groups ports by cabinet in order of first appearance, keeping port order', () => {
    // B appears first and again after A, so its ports 1 and 4 have to merge without moving it
    // behind A.
    expect(devicesOf(group([['B', '1', '1'], ['A', '2', '0'], ['B', '4', '']]))).toEqual([
      { station: 'B', data: [{ state: '1', map: '1号柜' }, { state: '', map: '4号柜' }] },
      { station: 'A', data: [{ state: '0', map: '2号柜' }] },
    ])
  })

  it('has no cabinets without ports', () => {
    expect(devicesOf(group([]))).toEqual([])
  })
})
