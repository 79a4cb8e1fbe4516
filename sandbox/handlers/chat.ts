// The chat's web pages: link-preview fixtures served by the web host ("/web/chat/preview/…"), with
// pictures of any size made on request ("img/300x200.png"). Every answer allows any origin, as a page
// must for a preview fetched by the browser build.
import { deflateSync } from 'node:zlib'
import { fixtureText } from '../core/fixtures.ts'
import { defineHandlers, type WebCall, type WebReply } from '../core/types.ts'

/**
 * Only these names reach fixtureText; 'slow' is answered before this check, and any other name
 * gets the 404.
 */
const PAGES = new Set(['og', 'title', 'notitle', 'empty-title', 'images', 'charset', 'broken-image'])
const OPEN = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' }
/**
 * The address pattern admits four digits, up to 9999, so this lower cap bounds the memory: 4000 ×
 * 4000 already needs 4000 × 12001 bytes, about 48 MB, before deflating.
 */
const MAX_SIDE = 4000
const SLOW_MS = 20_000

/**
 * The remainder of each byte value after eight shifts, so crc32 can take a byte per step. The
 * final unsigned shift matters because XOR yields signed numbers.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  // The checksum covers the type and the data but not the length, as PNG requires.
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A PNG of one colour, `width` × `height` pixels. */
export function solidPng(width: number, height: number, rgb: [number, number, number] = [0x5c, 0x78, 0xff]): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  // Each row starts with a filter byte, left 0 for no filtering, then three bytes per pixel: 901
  // bytes for a width of 300.
  const row = Buffer.alloc(1 + width * 3)
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3)
  const raw = Buffer.concat(Array.from({ length: height }, () => row))
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

function originOf(call: WebCall): string {
  // Uses the host the caller reached, so addresses filled into a page lead back to this server.
  return `http://${String(call.headers.host ?? '127.0.0.1')}`
}

const notFound: WebReply = { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found', headers: OPEN }

export default defineHandlers({
  web: {
    'chat/preview/img/:file': ({ params }) => {
      const m = /^(\d{1,4})x(\d{1,4})\.png$/.exec(params.file ?? '')
      const [w, h] = m ? [Number(m[1]), Number(m[2])] : [0, 0]
      // Refuses names that fit the pattern but not the limits, such as 0x10 or 5000x10.
      if (!m || w < 1 || h < 1 || w > MAX_SIDE || h > MAX_SIDE) return notFound
      return { contentType: 'image/png', body: solidPng(w, h), headers: OPEN }
    },
    'chat/preview/:page': (call) => {
      const name = (call.params.page ?? '').replace(/\.html$/, '')
      if (name === 'slow') {
        const ms = Number(call.query.ms ?? SLOW_MS)
        // A wait that is not a number falls back to 20 seconds, and 90000 is cut to 60000.
        return { contentType: 'text/html; charset=utf-8', body: '<title>慢</title>', headers: OPEN, delayMs: Number.isFinite(ms) ? Math.min(ms, 60_000) : SLOW_MS }
      }
      if (!PAGES.has(name)) return notFound
      // The value goes into both the header and the page, so everything except word characters and
      // hyphens is dropped.
      const charset = (call.query.charset ?? 'utf-8').replace(/[^\w-]/g, '')
      const body = fixtureText(`chat-preview/${name}.html`).replaceAll('{{origin}}', originOf(call)).replaceAll('{{charset}}', charset)
      return { contentType: 'text/html; charset=utf-8', body, headers: OPEN }
    },
  },
})
