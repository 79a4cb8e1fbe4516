/*
 * Drives the chat page in a browser and compares three views of one conversation: the bubbles on
 * screen, the rows from chatRows and the JSON text from historyFile. A sent message becomes a row
 * straight away, while the history file appears when the app goes to the background or the page is
 * left. Rows run oldest first, but bubbles and the file run newest first, so the same message has
 * different indexes in them. Tests that delay or replace the served history must set that up
 * before openChat loads the page.
 */
import { test, expect } from './support/sandbox'
import { bubbles, chat, chatRows, field, historyFile, openChat, serveHistory, setInBackground, shot, UUID } from './chat-helpers'

/**
 * Kept as text, not as an object, because ownText compares the characters: a change in key order
 * or a dropped null fails even where the parsed values would be equal.
 */
const AUTHOR = `{"createdAt":null,"username":null,"id":"${UUID}","imageUrl":null,"lastSeen":null,"metadata":null,"role":null,"updatedAt":null}`
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

/** A text message row of the local user, as the database and the history file hold it. */
function ownText(row: string, text: string): void {
  // Fixes the key order and the null fields of a stored row. The last group takes the text with
  // its JSON quotes and escapes, so a row ending in "text":"   "} yields a quoted string that
  // JSON.parse turns back into three spaces.
  const m = /^\{"author":(.*?),"createdAt":(\d+),"id":"([^"]+)","metadata":null,"remoteId":null,"roomId":null,"status":null,"type":"text","updatedAt":null,"previewData":null,"text":(.*)\}$/.exec(row)
  // The row is passed as the failure message, so a mismatch prints the text that did not fit. The
  // non-null assertions below rely on this check having passed.
  expect(m, row).not.toBeNull()
  expect(m![1]).toBe(AUTHOR)
  expect(m![3]).toMatch(UUID_V4)
  expect(JSON.parse(m![4])).toBe(text)
}

