/*
 * Tests which cookies the jar sends to an address and when it replaces or drops them; the time is
 * passed in as milliseconds, so expiry needs no waiting.
 */
import { CookieJar } from '@/lib_net/CookieJar'

describe('CookieJar', () => {
  const url = 'http://h/gateway/AutoApi/Api/serverAppJsonApi'

  it('scopes a cookie to its path (by default the reply\'s directory)', () => {
    const jar = new CookieJar()
    // The first cookie names no path and gets /gateway/AutoApi/Api.
    jar.store(url, ['a=1', 'b=2; Path=/other'])
    expect(jar.header('http://h/gateway/AutoApi/Api/token/serverAppTokenApi')).toBe('a=1')
    expect(jar.header('http://h/action/app/')).toBeUndefined()
    expect(jar.header('http://h/other/x')).toBe('b=2')
  })

  it('replaces a cookie of the same name and drops expired ones', () => {
    const jar = new CookieJar()
    jar.store(url, 'a=1; Path=/', 1000)
    jar.store(url, 'a=2; Path=/', 1000)
    // Stored at 1000 for one second, so it is gone by 2500.
    jar.store(url, 'c=3; Path=/; Max-Age=1', 1000)
    expect(jar.header(url, 1500)).toBe('a=2; c=3')
    expect(jar.header(url, 2500)).toBe('a=2')
    jar.store(url, 'a=; Path=/; Max-Age=0', 3000)
    expect(jar.header(url, 3000)).toBeUndefined()
  })
})
