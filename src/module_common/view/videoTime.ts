/** "mm:ss" of a millisecond count: whole minutes and whole seconds, each modulo 60; hours are not shown. */
export function formatVideoTime(ms: number): string {
  const total = Math.max(0, Math.trunc(Number.isFinite(ms) ? ms : 0))
  const minutes = Math.floor(total / 60_000) % 60
  const seconds = Math.floor(total / 1000) % 60
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`
}
