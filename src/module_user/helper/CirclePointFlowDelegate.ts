export interface Point {
  x: number
  y: number
}

/** Gap between the ring and the box's shorter side. */
const RING_INSET = 5

/**
 * The top-left corners of n dots on a ring inside a box: centre (r, r) with r half the shorter side,
 * radius r − 5; even dots at 2πi/(n−1), odd ones a third of a step after the even dot before them.
 */
export class CirclePointFlowDelegate {
  static positions(width: number, height: number, n: number): Point[] {
    const r = Math.min(width, height) / 2
    const rho = r - RING_INSET
    const step = n > 1 ? (2 * Math.PI) / (n - 1) : 0
    return Array.from({ length: n }, (_, i) => {
      const theta = i % 2 === 0 ? step * i : step * (i - 1) + step / 3
      return { x: r + rho * Math.cos(theta), y: r + rho * Math.sin(theta) }
    })
  }
}
