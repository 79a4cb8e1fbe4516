/** One way of the badge's turn, in ms; the detail runs it forward and back without end. */
export const TURN_MS = 3000
const FULL_TURN = (3 * Math.PI) / 2

/** The bounce-out easing (four bounces, the last at 1). */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75
    return 7.5625 * u * u + 0.75
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75
    return 7.5625 * u * u + 0.9375
  }
  const u = t - 2.625 / 2.75
  return 7.5625 * u * u + 0.984375
}

/** The bounce-in easing: small bounces first, the run to 1 last. */
export function bounceIn(t: number): number {
  return 1 - bounceOut(1 - t)
}

/** The controller value at `elapsed` ms: 0 → 1 in one turn time, back to 0 in the next, and so on. */
export function turnValue(elapsed: number): number {
  const phase = (Math.max(0, elapsed) % (2 * TURN_MS)) / TURN_MS
  return phase <= 1 ? phase : 2 - phase
}

/** The turn about the vertical axis for a value t: out to 270° along bounce-in in the first half, back linearly in the second. */
export function turnAngle(t: number): number {
  if (t <= 0.5) return FULL_TURN * bounceIn(t / 0.5)
  return FULL_TURN * (1 - (t - 0.5) / 0.5)
}

/** The ring's dots fade out as t rises and come back as it falls. */
export function dotOpacity(t: number): number {
  return 1 - bounceIn(t)
}
