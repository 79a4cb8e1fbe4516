import { ChangePowerItemStyleModel } from '@/module_change/entity/ChangePowerItemStyleModel'
import type { ChangeGroup } from '@/module_order/entity/ChangeGroup'

/** What a group's button shows for its state; other states show no button. */
export type GroupFace = 'start' | 'swapping' | 'done'

const FACES: Record<string, GroupFace> = { '0': 'start', '3': 'swapping', '1': 'done' }

export function groupFace(bgroupState: string): GroupFace | undefined {
  return FACES[bgroupState]
}

/** A group's cabinet devices in order of first appearance, each with its ports in record order. */
export function deviceColumnsOf(group: ChangeGroup): ChangePowerItemStyleModel[] {
  const devices: string[] = []
  for (const d of group.changeData) if (!devices.includes(d.devId)) devices.push(d.devId)
  return devices.map((station) =>
    ChangePowerItemStyleModel.fromJson({
      station,
      data: group.changeData.filter((d) => d.devId === station).map((d) => ({ state: d.changeState, map: `${d.portId}号`, portState: d.portState })),
    }),
  )
}

/** The groups the page shows: group 1, and group 2 only when two were booked and the detail has it. */
export function shownGroups(changeGroup: ChangeGroup[], barrowGroup: string): ChangeGroup[] {
  const booked = /^\s*\d+\s*$/.test(barrowGroup) ? Number(barrowGroup) : 1
  return changeGroup.slice(0, booked >= 2 ? 2 : 1)
}
