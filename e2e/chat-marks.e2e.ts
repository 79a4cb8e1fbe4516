// What the chat draws must read as what it is: a preview's picture whole inside its bubble, a file name
// that can't pass one type off as another, the failed message's mark with its "!".
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/sandbox'
import { bubbles, chat, field, openChat, serveHistory, shot, UUID } from './chat-helpers'

/**
 * The id must be the logged-in user's uuid for the chat to take a message as the user's own.
 * `AGENT` copies this shape and replaces the name, id and role.
 */
const ME = { createdAt: null, username: null, id: UUID, imageUrl: null, lastSeen: null, metadata: null, role: null, updatedAt: null }
const AGENT = { ...ME, username: '沐岑客服 小岑', id: 'mucen-service-01', role: 'agent' }
const base = (id: string, author: object, at: number, status: string | null = null) => ({ author, createdAt: at, id, metadata: null, remoteId: null, roomId: null, status, updatedAt: null })
/**
 * The offset is written out, so the moment is 01:30:12 UTC whatever time zone the test machine
 * runs in.
 */
const AT = Date.parse('2024-05-21T09:30:12+08:00')

/** The colour of the drawn pixel at (x, y) of an element, as fractions of its box. */
async function pixel(page: Page, el: Locator, x: number, y: number): Promise<[number, number, number]> {
  // The browser decodes the screenshot and reads the pixel back from a canvas. Fractions make the
  // result independent of the screen's pixel density: 0.5 of a bitmap 40 pixels wide is column 20.
  // Both must stay below 1, as 1 would fall just outside the picture and read as black.
  const png = (await el.screenshot()).toString('base64')
  return page.evaluate(
    async ({ png, x, y }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob())
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const g = canvas.getContext('2d')!
      g.drawImage(bitmap, 0, 0)
      const d = g.getImageData(Math.floor(bitmap.width * x), Math.floor(bitmap.height * y), 1, 1).data
      return [d[0], d[1], d[2]] as [number, number, number]
    },
    { png, x, y },
  )
}

test.describe('marks and names in the chat', () => {
  test('a failed message keeps the white "!" of its error mark', async ({ page, baseURL }) => {
    await serveHistory(page, [{ ...base('failed-1', ME, AT, 'error'), type: 'text', previewData: null, text: '这条没有发出去' }])
    await openChat(page, baseURL!)
    const mark = bubbles(page).first().locator('.status-icon.error')
    await expect(mark).toBeVisible()
    const [r, g, b] = await pixel(page, mark, 0.5, 0.4)
    // The "!" shows the light background through the mark; the ring round it is the error colour.
    expect(Math.min(r, g, b), `"!" drawn ${r},${g},${b}`).toBeGreaterThan(200)
    // A point left of the centre, on the coloured ring and clear of the "!".
    const [er, eg, eb] = await pixel(page, mark, 0.2, 0.5)
    // Red is compared with itself only so that its value is printed when green or blue fails: 230,
    // 60, 60 gives [230, true, true]. The next check is the one that tests red.
    expect([er, eg < 160, eb < 160]).toEqual([er, true, true])
    expect(er).toBeGreaterThan(200)
    await mark.evaluate((el) => el.scrollIntoView())
    await shot(page, 'failed-mark')
  })

  test('a file name with bidirectional controls shows plainly and is downloaded under the message id', async ({ page, baseURL }) => {
    await serveHistory(page, [
      { ...base('bidi-file-1', AGENT, AT), type: 'file', mimeType: 'application/x-msdownload', name: 'invoice\u202Efdp.exe', size: 48213, uri: 'https://static.mucen.example/chat/q.pdf' },
      { ...base('bidi-text-1', AGENT, AT + 1000), type: 'text', previewData: null, text: '发票在这里 \u202Efdp.exe' },
    ])
    await openChat(page, baseURL!)
    const c = chat(page)
    const file = c.locator('.file-message .name')
    await expect(file).toHaveText('invoicefdp.exe')
    await expect(file).toHaveCSS('unicode-bidi', 'isolate')
    const link = c.getByRole('link', { name: 'fdp.exe' })
    await expect(link).toHaveText('fdp.exe')
    await expect(link).toHaveCSS('unicode-bidi', 'isolate')
    await shot(page, 'bidi-file')

    // The wait starts before the click, since the download may begin before the click returns. The
    // name expected is the message's id, not the one the sender gave.
    const download = page.waitForEvent('download')
    await file.click()
    expect((await download).suggestedFilename()).toBe('bidi-file-1')
  })

  test('a preview\'s picture fits its bubble', async ({ page, baseURL }) => {
    await openChat(page, baseURL!)
    await field(page).fill(`看看这个 ${baseURL}web/chat/preview/og.html`)
    await chat(page).getByRole('button', { name: '发送' }).click()
    const mine = bubbles(page).first()
    const img = mine.locator('img.image')
    // A natural width of 1200 means the picture has loaded; measured earlier, its box would not
    // have its final size.
    await expect(img).toHaveJSProperty('naturalWidth', 1200)
    // Once the preview has grown in.
    await page.waitForTimeout(400)
    const bubble = (await mine.locator('.bubble').boundingBox())!
    const box = (await mine.locator('.image-box').boundingBox())!
    const picture = (await img.boundingBox())!
    // The half pixel allows for rounding of fractional layout positions. For the height, a picture
    // 240 wide must be 126 high, as 240 × 630 / 1200 = 126.
    expect(box.x).toBeGreaterThanOrEqual(bubble.x - 0.5)
    expect(box.x + box.width).toBeLessThanOrEqual(bubble.x + bubble.width + 0.5)
    expect(picture.x).toBeGreaterThanOrEqual(bubble.x - 0.5)
    expect(picture.x + picture.width).toBeLessThanOrEqual(bubble.x + bubble.width + 0.5)
    // Scaled to the box, the whole 1200 × 630 picture shows.
    expect(picture.height).toBeCloseTo((picture.width * 630) / 1200, 0)
    await shot(page, 'preview-in-bubble')
  })
})
