/*
 * Pins down the chat's stored formats and its reading of the sample history. Messages are written
 * through ChatHelper to the database and to the history file, then compared with hand-written JSON
 * text and parsed back. The sample-history tests pass their own read function, so no request is
 * made, and look at order, slice sizes and failures. Database and uuid are shared by the tests and
 * reset before each one.
 */
import sampleAsset from '@/assets/module_chat/messages.json?raw'
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'
import { StorageManager } from '@/lib_cache/StorageManager'
import { getDB } from '@/lib_db/database/getDB'
import { ChatHelper } from '@/module_chat/helper/ChatHelper'
import { FileMessage, ImageMessage, Message, TextMessage } from '@/module_chat/plugin/types/Message'
import { PreviewData } from '@/module_chat/plugin/types/PreviewData'
import { PreviewDataImage } from '@/module_chat/plugin/types/PreviewDataImage'
import { User } from '@/module_chat/plugin/types/User'

const UUID = '5f0c2a4e-1b7d-4e11-9a01-000000000002'
const me = new User({ id: UUID })

const AUTHOR = `{"createdAt":null,"username":null,"id":"${UUID}","imageUrl":null,"lastSeen":null,"metadata":null,"role":null,"updatedAt":null}`
/**
 * Unset fields are written as null and the key order is fixed, because the comparisons are on
 * text, not on parsed objects.
 */
const BASE = (id: string, type: string) => `"author":${AUTHOR},"createdAt":1709600700000,"id":"${id}","metadata":null,"remoteId":null,"roomId":null,"status":null,"type":"${type}","updatedAt":null`

const text = new TextMessage({ author: me, createdAt: 1709600700000, id: 'a1', text: '你好 "沐岑"' })
const image = new ImageMessage({ author: me, createdAt: 1709600700000, id: 'a2', name: '/p/a.jpg', uri: '/p/a.jpg', size: 2048, width: 1440, height: 1080 })
const file = new FileMessage({ author: me, createdAt: 1709600700000, id: 'a3', name: '手册.pdf', uri: '/p/手册.pdf', size: 7, mimeType: 'application/pdf' })
/**
 * `text` is still expected with a null preview below, so copyWith has to return a new message and
 * leave the one it is called on as it was.
 */
const withPreview = text.copyWith(new PreviewData({ link: 'https://x.example', title: 't', image: new PreviewDataImage({ height: 10, url: 'https://x.example/i.png', width: 20 }) }))

/**
 * Heights and widths carry a decimal (`1080.0`) while `size` stays whole (`2048`). JSON.parse
 * would hide that difference, which is why the expected values are strings. The history test picks
 * entries by index, so their order matters.
 */
const TEXTS: [Message, string][] = [
  [text, `{${BASE('a1', 'text')},"previewData":null,"text":"你好 \\"沐岑\\""}`],
  [image, `{${BASE('a2', 'image')},"height":1080.0,"name":"/p/a.jpg","size":2048,"uri":"/p/a.jpg","width":1440.0}`],
  [file, `{${BASE('a3', 'file')},"mimeType":"application/pdf","name":"手册.pdf","size":7,"uri":"/p/手册.pdf"}`],
  [withPreview, `{${BASE('a1', 'text')},"previewData":{"description":null,"image":{"height":10.0,"url":"https://x.example/i.png","width":20.0},"link":"https://x.example","title":"t"},"text":"你好 \\"沐岑\\""}`],
]

async function rows(): Promise<string[]> {
  const db = await getDB()
  return db.connection.read((x) => x.all('SELECT chat FROM ChatEntity').map((r) => String(r.chat)))
}

async function historyText(): Promise<string> {
  return (await Filesystem.readFile({ directory: Directory.Documents, path: UUID, encoding: Encoding.UTF8 })).data as string
}

beforeEach(async () => {
  // Stored rows are unique by their text, so a row left by an earlier test would make the next
  // insert of the same message fail.
  await (await getDB()).connection.write((x) => x.run('DELETE FROM ChatEntity'))
  // Set anew each time because the refusal test below leaves an unusable uuid behind; the history
  // file is also read back under this name.
  StorageManager.uuid = UUID
})

describe('the database row of a message', () => {
  it.each(TEXTS.map(([m, t]) => [m.constructor.name, m, t] as const))('stores a %s as its exact JSON text, which reads back equal', async (_kind, message, expected) => {
    await ChatHelper.saveToDB(message)
    const [row] = await rows()
    expect(row).toBe(expected)
    // The exact text alone would not show that it can be read again, so the stored row also goes
    // through the parser and is compared by value.
    expect(Message.fromJson(JSON.parse(row)).equals(message)).toBe(true)
  })

  it('refuses the same message twice and keeps one row', async () => {
    await ChatHelper.saveToDB(text)
    // The pattern accepts either word, so the test depends on the constraint being reported and
    // not on one exact wording.
    await expect(ChatHelper.saveToDB(text)).rejects.toThrow(/UNIQUE|constraint/i)
    expect(await rows()).toHaveLength(1)
  })
})

