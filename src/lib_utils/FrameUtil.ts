/**
 * Settles in a task after `frames` more frames have been painted, or after `capMs` where no frame comes
 * (a page that is not shown paints nothing).
 */
export function afterPaint({ frames = 1, capMs = 100 }: { frames?: number; capMs?: number } = {}): Promise<void> {
  return new Promise((resolve) => {
    const late = setTimeout(resolve, capMs)
    const frame = (left: number): void => {
      requestAnimationFrame(() => {
        if (left > 1) return frame(left - 1)
        clearTimeout(late)
        setTimeout(resolve, 0)
      })
    }
    frame(frames)
  })
}
