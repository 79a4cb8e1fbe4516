/** Length of a pointer position taken as a vector from the screen's top-left corner. */
export function distanceFromOrigin(x: number, y: number): number {
  return Math.hypot(x, y)
}

/**
 * The carousel index after a pointer went down and up: nearer to the corner is the next picture, farther
 * the previous one, both wrapping; undefined when nothing changes (same distance, no pictures).
 */
export function swipeIndex(downDistance: number, upDistance: number, index: number, count: number): number | undefined {
  if (count <= 0) return undefined
  const at = clampIndex(index, count)
  if (downDistance > upDistance) return at === count - 1 ? 0 : at + 1
  if (downDistance < upDistance) return at === 0 ? count - 1 : at - 1
  return undefined
}

/** Keeps an index inside a list of `count` entries (0 for an empty list). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0
  return Math.min(Math.max(Math.trunc(index), 0), count - 1)
}
