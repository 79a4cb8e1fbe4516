import type { ChangeGroup } from '@/module_order/entity/ChangeGroup'

export interface SwapPort {
  /** "1" a return, anything else a swap. */
  state: string
  map: string
}

export interface SwapDevice {
  station: string
  data: SwapPort[]
}

/** A battery group's ports grouped by cabinet device, devices in order of first appearance. */
export function devicesOf(group: ChangeGroup): SwapDevice[] {
  const devices: SwapDevice[] = []
  for (const d of group.changeData) {
    if (!devices.some((x) => x.station === d.devId)) devices.push({ station: d.devId, data: [] })
  }
  for (const device of devices) {
    for (const d of group.changeData) if (d.devId === device.station) device.data.push({ state: d.changeState, map: `${d.portId}号柜` })
  }
  return devices
}
