/*
 * Checks how a conversation becomes list items, that a reused ChatItemsBuilder agrees with a fresh
 * one, and the small text helpers beside it. Cases are written oldest first for reading, while the
 * calculation takes and returns newest first, so `screen` reverses on the way in and out. The
 * builder tests share one generated history and compare both item contents and object identity.
 */
import { calculateChatMessages, ChatItemsBuilder, itemKey, type ChatItem } from '@/module_chat/plugin/chat_ui/calculateChatMessages'
import { formatBytes, getUserInitials, getUserName, isConsistsOfEmojis, getUserAvatarNameColor } from '@/module_chat/plugin/chat_ui/chatUtils'
import { DefaultChatTheme } from '@/module_chat/plugin/chat_ui/ChatTheme'
import { ImageMessage, TextMessage, type Message } from '@/module_chat/plugin/types/Message'
import { User } from '@/module_chat/plugin/types/User'
import { ChatHelper } from '@/module_chat/helper/ChatHelper'

const me = new User({ id: 'me' })
const agent = new User({ id: 'agent', username: ' 小岑 ' })
const nameless = new User({ id: 'x', username: '  ' })
/**
 * Built in local time because day changes are told by the local day of the month.
 */
const T0 = new Date(2024, 4, 20, 16, 0, 0).getTime()

const text = (id: string, author: User, at?: number) => new TextMessage({ author, id, text: id, createdAt: at })
const image = (id: string, author: User, at?: number) => new ImageMessage({ author, id, name: id, size: 1, uri: `u/${id}`, createdAt: at })

/** Items as short strings, oldest first (as the screen reads top to bottom). */
function screen(messagesOldestFirst: Message[]): string[] {
  // The copy matters: reverse works in place and would turn the case's own array round. The limits
  // are 15 minutes for a date header and one minute for a group.
  const { items } = calculateChatMessages([...messagesOldestFirst].reverse(), me, ChatHelper.customDateHeaderText, 900_000, 60_000)
  return items.map((i: ChatItem) => {
    if (i.kind === 'header') return `H ${i.text}`
    if (i.kind === 'spacer') return `_ ${i.id}`
    return `${i.message.id}${i.nextMessageInGroup ? ' +' : ''}${i.showName ? ' name' : ''}`
  }).reverse()
}

describe('grouping', () => {
  // The two limits meet their edges differently: a gap equal to the group limit still groups,
  // while one equal to the header limit already brings a header. In the untimed case `a` is oldest
  // but has no time, so it gets no header, and `b` gets none either, since its header would be
  // made by `a` from the gap between them.
  it.each([
    ['30 s apart: one group under one header', [text('a', agent, T0), text('b', agent, T0 + 30_000)], ['H 2024-05-20 16:00:00', 'a + name', 'b', '_ b']],
    ['61 s apart: two groups, the name again', [text('a', agent, T0), text('b', agent, T0 + 61_000)], ['H 2024-05-20 16:00:00', 'a name', '_ a', 'b name', '_ b']],
    ['14:59 apart: no header between', [text('a', me, T0), text('b', me, T0 + 899_000)], ['H 2024-05-20 16:00:00', 'a', '_ a', 'b', '_ b']],
    ['15:00 apart: the newer one\'s header', [text('a', me, T0), text('b', me, T0 + 900_000)], ['H 2024-05-20 16:00:00', 'a', '_ a', 'H 2024-05-20 16:15:00', 'b', '_ b']],
    [
      'across midnight 20 s apart: one group, a header between',
      [text('a', me, new Date(2024, 4, 20, 23, 59, 50).getTime()), text('b', me, new Date(2024, 4, 21, 0, 0, 10).getTime())],
      ['H 2024-05-20 23:59:50', 'a +', 'H 2024-05-21 00:00:10', 'b', '_ b'],
    ],
    ['no createdAt: no header and no relation', [text('a', me), text('b', me, T0)], ['a', '_ a', 'b', '_ b']],
    ['a picture first: the name moves to the text', [image('p', agent, T0), text('t', agent, T0 + 1000)], ['H 2024-05-20 16:00:00', 'p +', 't name', '_ t']],
    ['own messages and blank names show none', [text('a', me, T0), text('b', nameless, T0 + 1000)], ['H 2024-05-20 16:00:00', 'a', '_ a', 'b', '_ b']],
  ])('%s', (_name, messages, expected) => {
    expect(screen(messages)).toEqual(expected)
  })

  it('keys every item by its message, so that a key stays put whichever end of the list grows', () => {
    const keys = (oldestFirst: Message[]) => calculateChatMessages([...oldestFirst].reverse(), me, ChatHelper.customDateHeaderText, 900_000, 60_000).items.map(itemKey)
    const hour = 3_600_000
    const older = [text('a', agent, T0), text('b', me, T0 + hour)]
    const middle = [text('c', agent, T0 + 2 * hour), text('d', agent, T0 + 2 * hour + 1000)]
    const newer = [text('e', me, T0 + 3 * hour)]
    const before = keys(middle)
    // Alone, `c` is the oldest message and makes its own header; here `b` makes it, because the
    // hour between them passes the 15 minutes. Both carry the id of `c`, so the key stays `h:c`.
    const grown = keys([...older, ...middle, ...newer])
    expect(new Set(grown).size).toBe(grown.length)
    // The middle's items are all still there under the same keys (the header above c included).
    expect(grown).toEqual(expect.arrayContaining(before))
    expect(before).toContain('h:c')
  })

  it('collects the pictures oldest first', () => {
    // The input is newest first; the builder walks it from the end, which puts `o` before `n` in
    // the gallery.
    const { gallery } = calculateChatMessages([image('n', me, 3), text('t', me, 2), image('o', agent, 1)], me, String, 1, 1)
    expect(gallery).toEqual([{ id: 'o', uri: 'u/o' }, { id: 'n', uri: 'u/n' }])
  })
})

