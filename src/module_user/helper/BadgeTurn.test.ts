/*
 * Checks the badge's turn as plain arithmetic, without frames or a mounted page. The first group
 * takes elapsed milliseconds to a value t, then t to an angle and a dot opacity; the second checks
 * where the ring's dots land in a box.
 */
import { describe, expect, it } from 'vitest'
import { bounceIn, dotOpacity, TURN_MS, turnAngle, turnValue } from '@/module_user/helper/BadgeTurn'
import { CirclePointFlowDelegate } from '@/module_user/helper/CirclePointFlowDelegate'

const deg = (rad: number) => Math.round((rad * 180) / Math.PI)

describe('the badge turn', () => {
  it.each([
    [0, 0],
    [TURN_MS / 2, 0.5],
    [TURN_MS, 1],
    [TURN_MS * 1.5, 0.5],
    [TURN_MS * 2, 0],
    [TURN_MS * 2.25, 0.25],
  ])('runs forward and back: at %i ms the value is %f', (ms, t) => {
    // 6750 ms is 750 ms into the second cycle of 6000, so t is 750 / 3000 = 0.25.
    expect(turnValue(ms)).toBeCloseTo(t)
  })

  it.each([
    [0, 0],
    [0.5, 270],
    [0.75, 135],
    [1, 0],
  ])('at t = %f the badge has turned %i°', (t, angle) => {
    expect(deg(turnAngle(t))).toBe(angle)
  })

  it('follows the bounce-in curve on the way out: small bounces, then the long run', () => {
    expect(bounceIn(0)).toBe(0)
    expect(bounceIn(1)).toBeCloseTo(1)
    // The first small bounce tops out at 1/64 early on.
    expect(bounceIn(1 - 2.625 / 2.75)).toBeCloseTo(1 / 64)
    // bounceOut(0.5) falls in the second branch: u ≈ -0.04545 gives 0.015625 + 0.75 = 0.765625,
    // and 1 minus that is 0.234375.
    expect(bounceIn(0.5)).toBeCloseTo(0.234375)
    expect(deg(turnAngle(0.45))).toBe(Math.round(270 * bounceIn(0.9)))
  })

  it('fades the dots out as t rises', () => {
    expect(dotOpacity(0)).toBe(1)
    expect(dotOpacity(1)).toBeCloseTo(0)
  })
})

describe('CirclePointFlowDelegate', () => {
  const angleOf = (p: { x: number; y: number }, r: number) => (Math.round((Math.atan2(p.y - r, p.x - r) * 180) / Math.PI) + 360) % 360

  it('puts the small dots at the quarters and the large ones 15° after them, around (r, r)', () => {
    const points = CirclePointFlowDelegate.positions(390, 700, 9)
    // Nine dots make eight steps of 45°, so the ninth lands on the first again.
    expect(points.map((p) => angleOf(p, 195))).toEqual([0, 15, 90, 105, 180, 195, 270, 285, 0])
    for (const p of points) expect(Math.hypot(p.x - 195, p.y - 195)).toBeCloseTo(190)
  })

  it('takes r from the shorter side', () => {
    const [first] = CirclePointFlowDelegate.positions(800, 300, 9)
    expect(first).toEqual({ x: 150 + 145, y: 150 })
  })
})
