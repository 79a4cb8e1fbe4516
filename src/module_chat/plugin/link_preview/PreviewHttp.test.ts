import { CapacitorHttp } from '@capacitor/core'

vi.mock('@capacitor/core', async (original) => ({ ...(await original<typeof import('@capacitor/core')>()), CapacitorHttp: { request: vi.fn() } }))
import { nativeTransport, PreviewAddressRefused, previewGet, walkRedirects, type PreviewHop, type PreviewTransport } from '@/module_chat/plugin/link_preview/PreviewHttp'

const page = (status: number, location?: string): PreviewHop => ({ status, location, contentType: 'text/html', bytes: new TextEncoder().encode('<title>t</title>'), cut: false })

/** A web of addresses: each answers a redirect to the next, or a page. */
function web(routes: Record<string, string | undefined>) {
  const asked: string[] = []
  const hop = async (address: string): Promise<PreviewHop> => {
    asked.push(address)
    const to = routes[address]
    return to === undefined ? page(200) : page(302, to)
  }
  return { asked, hop }
}

describe('following a preview\'s redirects', () => {
  it('follows http → https and a bare domain to www, relative locations resolved', async () => {
    const { asked, hop } = web({
      'http://mucen.example/a': 'https://mucen.example/a',
      'https://mucen.example/a': 'https://www.mucen.example/a',
      'https://www.mucen.example/a': '/b?x=1',
    })
    expect((await walkRedirects('http://mucen.example/a', hop)).status).toBe(200)
    expect(asked).toEqual(['http://mucen.example/a', 'https://mucen.example/a', 'https://www.mucen.example/a', 'https://www.mucen.example/b?x=1'])
  })

  it.each([
    ['a private network', 'http://10.0.0.1/admin'],
    ['the cloud metadata address', 'http://169.254.169.254/latest'],
    ['a trailing-dot local name', 'http://router.localhost./'],
    ['a NAT64 form of the loopback', 'http://[64:ff9b::7f00:1]/'],
    ['another port', 'https://www.mucen.example:8443/'],
    ['a scheme that is not the web', 'file:///etc/hosts'],
  ])('stops at a hop to %s before asking it', async (_name, target) => {
    const { asked, hop } = web({ 'https://www.mucen.example/': target })
    await expect(walkRedirects('https://www.mucen.example/', hop)).rejects.toBeInstanceOf(PreviewAddressRefused)
    expect(asked).toEqual(['https://www.mucen.example/'])
  })

  it('stops a loop after five redirects', async () => {
    const { asked, hop } = web({ 'https://a.example/': 'https://b.example/', 'https://b.example/': 'https://a.example/' })
    await expect(walkRedirects('https://a.example/', hop)).rejects.toThrow(/more than 5 redirects/)
    expect(asked).toHaveLength(6)
  })

  it('asks nothing for a refused first address', async () => {
    const { asked, hop } = web({})
    await expect(walkRedirects('https://1.0.0.5/', hop)).rejects.toBeInstanceOf(PreviewAddressRefused)
    expect(asked).toEqual([])
  })

  it('answers a redirect without a location as it came', async () => {
    await expect(walkRedirects('https://a.example/', async () => page(301))).resolves.toMatchObject({ status: 301 })
  })
})

describe('the preview GET', () => {
  afterEach(() => vi.useRealTimers())

  it('fails for an error status at the end of the walk', async () => {
    const transport: PreviewTransport = async (a) => (a === 'https://a.example/' ? page(302, 'https://b.example/') : page(404))
    await expect(previewGet('https://a.example/', { timeoutMs: 1000, maxBytes: 100 }, transport)).rejects.toThrow('HTTP 404')
  })

  it('times out over the whole walk, not per hop', async () => {
    vi.useFakeTimers()
    const transport: PreviewTransport = (a, _l, signal) =>
      new Promise((resolve, reject) => {
        signal.addEventListener('abort', () => reject(signal.reason))
        setTimeout(() => resolve(page(302, `${a}x`)), 400)
      })
    const got = previewGet('https://a.example/', { timeoutMs: 1000, maxBytes: 100 }, transport)
    const settled = expect(got).rejects.toThrow('timed out')
    await vi.advanceTimersByTimeAsync(1100)
    await settled
  })
})

describe('the native road', () => {
  afterEach(() => vi.mocked(CapacitorHttp.request).mockReset())

  it('asks the native client with redirects off and its time-outs, and caps the body', async () => {
    const request = vi.mocked(CapacitorHttp.request).mockResolvedValue({ status: 302, url: '', headers: { Location: '/next', 'Content-Type': 'text/html' }, data: btoa('0123456789') })
    const hop = await nativeTransport('https://a.example/', { timeoutMs: 3000, maxBytes: 4 }, new AbortController().signal)
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://a.example/', method: 'GET', disableRedirects: true, connectTimeout: 3000, readTimeout: 3000, responseType: 'arraybuffer' }))
    expect(hop).toMatchObject({ status: 302, location: '/next', contentType: 'text/html', cut: true })
    expect(new TextDecoder().decode(hop.bytes)).toBe('0123')
  })

  it('gives up when the walk\'s time-out fires while the native client still waits', async () => {
    vi.mocked(CapacitorHttp.request).mockReturnValue(new Promise(() => undefined))
    const abort = new AbortController()
    const got = nativeTransport('https://a.example/', { timeoutMs: 3000, maxBytes: 4 }, abort.signal)
    abort.abort(new Error('preview request timed out'))
    await expect(got).rejects.toThrow('timed out')
  })
})
