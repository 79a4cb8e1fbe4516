import type { Battery } from '@/module_order/entity/Battery'
import { plusYuan, yuan } from '@/module_order/helper/PriceText'

export interface PriceLine {
  name: string
  amount: string
}

export interface PricedConfig {
  model: Battery
  color: Battery
  hub: Battery
  interior: Battery
  battery: Battery
  /** The chosen service's index: 0 is buying the battery. */
  serviceIndex: number
  options: Battery[]
}

/** The lines of a price sheet, above its dashed line and total. */
export function priceLines(c: PricedConfig): PriceLine[] {
  return [
    { name: c.model.specValue, amount: yuan(c.model.specPrice) },
    { name: c.color.specValue, amount: '已包含' },
    { name: c.hub.specValue, amount: '已包含' },
    { name: c.interior.specValue, amount: '已包含' },
    { name: `${c.battery.specValue}-电池购买`, amount: c.serviceIndex !== 0 ? '月租价格未计入' : yuan(c.battery.specPrice) },
    ...c.options.map((p) => ({ name: p.specValue, amount: plusYuan(p.specPrice) })),
  ]
}
