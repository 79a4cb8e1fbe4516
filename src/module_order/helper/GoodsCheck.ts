import type { PreOrderDetailModelData } from '@/module_order/entity/PreOrderDetailModelData'

/**
 * Whether the configurator can show a goods: every choice list it indexes holds an item, every battery
 * carries its service text after "#", and every colour has a picture for the carousel.
 */
export function isConfigurable(g: PreOrderDetailModelData): boolean {
  const lists = [g.model, g.color, g.hub, g.interior, g.battery, g.service]
  if (lists.some((l) => l.length === 0)) return false
  if (g.battery.some((b) => !b.specInfo.includes('#'))) return false
  return g.color.every((c) => c.gallery.length > 0)
}