test.describe('the chat page', () => {
  test('opens on the sample history with its date headers', async ({ page, baseURL }) => {
    await openChat(page, baseURL!)
    const c = chat(page)
    await expect(c.locator('.date-header')).toHaveText(['2024-05-21 09:30:12', '2024-05-20 16:03:58'])
    await expect(c.getByText('您好，我是沐岑在线客服小岑')).toBeVisible()
    await expect(c.getByText('沐岑换电｜补能比加油更快')).toBeVisible()
    await shot(page, 'history')
  })

  test('sends text and emoji, each stored as a row when it is added', async ({ page, baseURL }) => {
    await openChat(page, baseURL!)
    const c = chat(page)
    // Counted before anything is sent, so the later check of before + 3 does not depend on how
    // many bubbles the sample history draws.
    const before = await bubbles(page).count()
    await expect(c.getByRole('button', { name: '更多' })).toBeVisible()

    // Spaces alone are sent as they are; the field empties and "+" comes back.
    await field(page).fill('   ')
    await expect(c.getByRole('button', { name: '发送' })).toBeVisible()
    await c.getByRole('button', { name: '发送' }).click()
    await expect(field(page)).toHaveValue('')
    await expect(c.getByRole('button', { name: '更多' })).toBeVisible()

    await field(page).fill('你好，请问换电站几点开门？')
    await c.getByRole('button', { name: '发送' }).click()
    // The newest bubble comes first. A locator is looked up again on each use, so after the next
    // send this one would point at the newer message.
    const mine = bubbles(page).first()
    await expect(mine).toContainText('你好，请问换电站几点开门？')
    await expect(mine).toHaveClass(/mine/)

    // The panels are built when first opened.
    await expect(c.locator('.emoji-panel, .more-tools')).toHaveCount(0)
    // Names match by substring unless exact is set, and the same button is called 收起表情 once a
    // panel is open, which also contains 表情.
    await c.getByRole('button', { name: '表情', exact: true }).click()
    const panel = c.locator('.emoji-panel')
    await expect(panel.locator('.cell').first()).toBeVisible()
    await shot(page, 'emoji-panel')
    // Two taps on the same cell must append twice, giving two emoji in the field and not one
    // replaced by the other.
    await panel.locator('.cell').nth(0).click()
    await panel.locator('.cell').nth(0).click()
    await expect(field(page)).toHaveValue('😀😀')
    await c.getByRole('button', { name: '发送' }).click()
    // Three sends so far: the spaces, the question and the emoji pair.
    await expect(bubbles(page)).toHaveCount(before + 3)
    // Emoji alone are drawn large, without a bubble.
    await expect(bubbles(page).first().locator('.bubble')).toHaveClass(/bare/)
    await expect(bubbles(page).first().locator('.text')).toHaveCSS('font-size', '40px')

    // Polled because a bubble can show before its row can be read. The length of 3 also shows that
    // the sample history is not stored as rows; only the sent messages are, oldest first.
    await expect.poll(() => chatRows(page)).toHaveLength(3)
    const rows = await chatRows(page)
    ownText(rows[0], '   ')
    ownText(rows[1], '你好，请问换电站几点开门？')
    ownText(rows[2], '😀😀')
    await c.getByRole('button', { name: '收起表情' }).click()
    await shot(page, 'sent')
  })

  test('closes the panels by a tap on the messages; "+" and the first character switch them', async ({ page, baseURL }) => {
    await openChat(page, baseURL!)
    const c = chat(page)
    // Once built, this panel stays in the page and closes by shrinking to zero height, so the
    // checks below read its height and not its presence.
    const more = c.locator('.panel.more')
    await c.getByRole('button', { name: '表情', exact: true }).click()
    await c.getByRole('button', { name: '更多' }).click()
    await expect(more).not.toHaveCSS('height', '0px')
    // The emoji button keeps its closing label while the "+" panel is the open one; the label
    // returns to 表情 at the end, after the tap on the messages.
    await expect(c.getByRole('button', { name: '收起表情' })).toBeVisible()
    await shot(page, 'more-panel')
    await field(page).fill('a')
    await expect(more).toHaveCSS('height', '0px')
    // Emptying the field brings the "+" button back, which is needed to open the panel a second
    // time.
    await field(page).fill('')
    await c.getByRole('button', { name: '更多' }).click()
    await expect(more).not.toHaveCSS('height', '0px')
    // A date header is part of the message list, so tapping it counts as a tap on the messages.
    await c.locator('.date-header').first().click()
    await expect(more).toHaveCSS('height', '0px')
    await expect(c.getByRole('button', { name: '表情', exact: true })).toBeVisible()
  })

  test('a message sent while the history is still on its way stays, in front of the history', async ({ page, baseURL }) => {
    // The Promise constructor runs its callback at once, so release is set before anything can
    // call it; the compiler cannot see that, hence the assertion.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The real reply is fetched first and then kept back until release runs, so the page gets
    // genuine history, just late.
    await page.route('**/assets/messages-*.json', async (r) => {
      const reply = await r.fetch()
      await held
      await r.fulfill({ response: reply })
    })
    // Waiting for the history here would never end, since it is held until release is called
    // further down.
    await openChat(page, baseURL!, { waitForHistory: false })
    await field(page).fill('先发的一条')
    await chat(page).getByRole('button', { name: '发送' }).click()
    await expect(bubbles(page)).toHaveCount(1)

    release()
    await expect(chat(page).getByText('您好，我是沐岑在线客服小岑')).toBeVisible()
    await expect(bubbles(page).first()).toContainText('先发的一条')
    // Going to the background is what makes the page write its history file, which lets the test
    // see the merged list and not just the screen.
    await setInBackground(page, true)
    await expect.poll(() => historyFile(page)).toBeDefined()
    const saved = JSON.parse((await historyFile(page))!) as Array<{ id: string; text?: string }>
    expect(saved[0].text).toBe('先发的一条')
    // One sent message plus the nine messages of the sample history.
    expect(saved).toHaveLength(10)
  })

  test('writes the whole list to the history file when the app goes to the background and when the page closes', async ({ page, baseURL }) => {
    await openChat(page, baseURL!)
    const c = chat(page)
    await field(page).fill('第一条')
    await c.getByRole('button', { name: '发送' }).click()
    await expect(bubbles(page).first()).toContainText('第一条')
    // Sending stores a row but does not write the file, so no file may exist yet.
    expect(await historyFile(page)).toBeUndefined()

    await setInBackground(page, true)
    await expect.poll(() => historyFile(page)).toBeDefined()
    const inBackground = JSON.parse((await historyFile(page))!) as Array<{ id: string; text?: string }>
    expect(inBackground[0].text).toBe('第一条')
    expect(inBackground.slice(1).map((m) => m.id)).toEqual(['sample-0009', 'sample-0008', 'sample-0007', 'sample-0006', 'sample-0005', 'sample-0004', 'sample-0003', 'sample-0002', 'sample-0001'])
    await setInBackground(page, false)

    await field(page).fill('第二条')
    await c.getByRole('button', { name: '发送' }).click()
    await expect(bubbles(page).first()).toContainText('第二条')
    await page.goBack()
    await expect(c).toHaveCount(0)
    // The file already exists from the background write, so waiting for it to be defined would
    // pass on the old content. Polling for the second message waits for the write made on leaving.
    await expect.poll(async () => (await historyFile(page))?.includes('第二条')).toBe(true)
    const text = (await historyFile(page))!
    // The file holds exactly the rows' JSON texts, newest first; the sample keeps its real sizes.
    const rows = await chatRows(page)
    // Rows are oldest first and the file is newest first, so the second message, rows[1], must
    // open the array and rows[0] must follow it.
    expect(text.startsWith(`[${rows[1]},${rows[0]},`)).toBe(true)
    // Compared as text because parsing would hide the difference: JavaScript reads 720.0 as 720
    // and would write it back without the decimal part.
    expect(text).toContain('"height":720.0,"name":"m7-exterior.png","size":182044,"uri":"https://static.mucen.example/chat/m7-exterior-1280x720.png","width":1280.0')
    expect(text).not.toMatch(/\s{2}|\n/)
  })

  /** A long history of one author, newest first: "第 n 条" with n counting from the oldest. */
  function longHistory(n: number, author = { createdAt: null, username: '沐岑客服 小岑', id: 'mucen-service-01', imageUrl: null, lastSeen: null, metadata: null, role: 'agent', updatedAt: null }) {
    // A fixed start with an explicit offset gives each run the same timestamps; the messages are
    // 47 seconds apart.
    const start = Date.parse('2024-01-01T09:00:00+08:00')
    // Built oldest first so that index, id and text agree, then reversed into the order of the
    // history file. With n = 3 the ids come out as long-2, long-1, long-0.
    return Array.from({ length: n }, (_, i) => ({ author, createdAt: start + i * 47_000, id: `long-${i}`, metadata: null, remoteId: null, roomId: null, status: null, updatedAt: null, type: 'text', previewData: null, text: `第 ${i} 条` })).reverse()
  }

  test('a long history shows its newest messages at once and stays at the newest while the older ones come in', async ({ page, baseURL }) => {
    await serveHistory(page, longHistory(1200))
    await openChat(page, baseURL!)
    const list = chat(page).locator('.chat-list')
    await expect(chat(page).getByText('第 1199 条', { exact: true })).toBeInViewport()
    // Every slice has come in once the list is as long as it will be.
    let height = 0
    await expect.poll(async () => {
      // The poll ends when two readings 400 ms apart are equal. Heights of 9000, 15000 and 15000
      // give true, true, false; starting from 0 means the first reading of a filled list cannot
      // end it.
      const h = await list.evaluate((el) => el.scrollHeight)
      const grown = h !== height
      height = h
      return grown
    }, { intervals: [400] }).toBe(false)
    await expect(chat(page).getByText('第 1199 条', { exact: true })).toBeInViewport()
    // This is the distance left to the bottom, where the newest message sits. Two pixels are
    // allowed for fractional sizes.
    expect(await list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThanOrEqual(2)
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(chat(page).getByText('第 0 条', { exact: true })).toBeVisible()
  })

  test("scrolling up through a long history, every frame has the list's whole height drawn", async ({ page, baseURL }) => {
    await serveHistory(page, longHistory(1200))
    await openChat(page, baseURL!)
    const list = chat(page).locator('.chat-list')
    await expect(chat(page).getByText('第 1199 条', { exact: true })).toBeInViewport()
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
    // first.
    await list.hover()
    // Steps within what is drawn around the screen, and past it.
    for (let i = 0; i < 16; i++) {
      // Even steps move up 700 px and odd ones 2400 px, so short moves alternate with jumps.
      await page.mouse.wheel(0, i % 2 ? -2400 : -700)
      // In the next frame, and in the one after it, what is drawn reaches the list's top and bottom edges.
      const covered = await list.evaluate(
        (el) =>
          new Promise<boolean[]>((resolve) => {
            // True when the highest drawn row reaches the top edge of the list and the lowest one
            // its bottom edge, within one pixel.
            const check = () => {
              const box = el.getBoundingClientRect()
              const rows = Array.from(el.querySelectorAll('.chat-item'), (r) => r.getBoundingClientRect())
              return rows.length > 0 && Math.min(...rows.map((r) => r.top)) <= box.top + 1 && Math.max(...rows.map((r) => r.bottom)) >= box.bottom - 1
            }
            requestAnimationFrame(() => {
              const first = check()
              requestAnimationFrame(() => resolve([first, check()]))
            })
          }),
      )
      expect(covered, `after wheel step ${i + 1}`).toEqual([true, true])
    }
    // The 16 steps add up to 8 × (700 + 2400) = 24800 px, so a distance above 24000 shows that the
    // wheel really moved the list and the frames above were not checked at a standstill.
    expect(await list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeGreaterThan(8 * 3000)
  })

  test('a history with a message that is not valid leaves the list as it was, though its first slices were shown', async ({ page, baseURL }) => {
    const history: unknown[] = longHistory(600)
    // The list is newest first, so index 500 of 600 is an old message (long-99) with 500 valid
    // ones before it. The replacement has no author, time or text.
    history[500] = { type: 'text', id: 'broken' }
    await serveHistory(page, history)
    await openChat(page, baseURL!, { waitForHistory: false })
    await expect(bubbles(page)).toHaveCount(0)
    // An empty list right after opening could just mean that nothing has arrived yet. The pause
    // gives the slices time to come in and be taken back before the second count.
    await page.waitForTimeout(1500)
    await expect(bubbles(page)).toHaveCount(0)
    // The page still works: a sent message shows.
    await field(page).fill('还在吗')
    await chat(page).getByRole('button', { name: '发送' }).click()
    await expect(bubbles(page)).toHaveCount(1)
  })
})
