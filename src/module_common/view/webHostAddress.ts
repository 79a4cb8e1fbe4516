import { AppSettings } from '@/app/AppSettings'

/** The web host as an absolute address ending in "/"; a path-only host is taken on this page's origin. */
function webHostBase(): URL {
  const base = new URL(AppSettings.webHost, document.baseURI)
  if (!base.pathname.endsWith('/')) base.pathname += '/'
  return base
}

/**
 * The address to load in the web view, or undefined when it does not lie on the maker's web host:
 * the embedded view shows the maker's pages only.
 */
export function webHostAddress(url: string | undefined): string | undefined {
  if (!url) return undefined
  let target: URL
  try {
    target = new URL(url, webHostBase())
  } catch {
    return undefined
  }
  const base = webHostBase()
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return undefined
  if (target.origin !== base.origin) return undefined
  const path = target.pathname.endsWith('/') ? target.pathname : `${target.pathname}/`
  if (!path.startsWith(base.pathname)) return undefined
  return target.href
}

/** A page of the web host by its path ("/auto"). */
export function webHostPage(path: string): string {
  return `${AppSettings.webHost.replace(/\/$/, '')}${path}`
}