describe('the history file', () => {
  it('holds the list as one JSON array in its order, and reads back equal', async () => {
    const list = [withPreview, file, image]
    await ChatHelper.saveMessage(list)
    const written = await historyText()
    // Indices 3, 2, 1 are the texts of `withPreview`, `file` and `image`, in the order they were
    // handed in; the array has no spaces or line breaks between entries.
    expect(written).toBe(`[${TEXTS[3][1]},${TEXTS[2][1]},${TEXTS[1][1]}]`)
    const back = (JSON.parse(written) as unknown[]).map((j) => Message.fromJson(j))
    back.forEach((m, i) => expect(m.equals(list[i])).toBe(true))
  })

  it('replaces the whole content; an empty list writes "[]"', async () => {
    await ChatHelper.saveMessage([text, image])
    await ChatHelper.saveMessage([])
    expect(await historyText()).toBe('[]')
  })

  // An empty uuid, a parent path and a nested path: the uuid becomes the file's name, so one that
  // could point elsewhere must make the save reject.
  it.each([[''], ['../etc'], ['a/b']])('is not written without a plain uuid (%j)', async (uuid) => {
    StorageManager.uuid = uuid
    await expect(ChatHelper.saveMessage([text])).rejects.toThrow()
  })
})

describe('the sample history', () => {
  it('reads the shipped asset newest first', async () => {
    const list = await ChatHelper.loadMessageFromJson(async () => sampleAsset)
    expect(list.length).toBeGreaterThan(3)
    const times = list.map((m) => m.createdAt ?? 0)
    // The copy is sorted because sort works in place; sorting `times` itself would make the
    // comparison pass for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    expect(new Set(list.map((m) => m.type))).toEqual(new Set(['text', 'image', 'file']))
  })

  it.each([
    ['an empty asset', '', 0],
    ['an empty list', '[]', 0],
  ])('gives no messages for %s', async (_n, asset, n) => {
    // The two cases end at different points: an empty text returns before any parse, while `[]` is
    // parsed and then yields no slice.
    expect(await ChatHelper.loadMessageFromJson(async () => asset)).toHaveLength(n)
  })

  it('hands a long history over newest first, a screenful and then larger slices', async () => {
    const one = JSON.parse(sampleAsset)[0] as Record<string, unknown>
    // With a first slice of 20 and later ones of up to 250, 600 messages arrive as 20, 250, 250
    // and 80.
    const long = JSON.stringify(Array.from({ length: 600 }, (_, i) => ({ ...one, id: `m-${i}` })))
    const sizes: number[] = []
    const ids: string[] = []
    for await (const slice of ChatHelper.sampleHistorySlices(async () => long)) {
      sizes.push(slice.length)
      ids.push(...slice.map((m) => m.id))
    }
    expect(sizes[0]).toBeLessThanOrEqual(40)
    expect(sizes.reduce((a, b) => a + b)).toBe(600)
    expect(Math.max(...sizes)).toBeLessThanOrEqual(250)
    // Sizes that add up could still hide a repeated or swapped message at a slice boundary; the
    // ids rule that out.
    expect(ids).toEqual(Array.from({ length: 600 }, (_, i) => `m-${i}`))
  })

  // The cases fail at successive stages: JSON.parse, the list check, then Message.fromJson for the
  // last two.
  it.each([
    ['not JSON', '[{'],
    ['not a list', '{"type":"text"}'],
    ['a list with a number', '[1]'],
    ['a list with an invalid message', '[{"type":"text","id":"x"}]'],
  ])('fails for an asset that is %s', async (_n, asset) => {
    await expect(ChatHelper.loadMessageFromJson(async () => asset)).rejects.toThrow()
  })
})

describe('date headers', () => {
  // Months count from zero, so 2 is March. The dates are built from local parts, which keeps the
  // expected text the same in every time zone, and milliseconds are dropped, not rounded:
  // 23:59:59.999 stays on 31 December.
  it.each([
    [new Date(2023, 2, 5, 9, 5, 0, 0), '2023-03-05 09:05:00'],
    [new Date(2023, 2, 5, 14, 3, 9, 120), '2023-03-05 14:03:09'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31 23:59:59'],
  ])('writes %s in local time as %s', (d, expected) => {
    expect(ChatHelper.customDateHeaderText(d)).toBe(expected)
  })
})
