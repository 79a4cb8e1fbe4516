/**
 * Keeps cookies in one map that `store` fills from reply headers and `header` reads when a request
 * goes out. Entries are keyed by path and name together, so one name may live under two paths. An
 * entry leaves the map when a reply expires it or when `header` meets it past its time.
 */
interface Cookie {
  name: string
  value: string
  path: string
  expires?: number
}

/** An in-memory cookie jar: keeps what replies set, for the life of its client. */
export class CookieJar {
  private cookies = new Map<string, Cookie>()

  /** Stores the cookies of `Set-Cookie` header lines received for `url`. */
  store(url: string, setCookie: string | string[] | undefined, now = Date.now()): void {
    if (!setCookie) return
    for (const line of Array.isArray(setCookie) ? setCookie : [setCookie]) {
      const [pair, ...attrs] = line.split(';')
      const eq = pair.indexOf('=')
      // Skips a line with no `=` (-1) or with an empty name (0).
      if (eq <= 0) continue
      const cookie: Cookie = { name: pair.slice(0, eq).trim(), value: pair.slice(eq + 1).trim(), path: defaultPath(url) }
      for (const attr of attrs) {
        const [k, v = ''] = attr.split('=')
        const key = k.trim().toLowerCase()
        // A numeric Max-Age wins over Expires in either order: it overwrites, while Expires needs
        // the field still unset.
        if (key === 'path' && v.trim().startsWith('/')) cookie.path = v.trim()
        else if (key === 'max-age' && /^-?\d+$/.test(v.trim())) cookie.expires = now + Number(v.trim()) * 1000
        else if (key === 'expires' && cookie.expires === undefined && !Number.isNaN(Date.parse(v))) cookie.expires = Date.parse(v)
      }
      const id = `${cookie.path}\n${cookie.name}`
      // Max-Age=0 gives `expires` equal to `now`, so the stored cookie is deleted.
      if (cookie.expires !== undefined && cookie.expires <= now) this.cookies.delete(id)
      else this.cookies.set(id, cookie)
    }
  }

  /** The `Cookie` header value for `url`, or undefined when nothing applies. */
  header(url: string, now = Date.now()): string | undefined {
    const path = pathOf(url)
    const parts: string[] = []
    for (const [id, c] of this.cookies) {
      if (c.expires !== undefined && c.expires <= now) {
        this.cookies.delete(id)
        continue
      }
      // The added slash keeps `/app` from matching `/apple`, while `/app/x` still matches.
      if (path === c.path || path.startsWith(c.path.endsWith('/') ? c.path : `${c.path}/`)) parts.push(`${c.name}=${c.value}`)
    }
    return parts.length ? parts.join('; ') : undefined
  }
}

function pathOf(url: string): string {
  try {
    return new URL(url, 'http://x').pathname
  } catch {
    return '/'
  }
}

function defaultPath(url: string): string {
  const p = pathOf(url)
  const i = p.lastIndexOf('/')
  return i <= 0 ? '/' : p.slice(0, i)
}
