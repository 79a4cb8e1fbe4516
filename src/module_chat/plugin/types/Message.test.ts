/*
 * Pins the JSON form, the strict reading and the value equality of the chat message records. The
 * fixtures at the top feed the writing tests, which compare both objects and exact text, since key
 * order and decimal points matter there. The reading tests vary one valid JSON object field by
 * field, and a round trip joins both directions. The last group covers what the copy methods leave
 * out and which fields equality ignores.
 */
import { messageJsonText } from '@/module_chat/plugin/types/ChatJsonText'
import { EnumValueError } from '@/module_chat/plugin/types/ChatEnums'
import { CustomMessage, FileMessage, ImageMessage, Message, TextMessage, UnsupportedMessage } from '@/module_chat/plugin/types/Message'
import { PartialText } from '@/module_chat/plugin/types/PartialText'
import { PreviewData } from '@/module_chat/plugin/types/PreviewData'
import { PreviewDataImage } from '@/module_chat/plugin/types/PreviewDataImage'
import { User } from '@/module_chat/plugin/types/User'

const me = new User({ id: 'u-1' })
const agent = new User({ id: 'agent', username: '小岑', role: 'agent', createdAt: 1, metadata: { level: 2, tags: ['a'] } })
/**
 * The picture has whole-number sizes, so the text tests can see whether a decimal point is added
 * inside a nested preview.
 */
const preview = new PreviewData({ title: '标题', link: 'https://x.example', image: new PreviewDataImage({ height: 630, url: 'https://x.example/a.png', width: 1200 }) })

/**
 * Spread first in the expected objects, so that keys listed later, such as `status: 'sent'`,
 * replace the nulls.
 */
const BASE_NULLS = { createdAt: null, metadata: null, remoteId: null, roomId: null, status: null, updatedAt: null }
const USER_NULLS = { createdAt: null, username: null, imageUrl: null, lastSeen: null, metadata: null, role: null, updatedAt: null }

describe('JSON forms', () => {
  it.each([
    [
      'a text message with only the required fields',
      new TextMessage({ author: me, id: 'm1', text: 'hi' }),
      ['author', 'createdAt', 'id', 'metadata', 'remoteId', 'roomId', 'status', 'type', 'updatedAt', 'previewData', 'text'],
      { author: { ...USER_NULLS, id: 'u-1' }, ...BASE_NULLS, id: 'm1', type: 'text', previewData: null, text: 'hi' },
    ],
    [
      'an image message',
      new ImageMessage({ author: me, id: 'm2', name: 'a.jpg', size: 2048, uri: '/p/a.jpg', height: 100, width: 50.5, status: 'sent' }),
      ['author', 'createdAt', 'id', 'metadata', 'remoteId', 'roomId', 'status', 'type', 'updatedAt', 'height', 'name', 'size', 'uri', 'width'],
      { author: { ...USER_NULLS, id: 'u-1' }, ...BASE_NULLS, status: 'sent', id: 'm2', type: 'image', height: 100, name: 'a.jpg', size: 2048, uri: '/p/a.jpg', width: 50.5 },
    ],
    [
      'a file message',
      new FileMessage({ author: me, id: 'm3', name: 'a.pdf', size: 1, uri: 'https://h/a.pdf', mimeType: 'application/pdf', createdAt: 5 }),
      ['author', 'createdAt', 'id', 'metadata', 'remoteId', 'roomId', 'status', 'type', 'updatedAt', 'mimeType', 'name', 'size', 'uri'],
      { author: { ...USER_NULLS, id: 'u-1' }, ...BASE_NULLS, createdAt: 5, id: 'm3', type: 'file', mimeType: 'application/pdf', name: 'a.pdf', size: 1, uri: 'https://h/a.pdf' },
    ],
    [
      'a custom message',
      new CustomMessage({ author: me, id: 'm4' }),
      ['author', 'createdAt', 'id', 'metadata', 'remoteId', 'roomId', 'status', 'type', 'updatedAt'],
      { author: { ...USER_NULLS, id: 'u-1' }, ...BASE_NULLS, id: 'm4', type: 'custom' },
    ],
  ])('%s writes every key in order, nulls included', (_name, message, keys, json) => {
    // `toEqual` on objects ignores key order, so the order is checked separately on the list of
    // keys.
    expect(Object.keys(message.toJson())).toEqual(keys)
    expect(message.toJson()).toEqual(json)
  })

  it('writes the nested author, preview and picture, and a partial text', () => {
    const m = new TextMessage({ author: agent, id: 'm5', text: 'x', previewData: preview })
    expect(m.toJson().author).toEqual({ createdAt: 1, username: '小岑', id: 'agent', imageUrl: null, lastSeen: null, metadata: { level: 2, tags: ['a'] }, role: 'agent', updatedAt: null })
    expect(m.toJson().previewData).toEqual({ description: null, image: { height: 630, url: 'https://x.example/a.png', width: 1200 }, link: 'https://x.example', title: '标题' })
    // A text of blanks is kept as it is, not trimmed or turned into null.
    expect(new PartialText({ text: '  ' }).toJson()).toEqual({ metadata: null, previewData: null, text: '  ' })
  })

  it('writes reals with a decimal point and integers without, in compact text', () => {
    const image = new ImageMessage({ author: me, id: 'i', name: 'n', size: 2048, uri: 'u', height: 1080, width: 1.5 })
    // The whole text is compared, which pins order, compactness and number form at once: `height`
    // 1080 becomes 1080.0 and `width` 1.5 stays, while `size` 2048 gets no decimal point because
    // it is not one of the real fields.
    expect(messageJsonText(image)).toBe(
      '{"author":{"createdAt":null,"username":null,"id":"u-1","imageUrl":null,"lastSeen":null,"metadata":null,"role":null,"updatedAt":null},' +
        '"createdAt":null,"id":"i","metadata":null,"remoteId":null,"roomId":null,"status":null,"type":"image","updatedAt":null,' +
        '"height":1080.0,"name":"n","size":2048,"uri":"u","width":1.5}',
    )
    // The `height` inside the metadata is ordinary data: it goes through plain `JSON.stringify`
    // and stays 3, while the preview picture's 630 becomes 630.0. The text mixes quotes, a
    // backslash, control characters and an emoji to pin the escaping.
    const text = new TextMessage({ author: me, id: 't', text: '换电 "快"\\\n\t😀', previewData: preview, metadata: { height: 3 } })
    const written = messageJsonText(text)
    expect(written).toContain('"metadata":{"height":3}')
    expect(written).toContain('"image":{"height":630.0,"url":"https://x.example/a.png","width":1200.0}')
    expect(written).toContain('"text":"换电 \\"快\\"\\\\\\n\\t😀"')
  })
})

