import { inject } from 'vitest'
import { actualImageUrl, firstWebAddress, getPreviewData, previewServices, type ImageSize } from '@/module_chat/plugin/link_preview/getPreviewData'
import { PreviewData } from '@/module_chat/plugin/types/PreviewData'
import { PreviewDataImage } from '@/module_chat/plugin/types/PreviewDataImage'

// The stand-in serves the preview pages; happy-dom has no image decoder, so sizes are read from the PNG header.
const pngSize = async (bytes: Uint8Array): Promise<ImageSize> => {
  // The view is held to the array's own window, since its buffer may be larger.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  // Width and height are big-endian 32-bit values at bytes 16 and 20, hence the minimum of 24
  // bytes. A throw here reaches `getPreviewData` as an image that can't be loaded.
  if (bytes.length < 24 || view.getUint32(12) !== 0x49484452) throw new Error('not a PNG')
  return { width: view.getUint32(16), height: view.getUint32(20) }
}
const measured: string[] = []
/**
 * Only the decoder is replaced; the guard, the transport and the default limits stay the real
 * ones.
 */
const base = previewServices({ decode: pngSize })
const services = {
  get: base.get,
  // Logs the address before the request goes out, so a picture that fails to load is counted too.
  measure: (u: string) => {
    measured.push(u)
    return base.measure(u)
  },
}
const site = () => `${inject('sandboxUrl')}/web/chat/preview`
/**
 * The file name carries the size: `img(300, 200)` expects `/img/300x200.png` with that width and
 * height.
 */
const img = (w: number, h: number, url = `${site()}/img/${w}x${h}.png`) => new PreviewDataImage({ width: w, height: h, url })

beforeAll(() => {
  // The app's page and the stand-in share an origin, as in the e2e runs.
  ;(window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(`${inject('sandboxUrl')}/`)
})

beforeEach(() => {
  measured.length = 0
})

describe('the address of a text', () => {
  it.each([
    ['mail me at a.b@mucen.example', undefined],
    ['   ', undefined],
    ['see www.mucen.example/power.', 'https://www.mucen.example/power'],
    ['HTTP://A.example/x and https://b.example', 'HTTP://A.example/x'],
    ['a@b.example and mucen.example', 'https://mucen.example'],
    ['ftp://files.example/a', 'https://ftp://files.example/a'],
    ['版本 1.5', 'https://1.5'],
  ])('%j → %s', (text, address) => {
    expect(firstWebAddress(text)).toBe(address)
  })
})

describe('texts that only look like addresses', () => {
  it.each(['价格 1.5 万', '升级到 v2.3.1 了', 'ftp://files.example', '内网 http://foo.localhost./a', '看 http://[64:ff9b::7f00:1]/'])('%j sends no request', async (text) => {
    const asked: string[] = []
    const preview = await getPreviewData(text, { get: async (a) => (asked.push(a), { contentType: 'text/html', bytes: new Uint8Array(), cut: false }), measure: async () => ({ width: 1, height: 1 }) })
    // This is the check that counts: the stub's empty page would leave the title undefined even if
    // a request had been sent.
    expect(asked).toEqual([])
    expect(preview.title).toBeUndefined()
  })
})

describe('image addresses', () => {
  const page = 'https://h.example/news/a.html'
  // `javascript:` has no early exit of its own: it parses as an absolute URL and is dropped by the
  // protocol check after resolving.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['data:image/png;base64,xx', undefined],
    ['/i/logo.svg?v=1', undefined],
    ['anim.gif', undefined],
    ['//cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://o.example/a.png', 'http://o.example/a.png'],
    ['img/a.png', 'https://h.example/news/img/a.png'],
    ['/img/a.png', 'https://h.example/img/a.png'],
    ['../a.png', 'https://h.example/a.png'],
    ['javascript:alert(1)', undefined],
  ])('%j on a page → %s', (value, expected) => {
    expect(actualImageUrl(page, value)).toBe(expected)
  })
})

