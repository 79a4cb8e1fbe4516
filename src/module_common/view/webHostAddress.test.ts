/*
 * Checks that addresses on the web host pass and others give undefined.
 */
import { AppSettings } from '@/app/AppSettings'
import { webHostAddress, webHostPage } from '@/module_common/view/webHostAddress'

const host = AppSettings.webHost.replace(/\/$/, '')
const origin = new URL(host, document.baseURI).origin

describe('the web view loads the web host only', () => {
  // The base path ends in "/", so a sibling like host + "x" does not match; "/../" is already
  // resolved when paths are compared.
  it.each([
    [webHostPage('/auto'), `${new URL(host, document.baseURI).href}/auto`],
    [`${host}/brand?from=app#top`, `${new URL(host, document.baseURI).href}/brand?from=app#top`],
    [undefined, undefined],
    ['', undefined],
    ['https://evil.example/auto', undefined],
    [`${origin}/action/app/`, undefined],
    [`${host}x/auto`, undefined],
    [`${host}/../gateway/x`, undefined],
    ['javascript:alert(1)', undefined],
  ])('%s → %s', (url, loaded) => {
    expect(webHostAddress(url)).toBe(loaded)
  })
})