describe('items worked out again only for what is new', () => {
  const other = new User({ id: 'other', username: '客户经理' })
  /** A mixed history, newest first: three authors, pictures among texts, gaps of seconds to days. */
  function history(n: number): Message[] {
    const out: Message[] = []
    let at = T0
    for (let i = 0; i < n; i++) {
      // 7 and 5 share no factor, so the index visits all five gaps: 5 s, 61 s, a day, 59 s, 15
      // minutes, then again.
      at += [5_000, 59_000, 61_000, 900_000, 86_400_000][(i * 7) % 5]
      const author = [agent, agent, me, other, agent, nameless][(i * 5) % 6]
      // The picture test comes first, so m13, which meets both conditions, is a picture with a
      // time; m4 is a text without one.
      out.push(i % 4 === 1 ? image(`m${i}`, author, at) : text(`m${i}`, author, i % 9 === 4 ? undefined : at))
    }
    return out.reverse()
  }
  const fresh = (messages: Message[]) => calculateChatMessages(messages, me, ChatHelper.customDateHeaderText, 900_000, 60_000)
  const builder = () => new ChatItemsBuilder(me, ChatHelper.customDateHeaderText, 900_000, 60_000)
  const all = history(240)

  // `all` is newest first, so slice(0, k) grows at its old end and slice(240 - k) at its new end.
  // In the last case the third step starts from `all` again, so it also undoes the replacement.
  it.each([
    ['older slices appended', [30, 31, 100, 240].map((k) => all.slice(0, k))],
    ['newer messages put in front', [200, 201, 205, 240].map((k) => all.slice(240 - k))],
    ['one message replaced, then removed', [all, all.map((m, i) => (i === 117 ? text('m117', agent, m.createdAt) : m)), all.filter((_m, i) => i !== 118)]],
  ])('%s: the same items as a fresh build each time', (_name, steps) => {
    // One builder lives through all the steps, so its remembered groups are put to use; `fresh`
    // starts with none each time.
    const b = builder()
    for (const step of steps) {
      const r = b.build(step)
      expect(r).toEqual(fresh(step))
    }
  })

  it('keeps the item objects of messages whose neighbours did not change', () => {
    const b = builder()
    const first = b.build(all.slice(0, 100)).items
    const grown = b.build(all).items
    const byKey = new Map(first.map((it) => [itemKey(it), it]))
    // Compares by identity, since an equal but rebuilt item would not count as kept. The former
    // oldest message loses its own header, so its group changes length and is made anew. A group
    // holds at most four items: its own header, the message, a spacer and the next message's
    // header.
    const kept = grown.filter((it) => byKey.get(itemKey(it)) === it)
    // Only the items at the seam (the old oldest message and its header) are made again.
    expect(first.length - kept.length).toBeLessThanOrEqual(4)
    expect(kept.length).toBeGreaterThan(first.length - 5)
  })

  it('keeps every item of an unchanged list', () => {
    const b = builder()
    const once = b.build(all).items
    // A new array of the same message objects: the builder remembers by message, not by array.
    const twice = b.build([...all]).items
    expect(twice.every((it, i) => it === once[i])).toBe(true)
  })
})

describe('chat utilities', () => {
  // The unit is chosen before rounding, so one byte short of a megabyte stays in kB: 1048575 /
  // 1024 = 1023.999, shown as 1024.00.
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [1, '1.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 kB'],
    [1536, '1.50 kB'],
    [1024 * 1024 - 1, '1024.00 kB'],
    [1024 * 1024, '1.00 MB'],
  ])('formatBytes(%s) = %s', (n, s) => {
    expect(formatBytes(n)).toBe(s)
  })

  // The bare heart needs its variation selector to count, and U+1FAE0 is newer than the Emoji 13.1
  // pattern. The digits get past the quick letter check and are turned down by the pattern itself;
  // the empty text is settled before either.
  it.each([
    ['😀😀', true],
    ['😀 hi', false],
    ['👍🏽', true],
    ['🇨🇳', true],
    ['\u2764', false],
    ['\u2764\uFE0F', true],
    ['😮‍💨', true],
    ['\u{1FAE0}', false],
    ['123', false],
    ['', false],
  ])('%j is emoji only: %s', (t, v) => {
    expect(isConsistsOfEmojis(new TextMessage({ author: me, id: 'e', text: t }))).toBe(v)
  })

  it('names, initials and a stable avatar colour', () => {
    expect(getUserName(agent)).toBe('小岑')
    expect(getUserInitials(new User({ id: 'a', username: 'lin' }))).toBe('L')
    // Initials read the untrimmed name, so a leading space gives none, although getUserName would
    // trim it.
    expect(getUserInitials(new User({ id: 'a', username: ' lin' }))).toBe('')
    expect(getUserInitials(new User({ id: 'a' }))).toBe('')
    // The colour depends on the id alone; the second user has no name and still matches.
    expect(getUserAvatarNameColor(agent)).toBe(getUserAvatarNameColor(new User({ id: 'agent' })))
    expect(DefaultChatTheme.userAvatarNameColors).toContain(getUserAvatarNameColor(me))
  })
})
