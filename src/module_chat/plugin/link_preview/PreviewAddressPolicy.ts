// Which addresses a link preview may reach: public http(s) hosts on their default port only, so a
// chat text can't make the phone probe its own network. The build may name hosts that tests serve
// previews from (the stand-in), which then pass on any port.
import { AppSettings } from '@/app/AppSettings'

function ipv4Blocked(host: string): boolean | undefined {
  const m = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host)
  if (!m) return undefined
  const [a, b] = [Number(m[1]), Number(m[2])]
  return (
    a === 0 || a === 10 || a === 127 || a >= 224 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  )
}

function ipv6Blocked(host: string): boolean | undefined {
  if (!host.startsWith('[')) return undefined
  const h = host.slice(1, -1).toLowerCase()
  if (h === '::' || h === '::1') return true
  // IPv4-mapped and -compatible forms carry an IPv4 host.
  const mapped = /^::(?:ffff:)?([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(h)
  if (mapped) {
    const hi = parseInt(mapped[1], 16)
    const lo = parseInt(mapped[2], 16)
    return ipv4Blocked(`${hi >> 8}.${hi & 255}.${lo >> 8}.${lo & 255}`) ?? true
  }
  const first = parseInt(h.split(':')[0] || '0', 16)
  return (first & 0xfe00) === 0xfc00 || (first & 0xffc0) === 0xfe80 || (first & 0xff00) === 0xff00
}

function nameBlocked(host: string): boolean {
  return host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local') || host.endsWith('.local.')
}

/** The hosts the build lets through although they are local (lower case, without port). */
export function previewTestHosts(): readonly string[] {
  return AppSettings.chatPreviewTestHosts
}

/** Whether a link preview may send a request to `address`. */
export function isAllowedPreviewAddress(address: string, testHosts: readonly string[] = previewTestHosts()): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  if (url.username || url.password) return false
  const host = url.hostname.toLowerCase()
  if (testHosts.includes(host)) return true
  if (url.port !== '') return false
  return !(ipv4Blocked(host) ?? ipv6Blocked(host) ?? nameBlocked(host))
}
