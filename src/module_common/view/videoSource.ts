import { AppSettings } from '@/app/AppSettings'

/**
 * The address the video page plays. The route parameter comes from outside the app, so only an
 * absolute http(s) address is played; an empty, missing or any other value plays the built-in sample.
 */
export function videoSource(url: string | undefined): string {
  if (!url) return AppSettings.sampleVideoUrl
  try {
    const u = new URL(url)
    if (u.protocol === 'http:' || u.protocol === 'https:') return u.href
  } catch {
    // not an absolute address
  }
  return AppSettings.sampleVideoUrl
}
