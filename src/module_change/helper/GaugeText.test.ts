/*
 * Pins the gauge's percentage text and the geometry of its dotted ring.
 */
import { gaugePercent, ringArcs } from '@/module_change/helper/GaugeText'

describe('gauge', () => {
  it.each([
    [0.42, '42.0'],
    [0.87, '87.0'],
    [0.5, '50.0'],
    [0.125, '12.5'],
    [1, '100.0'],
  ])('%f reads %s', (value, text) => expect(gaugePercent(value)).toBe(text))

  it('lays 315 short arcs on the largest circle of the box', () => {
    const ring = ringArcs(90, 60)
    expect([ring.cx, ring.cy, ring.r]).toEqual([45, 30, 30])
    expect(ring.starts).toHaveLength(315)
    // 30π is about 94.25: the 315th start, 314 × 0.3 = 94.2, still fits; 94.5 would not.
    expect(ring.starts.at(-1)).toBeLessThan(30 * Math.PI)
  })
})
