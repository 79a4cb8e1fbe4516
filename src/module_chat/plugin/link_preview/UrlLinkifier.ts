// Splits a chat text into plain parts and links: e-mail addresses first, then web addresses.
export type LinkPart =
  | { kind: 'text'; text: string }
  | { kind: 'email'; text: string; url: string }
  | { kind: 'url'; text: string; url: string }

/**
 * The lazy first group is the plain text before the match; `s` lets it run over line breaks.
 */
const EMAIL = /^(.*?)((mailto:)?[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z][A-Z]+)/is
const URL_STRICT = /^(.*?)((?:https?:\/\/|www\.)[^\s/$.?#].[^\s]*)/is
const URL_LOOSE = /^(.*?)((https?:\/\/)?(www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,4}\b([-a-zA-Z0-9@:%_+.~#?&//=]*))/is
const PROTOCOL = /^(https?:\/\/)/i

/**
 * Recurses on what follows each match. A `mailto:` prefix is dropped from the shown text and
 * appears once in the link; an empty text gives no parts.
 */
function emailParts(text: string): LinkPart[] {
  const m = EMAIL.exec(text)
  if (!m) return text ? [{ kind: 'text', text }] : []
  const out: LinkPart[] = []
  if (m[1]) out.push({ kind: 'text', text: m[1] })
  const address = m[2].replace(/^mailto:/i, '')
  out.push({ kind: 'email', text: address, url: `mailto:${address}` })
  const rest = text.slice(m[0].length)
  return rest ? out.concat(emailParts(rest)) : out
}

function urlParts(text: string): LinkPart[] {
  let m = URL_STRICT.exec(text)
  let loose = false
  if (m && m[1]) {
    const inBefore = URL_LOOSE.exec(m[1])
    if (inBefore) {
      m = inBefore
      loose = true
    }
  }
  if (!m) {
    m = URL_LOOSE.exec(text)
    loose = true
  }
  if (!m) return [{ kind: 'text', text }]
  const whole = m[0]
  // The patterns are anchored at the start, so `at` is 0 and `rest` is what follows the match.
  const at = text.indexOf(whole)
  const rest = text.slice(0, at) + text.slice(at + whole.length)
  const out: LinkPart[] = []
  if (m[1]) out.push({ kind: 'text', text: m[1] })
  if (m[2]) {
    let shown = m[2]
    // One closing dot goes back as its own plain part, so no character is lost.
    const dot = shown.endsWith('.')
    if (dot) shown = shown.slice(0, -1)
    const url = loose || !PROTOCOL.test(shown) ? `https://${shown}` : shown
    out.push({ kind: 'url', text: shown, url })
    if (dot) out.push({ kind: 'text', text: '.' })
  }
  return rest ? out.concat(urlParts(rest)) : out
}

/** Web addresses in the plain parts; links already made are kept. */
export function parseUrls(parts: LinkPart[]): LinkPart[] {
  return parts.flatMap((p) => (p.kind === 'text' ? urlParts(p.text) : [p]))
}

/** The text as plain parts and links. */
export function linkify(text: string): LinkPart[] {
  return parseUrls(emailParts(text))
}

/** Only web and mail links are opened. */
export function isOpenableLink(url: string): boolean {
  return /^(https?|mailto):/i.test(url)
}
