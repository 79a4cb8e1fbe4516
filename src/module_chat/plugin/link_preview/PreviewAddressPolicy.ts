// Which addresses a link preview may reach: public http(s) hosts named by a domain (a name with a dot
// and a final label of letters), on their default port only, so that a chat text can't make the phone
// probe its own network, and a price ("1.5 万") or a version ("v2.3.1") never becomes a request. The
// build may name hosts that tests serve previews from (the stand-in), which then pass on any port.
import { AppSettings } from '@/app/AppSettings'

type Hextets = number[]

function ipv4Blocked(a: number, b: number): boolean {
  return (
    a === 0 || a === 10 || a === 127 || a >= 224 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 198 && (b === 18 || b === 19))
  )
}

/** The eight 16-bit groups of an IPv6 address as `URL` writes it (no dotted tail), or none. */
function hextets(h: string): Hextets | undefined {
  const halves = h.split('::')
  if (halves.length > 2) return undefined
  const part = (s: string) => (s === '' ? [] : s.split(':').map((x) => (/^[0-9a-f]{1,4}$/.test(x) ? parseInt(x, 16) : NaN)))
  const head = part(halves[0])
  const tail = halves.length === 2 ? part(halves[1]) : []
  const gap = 8 - head.length - tail.length
  if (halves.length === 1 ? gap !== 0 : gap < 1) return undefined
  const all = [...head, ...new Array<number>(halves.length === 2 ? gap : 0).fill(0), ...tail]
  return all.some(Number.isNaN) ? undefined : all
}

/** The IPv4 address an IPv6 one carries: mapped, compatible, NAT64 (64:ff9b::/96) or 6to4 (2002::/16). */
function carriedIpv4(g: Hextets): [number, number] | undefined {
  const zeros = (from: number, to: number) => g.slice(from, to).every((x) => x === 0)
  if (zeros(0, 5) && (g[5] === 0xffff || g[5] === 0)) return [g[6] >> 8, g[6] & 255]
  if (g[0] === 0x64 && g[1] === 0xff9b && zeros(2, 6)) return [g[6] >> 8, g[6] & 255]
  if (g[0] === 0x2002) return [g[1] >> 8, g[1] & 255]
  return undefined
}

function ipv6Blocked(h: string): boolean {
  const g = hextets(h)
  if (!g) return true
  if (g.every((x, i) => x === (i === 7 ? 1 : 0)) || g.every((x) => x === 0)) return true
  const v4 = carriedIpv4(g)
  if (v4) return ipv4Blocked(...v4)
  // The local-use NAT64 prefix (64:ff9b:1::/48) leads into the operator's own network.
  if (g[0] === 0x64 && g[1] === 0xff9b) return true
  const first = g[0]
  return (first & 0xfe00) === 0xfc00 || (first & 0xffc0) === 0xfe80 || (first & 0xffc0) === 0xfec0 || (first & 0xff00) === 0xff00
}

const LOCAL_NAMES = ['localhost', 'local', 'internal', 'home.arpa', 'localdomain']

function nameBlocked(host: string): boolean {
  return LOCAL_NAMES.some((n) => host === n || host.endsWith(`.${n}`))
}

// The last label of a domain: letters, or an internationalised one as `URL` writes it ("xn--…").
const FINAL_LABEL = /\.(?:[a-z]{2,63}|xn--[a-z0-9-]{1,59})$/

/** The host as the guard compares it: lower case (and IDNA) as `URL` gives it, trailing dots dropped. */
export function normalisedHost(url: URL): string {
  return url.hostname.toLowerCase().replace(/\.+$/, '')
}

/** A name a user means as a web address: with a dot and a final label of letters; no IP address in any form. */
export function isDomainName(host: string): boolean {
  return !host.startsWith('[') && FINAL_LABEL.test(host)
}

/** The hosts the build lets through although they are local (lower case, without port). */
export function previewTestHosts(): readonly string[] {
  return AppSettings.chatPreviewTestHosts
}

/** Why an address is refused: not http(s) or malformed, a local network, or not a domain name. */
export type PreviewRefusal = 'address' | 'local' | 'not-a-name'

/** What the guard says of `address`: undefined when a preview may reach it, else why not. */
export function previewRefusal(address: string, testHosts: readonly string[] = previewTestHosts()): PreviewRefusal | undefined {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return 'address'
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'address'
  if (url.username || url.password) return 'address'
  const host = normalisedHost(url)
  if (testHosts.includes(host)) return undefined
  if (url.port !== '') return 'address'
  const ipv4 = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host)
  const local = host.startsWith('[') ? ipv6Blocked(host.slice(1, -1)) : ipv4 ? ipv4Blocked(Number(ipv4[1]), Number(ipv4[2])) : nameBlocked(host)
  if (local) return 'local'
  return isDomainName(host) ? undefined : 'not-a-name'
}

/** Whether a link preview may send a request to `address`. */
export function isAllowedPreviewAddress(address: string, testHosts: readonly string[] = previewTestHosts()): boolean {
  return previewRefusal(address, testHosts) === undefined
}
