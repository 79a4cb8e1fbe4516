/** Header names whose values never reach a log line. */
const SECRET_HEADERS = new Set(['token', 'key', 'appid'])
/** Reply and form fields whose values never reach a log line. */
const SECRET_FIELDS = new Set(['token', 'userToken'])
const HIDDEN = '***'

export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(headers)) out[k] = SECRET_HEADERS.has(k.toLowerCase()) && v !== '' ? HIDDEN : v
  return out
}

/** A copy of a JSON value with every secret field, at any depth, hidden. */
export function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson)
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_FIELDS.has(k) ? HIDDEN : redactJson(v)
    return out
  }
  return value
}

/** A printable copy of a request or reply body with the secrets hidden (text bodies that hold JSON included). */
export function redactBody(body: unknown): unknown {
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const out: Record<string, unknown> = {}
    body.forEach((v, k) => {
      out[k] = SECRET_FIELDS.has(k) ? HIDDEN : typeof v === 'string' ? v : `<file ${v.name}, ${v.size} bytes>`
    })
    return out
  }
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body)
      if (parsed && typeof parsed === 'object') return JSON.stringify(redactJson(parsed))
    } catch {
      // not JSON: nothing to hide by key
    }
    return body
  }
  return redactJson(body)
}
