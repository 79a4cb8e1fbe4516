/** The easing of a CSS cubic-bézier(x1, y1, x2, y2): progress in time (0..1) to progress of the value. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bx = (t: number) => 3 * (1 - t) ** 2 * t * x1 + 3 * (1 - t) * t * t * x2 + t ** 3
  const by = (t: number) => 3 * (1 - t) ** 2 * t * y1 + 3 * (1 - t) * t * t * y2 + t ** 3
  const dx = (t: number) => 3 * (1 - t) ** 2 * x1 + 6 * (1 - t) * t * (x2 - x1) + 3 * t * t * (1 - x2)
  return (x: number) => {
    if (x <= 0) return 0
    if (x >= 1) return 1
    // Newton's steps, then halving where the slope is too flat.
    let t = x
    for (let i = 0; i < 8; i++) {
      const err = bx(t) - x
      if (Math.abs(err) < 1e-6) return by(t)
      const d = dx(t)
      if (Math.abs(d) < 1e-6) break
      t -= err / d
    }
    let lo = 0
    let hi = 1
    t = x
    for (let i = 0; i < 30; i++) {
      const v = bx(t)
      if (Math.abs(v - x) < 1e-6) break
      if (v < x) lo = t
      else hi = t
      t = (lo + hi) / 2
    }
    return by(t)
  }
}

/** The toolkit's standard ease. */
export const EASE = cubicBezier(0.25, 0.1, 0.25, 1.0)
