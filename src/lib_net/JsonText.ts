/** Compact JSON in insertion order; an absent (undefined) value is written as null rather than dropped. */
export function jsonText(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) => (v === undefined ? null : v)) ?? 'null'
}
