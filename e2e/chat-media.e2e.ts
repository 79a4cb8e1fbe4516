/*
 * Sends pictures and files through the chat's tools, opens them again, and checks the bubble, the
 * stored row and the tab or download that follows. `openChat` sets the platform to web, so an
 * opened file becomes a browser event the test can catch. Waits for a file chooser, popup or
 * download are set up before the click that causes them, because the event may come before the
 * click returns. The newest bubble is the first on the page, while `chatRows` returns the rows in
 * the order they were stored.
 */
import { test, expect } from './support/sandbox'
import { bubbles, chat, chatRows, field, openChat, PDF, shot } from './chat-helpers'
import { toast } from './account-helpers'

test.describe('pictures and files in the chat', () => {
  test('sends a picture from the gallery and a file from the file picker', async ({ page, baseURL }) => {
    await openChat(page, baseURL!)
    const c = chat(page)
    // A 2 × 1 picture from the stand-in's picture maker.
    const PNG_2X1 = await (await page.request.get(`${baseURL}web/chat/preview/img/2x1.png`)).body()
    await c.getByRole('button', { name: '更多' }).click()

    const gallery = page.waitForEvent('filechooser')
    await c.getByRole('button', { name: '相册' }).click()
    await (await gallery).setFiles({ name: 'station.png', mimeType: 'image/png', buffer: PNG_2X1 })
    await expect(bubbles(page).first().locator('.picture img')).toBeVisible()

    const files = page.waitForEvent('filechooser')
    await c.getByRole('button', { name: '文件' }).click()
    await (await files).setFiles({ name: '行驶证.pdf', mimeType: 'application/pdf', buffer: PDF })
    await expect(bubbles(page).first()).toContainText('行驶证.pdf')
    // Small sizes are shown in bytes with two decimals, so a file of 120 bytes would read "120.00
    // B".
    await expect(bubbles(page).first()).toContainText(`${PDF.length}.00 B`)

    // A cancelled picker adds nothing.
    const cancelled = page.waitForEvent('filechooser')
    await c.getByRole('button', { name: '相册' }).click()
    // An empty choice stands for closing the picker. The two rows expected next are the picture
    // and the file; polling allows for rows that are stored after their bubbles show.
    await (await cancelled).setFiles([])
    await expect.poll(() => chatRows(page)).toHaveLength(2)

    const [picture, file] = (await chatRows(page)).map((r) => JSON.parse(r) as Record<string, unknown>)
    expect(picture).toMatchObject({ type: 'image', size: PNG_2X1.length, width: 2, height: 1, status: null })
    // A picked picture is stored with its blob address as both `uri` and `name`; `station.png` is
    // not kept as the name.
    expect(picture.uri).toBe(picture.name)
    expect(String(picture.uri)).toMatch(/^blob:/)
    // Checked on the raw text, because `JSON.parse` turns 2.0 into 2 and would hide the
    // difference. The stored form writes the width with a decimal and as the last key.
    expect((await chatRows(page))[0]).toContain('"width":2.0}')
    expect(file).toMatchObject({ type: 'file', name: '行驶证.pdf', size: PDF.length, mimeType: 'application/pdf' })
    await shot(page, 'media-sent')

    // Opening the local file needs no download: it shows in a tab of its own.
    const tab = page.waitForEvent('popup')
    await bubbles(page).first().locator('.bubble').click()
    expect((await tab).url()).toMatch(/^blob:/)
  })

  test('saves a picture of the history into the app\'s directory and opens the history\'s remote file', async ({ page, baseURL }) => {
    await openChat(page, baseURL!)
    const c = chat(page)
    const picture = bubbles(page).filter({ has: page.locator('.picture') }).first()
    await picture.locator('.bubble').click()
    // The gallery opens at the picture, and the picture is saved under its own name.
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(toast(page, '图片已保存 /DOCUMENTS/m7-exterior.png')).toBeVisible()
    await shot(page, 'gallery')
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    const tab = page.waitForEvent('popup')
    await c.getByText('沐岑M7用户手册.pdf').click()
    const opened = await tab
    expect(opened.url()).toMatch(/^blob:/)
    // The new tab fetches its own blob address, which shows that the content kept the PDF type it
    // was served with.
    expect(await opened.evaluate(async (u) => (await (await fetch(u)).blob()).type, opened.url())).toBe('application/pdf')
  })

  test('offers a downloaded file that is not a picture or PDF as a download, never as a page', async ({ page, baseURL }) => {
    await openChat(page, baseURL!)
    const c = chat(page)
    await c.getByRole('button', { name: '更多' }).click()
    const files = page.waitForEvent('filechooser')
    await c.getByRole('button', { name: '文件' }).click()
    // In a frame of the app, this script would change the app's title to "x", which the last check
    // would notice. In a tab of its own `parent` is the tab itself, so there it is the awaited
    // download that proves the file was not shown as a page.
    await (await files).setFiles({ name: 'note.html', mimeType: 'text/html', buffer: Buffer.from('<script>parent.document.title="x"</script>') })
    const download = page.waitForEvent('download')
    await bubbles(page).first().locator('.bubble').click()
    expect((await download).suggestedFilename()).toBe('note.html')
    expect(await page.title()).not.toBe('x')
  })

  test('shows the preview of a link in a sent text', async ({ page, baseURL }) => {
    await openChat(page, baseURL!)
    const c = chat(page)
    await field(page).fill(`看看这个 ${baseURL}web/chat/preview/og.html`)
    await c.getByRole('button', { name: '发送' }).click()
    const mine = bubbles(page).first()
    await expect(mine.getByText('沐岑 M7 换电版上市')).toBeVisible()
    await expect(mine.getByText('3 分钟换电，续航无忧。')).toBeVisible()
    // The natural width proves that the preview's picture was really loaded, not just that its
    // element exists.
    await expect(mine.locator('img.image')).toHaveJSProperty('naturalWidth', 1200)
    await expect(mine.getByRole('link')).toHaveAttribute('href', `${baseURL}web/chat/preview/og.html`)
    // The page's script never ran in the app.
    expect(await page.evaluate(() => (window as { __previewRan?: boolean }).__previewRan)).toBeUndefined()
    await shot(page, 'link-preview')
  })

  test('a file whose download ends after the chat was left opens nothing', async ({ page, baseURL }) => {
    await openChat(page, baseURL!)
    // Playwright asks the handler added last first, so this one delays the PDF by 1.5 s and
    // `fallback` then passes it to the sample host's handler from `openChat`. The chat has to be
    // left within that time.
    await page.route(/static\.mucen\.example\/.*\.pdf$/, async (r) => {
      await new Promise((resolve) => setTimeout(resolve, 1500))
      await r.fallback()
    })
    const opened: string[] = []
    page.context().on('page', (p) => opened.push(p.url()))
    page.on('download', (d) => opened.push(d.url()))
    await chat(page).getByText('沐岑M7用户手册.pdf').click()
    await page.goBack()
    await expect(chat(page)).toBeHidden()
    // At 2.5 s the pause outlasts the 1.5 s delay by a second, time enough for a tab or download
    // to appear and be recorded.
    await page.waitForTimeout(2500)
    expect(opened).toEqual([])
  })

  test('a second tap on a tool while its picker is open opens no second picker', async ({ page, baseURL }) => {
    await openChat(page, baseURL!)
    const c = chat(page)
    await c.getByRole('button', { name: '更多' }).click()
    const choosers: unknown[] = []
    // This listener counts the choosers alongside the single wait below. The first chooser stays
    // unanswered until `setFiles`, so the second click falls while it is open.
    page.on('filechooser', (f) => choosers.push(f))
    const first = page.waitForEvent('filechooser')
    await c.getByRole('button', { name: '文件' }).click()
    await c.getByRole('button', { name: '文件' }).click({ delay: 50 })
    await (await first).setFiles({ name: '行驶证.pdf', mimeType: 'application/pdf', buffer: PDF })
    await expect(bubbles(page).first()).toContainText('行驶证.pdf')
    await page.waitForTimeout(500)
    expect(choosers).toHaveLength(1)
    await expect.poll(() => chatRows(page)).toHaveLength(1)
  })
})