describe('reading', () => {
  // Smallest readable text message; the tests below spread it and override or add single fields.
  const valid = { author: { id: 'a' }, id: 'm', type: 'text', text: 't' }

  it.each([
    ['text', TextMessage],
    ['image', ImageMessage],
    ['file', FileMessage],
    ['custom', CustomMessage],
    ['unsupported', UnsupportedMessage],
  ])('"type" %s reads its own kind', (type, kind) => {
    // `name`, `size` and `uri` are given for all kinds because image and file messages require
    // them; the other readers do not look at them.
    expect(Message.fromJson({ ...valid, type, name: 'n', size: 1, uri: 'u' })).toBeInstanceOf(kind)
  })

  // `EnumValueError` is itself an `Error`, so the rows that name it are the stricter ones; the
  // others pin only that reading fails.
  it.each([
    ['no "type"', { author: { id: 'a' }, id: 'm' }, Error],
    ['a "type" that is not text', { ...valid, type: 3 }, Error],
    ['a "type" outside the names', { ...valid, type: 'video' }, EnumValueError],
    ['a "status" outside the names', { ...valid, status: 'read' }, EnumValueError],
    ['a "role" outside the names', { ...valid, author: { id: 'a', role: 'boss' } }, EnumValueError],
    ['"createdAt" 1.5', { ...valid, createdAt: 1.5 }, Error],
    ['no "author"', { id: 'm', type: 'text', text: 't' }, Error],
    ['an "id" that is a number', { ...valid, id: 1 }, Error],
    ['"metadata" that is a list', { ...valid, metadata: [] }, Error],
    ['"previewData" without a picture url', { ...valid, previewData: { image: { height: 1, width: 1 } } }, Error],
    ['an image without "size"', { ...valid, type: 'image', name: 'n', uri: 'u' }, Error],
    ['an image "size" as text', { ...valid, type: 'image', name: 'n', uri: 'u', size: '1' }, Error],
  ])('fails for %s', (_name, json, error) => {
    expect(() => Message.fromJson(json)).toThrow(error)
  })

  it('names the value and the supported names in an enum error', () => {
    // A string given to `toThrow` matches as a part of the message, so this pins the wording and
    // the order of `STATUSES`.
    expect(() => Message.fromJson({ ...valid, status: 'read' })).toThrow('`read` is not one of the supported values: delivered, error, seen, sending, sent')
  })

  it('reads absent enums as none and keeps numbers as given', () => {
    const m = Message.fromJson({ ...valid, status: null }) as TextMessage
    expect(m.status).toBeUndefined()
    // A null `type` is accepted here because the kind's own reader is called directly and falls
    // back to 'image'. `Message.fromJson` would throw, since it needs a text to choose the kind.
    const image = ImageMessage.fromJson({ ...valid, type: null, name: 'n', uri: 'u', size: 2048, height: 100 })
    expect(image.type).toBe('image')
    expect(image.size).toBe(2048)
    expect(messageJsonText(image)).toContain('"height":100.0,"name":"n","size":2048')
    // A kind's own reader keeps a valid "type" as read.
    expect(TextMessage.fromJson({ ...valid, type: 'file' }).type).toBe('file')
  })

  it('gives back an equal record from its own JSON, author and preview included', () => {
    // One message of each kind, with the text message filling all its optional fields and metadata
    // that nests an object, a list and a null.
    const messages: Message[] = [
      new TextMessage({ author: agent, id: 't', text: '看看 https://x.example', previewData: preview, createdAt: 1716190000000, status: 'seen', roomId: 'r', remoteId: 'x', updatedAt: 9, metadata: { a: { b: [1, null] } } }),
      new ImageMessage({ author: me, id: 'i', name: 'n', size: 10.5, uri: 'u', height: 1080, width: 720 }),
      new FileMessage({ author: me, id: 'f', name: 'a.pdf', size: 3, uri: '/a.pdf' }),
      new CustomMessage({ author: me, id: 'c', metadata: {} }),
      new UnsupportedMessage({ author: me, id: 'u' }),
    ]
    for (const m of messages) {
      // The trip goes through the text form, so 1080.0 must parse back to the number 1080, and the
      // base reader must pick the right class from `type`, or `equals` would fail on the
      // constructor.
      const back = Message.fromJson(JSON.parse(messageJsonText(m)))
      expect(back.equals(m)).toBe(true)
      expect(back.hashCode).toBe(m.hashCode)
    }
  })
})

