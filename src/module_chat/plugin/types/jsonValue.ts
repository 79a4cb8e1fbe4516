/** A free JSON object as the records hold it ("metadata"). */
export type JsonObject = Record<string, unknown>

/** Deep equality of JSON values (objects by content, key order ignored). */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  if (Array.isArray(a)) {
    const bl = b as unknown[]
    return a.length === bl.length && a.every((v, i) => jsonEquals(v, bl[i]))
  }
  const ak = Object.keys(a)
  const bo = b as JsonObject
  return ak.length === Object.keys(bo).length && ak.every((k) => Object.hasOwn(bo, k) && jsonEquals((a as JsonObject)[k], bo[k]))
}

function canonical(v: unknown): unknown {
  if (v === undefined) return null
  if (v === null || typeof v !== 'object') return v
  if (Array.isArray(v)) return v.map(canonical)
  return Object.fromEntries(Object.keys(v).sort().map((k) => [k, canonical((v as JsonObject)[k])]))
}

/** A hash over a list of field values that agrees with `jsonEquals` on each of them. */
export function hashFields(fields: unknown[]): number {
  const text = JSON.stringify(fields.map((f) => (f && typeof f === 'object' && 'hashCode' in f ? (f as { hashCode: number }).hashCode : canonical(f))))
  let h = 0
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0
  return h
}

/** Field-by-field equality: records by their own `equals`, JSON values by content. */
export function fieldsEqual(a: unknown[], b: unknown[]): boolean {
  return a.every((v, i) => {
    const w = b[i]
    if (v && typeof v === 'object' && 'equals' in v && typeof v.equals === 'function') return (v as { equals(o: unknown): boolean }).equals(w)
    return jsonEquals(v ?? null, w ?? null)
  })
}
