import { realText } from '@/lib_net/JsonReader'

/** A gauge's share as a percentage in its shortest decimal form with one digit after the point at least (0.42 → "42.0"). */
export function gaugePercent(value: number): string {
  // 0.42 × 100 is 42.00000000000001 in binary floating point.
  return realText(Math.round(value * 100 * 1e9) / 1e9)
}

/** The dotted ring behind a gauge: arcs of 0.02 rad every 0.3 rad for 15 turns, on the largest circle the box holds. */
export function ringArcs(width: number, height: number): { cx: number; cy: number; r: number; starts: number[] } {
  const starts: number[] = []
  for (let a = 0; a < 30 * Math.PI; a += 0.3) starts.push(a)
  return { cx: width / 2, cy: height / 2, r: Math.min(width / 2, height / 2), starts }
}

export const RING_SWEEP = 0.02