describe('previews of the stand-in pages', () => {
  it('reads Open Graph title, description and image, trimmed, without running the page', async () => {
    const link = `${site()}/og.html`
    const p = await getPreviewData(`看看 ${link} 吧`, services)
    expect(p.equals(new PreviewData({ link, title: '沐岑 M7 换电版上市', description: '3 分钟换电，续航无忧。', image: img(1200, 630) }))).toBe(true)
    expect((globalThis as { __previewRan?: boolean }).__previewRan).toBeUndefined()
  })

  // An empty title element still wins over the meta titles, as only a missing element falls
  // through to them. In the images row 300x200 and 200x300 both cover 60000 pixels; a later
  // candidate must be strictly bigger, so the first one stays. The broken image keeps its title
  // because that is stored before any picture is measured.
  it.each([
    ['a plain title before og:title, the meta description and a relative image', 'title', { title: '沐岑新能源 官方网站', description: '换电站地图与预约', image: img(400, 400) }],
    ['no title, the twitter description and a root-relative image', 'notitle', { description: '没有标题的页面', image: img(640, 360) }],
    ['an empty title element, kept as an empty title', 'empty-title', { title: '' }],
    ['skipped candidates and the biggest of the first five', 'images', { title: '图片', image: img(300, 200) }],
    ['an image that does not load: no image', 'broken-image', { title: '坏图' }],
  ])('reads %s', async (_name, page, fields) => {
    const link = `${site()}/${page}.html`
    const p = await getPreviewData(link, services)
    expect(p.toJson()).toEqual(new PreviewData({ link, ...fields }).toJson())
  })

  // Unusable values are filtered out before the list is cut to five. The winner is asked for a
  // second time to build the result, but the per-call cache answers, so it isn't logged twice.
  it('measures only the first five usable candidates, each once', async () => {
    await getPreviewData(`${site()}/images.html`, services)
    expect(measured.map((u) => u.slice(u.lastIndexOf('/') + 1))).toEqual(['100x50.png', '300x200.png', '200x300.png', '120x80.png', '90x90.png'])
  })

  // The comparison ignores case but not spelling, so `UTF8` without the hyphen is refused. A
  // refused charset gives the empty preview, without even the link.
  it.each([
    ['utf-8', true],
    ['UTF8', false],
    ['gbk', false],
  ])('with a first charset %s the preview is kept: %s', async (cs, kept) => {
    const link = `${site()}/charset.html?charset=${cs}`
    const p = await getPreviewData(link, services)
    expect(p.equals(kept ? new PreviewData({ link, title: '编码' }) : new PreviewData())).toBe(true)
  })

  // A PNG starts with a byte that is invalid in UTF-8, so the strict decoder throws before the
  // content type is looked at.
  it('gives only the link for a picture whose bytes are not text', async () => {
    const link = `${site()}/img/10x10.png`
    expect((await getPreviewData(link, services)).toJson()).toEqual(new PreviewData({ link }).toJson())
  })

  it('gives the empty preview, without a request, for a text with no web address', async () => {
    const get = vi.fn(services.get)
    expect((await getPreviewData('only a.b@mucen.example', { ...services, get })).equals(new PreviewData())).toBe(true)
    expect(get).not.toHaveBeenCalled()
  })
})

// Node's own modules, loaded by name: the app's type-check has no Node types.
interface NodeServer {
  listen(port: number, host: string, done: () => void): void
  address(): { port: number }
  close(done: () => void): void
}
interface NodeModules {
  http: { createServer(handle: (req: { headers: Record<string, string>; url: string }, res: { writeHead(s: number, h: Record<string, string>): void; end(b: string): void }) => void): NodeServer }
  os: { networkInterfaces(): Record<string, { family: string; internal: boolean; address: string }[]> }
}
/**
 * The specifier is put together at run time, so Node resolves it and not the bundler; `K` ties
 * each name to the type of its module.
 */
const nodeModule = <K extends keyof NodeModules>(name: K): Promise<NodeModules[K]> => import(/* @vite-ignore */ `node:${name}`)

describe('limits of the preview request', () => {
  let server: NodeServer
  const hits: string[] = []
  let port = 0
  let lanAddress: string | undefined
  beforeAll(async () => {
    server = (await nodeModule('http')).createServer((req, res) => {
      hits.push(`${req.headers.host} ${req.url}`)
      // The listener's port makes it another origin than the page, so without this header the
      // fetch could not read the reply.
      res.writeHead(200, { 'content-type': 'text/html', 'access-control-allow-origin': '*' })
      res.end('<title>内网</title>')
    })
    // Every interface, so each blocked address below would reach it.
    await new Promise<void>((r) => server.listen(0, '::', r))
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    port = server.address().port
    lanAddress = Object.values((await nodeModule('os')).networkInterfaces()).flat().find((i) => i.family === 'IPv4' && !i.internal)?.address
  })
  afterAll(() => new Promise<void>((r) => server.close(() => r())))

  // The guard refuses these at its port check, which comes before the address ranges. On a machine
  // without an outside IPv4 address the LAN row returns without checking anything.
  it.each(['http://127.0.0.2:PORT/x', 'http://0.0.0.0:PORT/x', 'LAN'])('does not reach %s: the host receives no request and the preview has only the link', async (pattern) => {
    if (pattern === 'LAN' && !lanAddress) return
    // `LAN` has to be replaced first, because its replacement brings in the `PORT` that the second
    // call fills.
    const link = pattern.replace('LAN', `http://${lanAddress}:PORT/x`).replace('PORT', String(port))
    const p = await getPreviewData(link, services)
    expect(p.toJson()).toEqual(new PreviewData({ link }).toJson())
    expect(hits).toEqual([])
  })

  it('reaches the same listener through the allowed host, so the blocked ones were really refused', async () => {
    const link = `http://127.0.0.1:${port}/x`
    expect((await getPreviewData(link, services)).title).toBe('内网')
    // happy-dom asks before a cross-origin GET, so the listener hears two requests.
    expect(hits.length).toBeGreaterThan(0)
  })

  // The usual page limit of 8 seconds would outlast the 5 second delay, so this case builds
  // services with 300 ms. The bound of 2 seconds shows that the request was given up, not waited
  // for.
  it('gives up on a slow page after its time-out, with only the link', async () => {
    const link = `${site()}/slow.html?ms=5000`
    const started = Date.now()
    const p = await getPreviewData(link, previewServices({ page: { timeoutMs: 300, maxBytes: 1024 }, decode: pngSize }))
    expect(Date.now() - started).toBeLessThan(2000)
    expect(p.toJson()).toEqual(new PreviewData({ link }).toJson())
  })

  // A cut body is decoded in stream mode, so a character split at byte 200 is held back and
  // doesn't make the strict decoder throw.
  it('reads a page cut at the body cap', async () => {
    const link = `${site()}/og.html`
    const p = await getPreviewData(link, previewServices({ page: { timeoutMs: 5000, maxBytes: 200 }, decode: pngSize }))
    expect(p.link).toBe(link)
    expect(p.description).toBeUndefined()
  })
})