describe('copies and equality', () => {
  // All optional fields but the preview are set, so a field lost in copying shows up.
  const full = new TextMessage({ author: me, id: 'm', text: 't', createdAt: 1, roomId: 'r', status: 'sent', metadata: { a: 1 }, remoteId: 'x', updatedAt: 2 })

  it('copies a text message with the new preview, without metadata, remoteId and updatedAt', () => {
    const copy = full.copyWith(preview)
    expect(copy).toMatchObject({ id: 'm', text: 't', createdAt: 1, roomId: 'r', status: 'sent', type: 'text', previewData: preview })
    // Checked one by one, as these are the fields that `copyWith` leaves out on purpose.
    expect([copy.metadata, copy.remoteId, copy.updatedAt]).toEqual([undefined, undefined, undefined])
  })

  it('copies a file message without metadata, remoteId and updatedAt', () => {
    const f = new FileMessage({ author: me, id: 'f', name: 'n', size: 1, uri: 'u', mimeType: 'x/y', metadata: { a: 1 }, remoteId: 'r', updatedAt: 3 })
    const copy = f.copyWith()
    // The copy must be a new object, yet equal to a message built without the three dropped
    // fields.
    expect(copy).not.toBe(f)
    expect(copy.equals(new FileMessage({ author: me, id: 'f', name: 'n', size: 1, uri: 'u', mimeType: 'x/y' }))).toBe(true)
  })

  // Two rows mark the edges of equality. Messages that differ only in `type` are equal, because
  // `type` is not among the compared fields. A custom and an unsupported message with the same
  // fields are not, because their classes differ. The picture row swaps height and width, 1 by 2
  // against 2 by 1, so a comparison that ignored position would fail.
  it.each([
    ['equal fields, metadata by content', full, new TextMessage({ author: new User({ id: 'u-1' }), id: 'm', text: 't', createdAt: 1, roomId: 'r', status: 'sent', metadata: { a: 1 }, remoteId: 'x', updatedAt: 2 }), true],
    ['a different updatedAt', full, new TextMessage({ author: me, id: 'm', text: 't', createdAt: 1, roomId: 'r', status: 'sent', metadata: { a: 1 }, remoteId: 'x', updatedAt: 3 }), false],
    ['a different author', full, new TextMessage({ author: agent, id: 'm', text: 't', createdAt: 1, roomId: 'r', status: 'sent', metadata: { a: 1 }, remoteId: 'x', updatedAt: 2 }), false],
    ['a different preview', full.copyWith(preview), full.copyWith(new PreviewData({ link: 'https://x.example' })), false],
    ['a different type only', new TextMessage({ author: me, id: 'm', text: 't' }), new TextMessage({ author: me, id: 'm', text: 't', type: 'custom' }), true],
    ['a custom and an unsupported message', new CustomMessage({ author: me, id: 'm' }), new UnsupportedMessage({ author: me, id: 'm' }), false],
    ['pictures of another size', new PreviewDataImage({ height: 1, url: 'u', width: 2 }), new PreviewDataImage({ height: 2, url: 'u', width: 1 }), false],
  ])('%s: equal is %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal)
    // Hashes are compared for equal records only; unequal records may share one, as the custom and
    // unsupported pair does.
    if (equal) expect(a.hashCode).toBe(b.hashCode)
  })
})
