// The message records. The base reader dispatches to every kind, so the kinds live with the base
// (split over files they would import each other in a cycle).
import { JsonReader, JsonReadError } from '@/lib_net/JsonReader'
import { decodeEnum, MESSAGE_TYPES, STATUSES, type MessageType, type Status } from '@/module_chat/plugin/types/ChatEnums'
import { PreviewData } from '@/module_chat/plugin/types/PreviewData'
import { User } from '@/module_chat/plugin/types/User'
import { fieldsEqual, hashFields, type JsonObject } from '@/module_chat/plugin/types/jsonValue'

/**
 * Constructor input shared by the kinds. Only `author` and `id` are required; absent optional
 * fields stay undefined in the record and become null in its JSON.
 */
export interface MessageFields {
  author: User
  createdAt?: number
  id: string
  metadata?: JsonObject
  remoteId?: string
  roomId?: string
  status?: Status
  /** Defaults to the kind's own type. */
  type?: MessageType
  updatedAt?: number
}

export interface TextMessageFields extends MessageFields {
  previewData?: PreviewData
  text: string
}

export interface ImageMessageFields extends MessageFields {
  height?: number
  name: string
  size: number
  uri: string
  width?: number
}

export interface FileMessageFields extends MessageFields {
  mimeType?: string
  name: string
  size: number
  uri: string
}

/**
 * Changes the static type only and checks nothing at run time; a list as metadata is already
 * refused by the reader.
 */
const asObject = (j: unknown): JsonObject => j as JsonObject

/**
 * Reads the fields all kinds share. `own` is used only when `type` is absent or null; another
 * valid name is kept, so `TextMessage.fromJson` given 'file' yields a `TextMessage` whose `type`
 * is 'file'. A name outside either enum throws.
 */
function readBase(r: JsonReader, own: MessageType): MessageFields {
  return {
    author: r.obj('author', User.fromJson),
    createdAt: r.optInt('createdAt'),
    id: r.text('id'),
    metadata: r.optObj('metadata', asObject),
    remoteId: r.optText('remoteId'),
    roomId: r.optText('roomId'),
    status: decodeEnum(STATUSES, r.raw('status')),
    type: decodeEnum(MESSAGE_TYPES, r.raw('type')) ?? own,
    updatedAt: r.optInt('updatedAt'),
  }
}

/** A number field that is required ("size"): any number, kept as given. */
function number(r: JsonReader, key: string): number {
  const v = r.raw(key)
  // Text is not converted: a size of '1' throws, and so does null.
  if (typeof v !== 'number') throw new JsonReadError(`message.${key}: want number`)
  return v
}

/**
 * A field that is present with a wrong type still throws rather than being treated as absent.
 */
function optNumber(r: JsonReader, key: string): number | undefined {
  return r.has(key) ? number(r, key) : undefined
}

/** The base of every message kind. */
export abstract class Message {
  readonly author: User
  readonly createdAt?: number
  readonly id: string
  readonly metadata?: JsonObject
  readonly remoteId?: string
  readonly roomId?: string
  readonly status?: Status
  readonly type: MessageType
  readonly updatedAt?: number

  /**
   * Does not freeze the object, because the subclass still has to assign its own fields after
   * `super`. Each kind's constructor therefore freezes as its last step, and a new kind must do
   * the same to be immutable.
   */
  protected constructor(f: MessageFields, own: MessageType) {
    this.author = f.author
    this.createdAt = f.createdAt
    this.id = f.id
    this.metadata = f.metadata
    this.remoteId = f.remoteId
    this.roomId = f.roomId
    this.status = f.status
    this.type = f.type ?? own
    this.updatedAt = f.updatedAt
  }

  /** Reads a message of any kind by its "type"; fails on anything that is not a valid message. */
  static fromJson(json: unknown): Message {
    // The JSON is looked at here only to choose the class; the chosen reader then reads it again
    // from the start.
    const type = JsonReader.of(json, 'message').raw('type')
    if (typeof type !== 'string') throw new JsonReadError('message.type: want text')
    if (type === 'custom') return CustomMessage.fromJson(json)
    if (type === 'file') return FileMessage.fromJson(json)
    if (type === 'image') return ImageMessage.fromJson(json)
    if (type === 'text') return TextMessage.fromJson(json)
    // Reached by 'unsupported' and by unknown names alike. An unknown name such as 'video' does
    // not become an `UnsupportedMessage`: `readBase` decodes `type` again and throws
    // `EnumValueError`.
    return UnsupportedMessage.fromJson(json)
  }

  /**
   * The key order here is part of the output, since `messageJsonText` writes entries in the order
   * it finds them. Absent fields become null so that the keys are present in each message. The
   * metadata object is passed on by reference, not copied.
   */
  protected baseJson(): JsonObject {
    return {
      author: this.author.toJson(),
      createdAt: this.createdAt ?? null,
      id: this.id,
      metadata: this.metadata ?? null,
      remoteId: this.remoteId ?? null,
      roomId: this.roomId ?? null,
      status: this.status ?? null,
      type: this.type,
      updatedAt: this.updatedAt ?? null,
    }
  }

  /**
   * The kinds spread `baseJson` first and add their own keys after it, which puts the shared keys
   * in front.
   */
  abstract toJson(): JsonObject

  /** The compared fields, in their order. */
  protected abstract get props(): unknown[]

  equals(other: unknown): boolean {
    // Comparing constructors keeps kinds apart even when their `props` lists match, as for custom
    // and unsupported messages. It also ensures that both lists have the same layout, so fields
    // are compared position by position.
    return other instanceof Message && other.constructor === this.constructor && fieldsEqual(this.props, other.props)
  }

  /**
   * Built from the same list as `equals`, so equal messages have equal hashes. It is computed anew
   * on each access.
   */
  get hashCode(): number {
    return hashFields(this.props)
  }
}

export class TextMessage extends Message {
  readonly previewData?: PreviewData
  readonly text: string

  constructor(f: TextMessageFields) {
    super(f, 'text')
    this.previewData = f.previewData
    this.text = f.text
    // The freeze is shallow: the fields cannot be reassigned, but the metadata object stays as
    // mutable as the caller left it.
    Object.freeze(this)
  }

  /**
   * Called directly, this does not require `type`, unlike the base reader. A preview that is
   * present but malformed fails the whole message.
   */
  static override fromJson(json: unknown): TextMessage {
    const r = JsonReader.of(json, 'TextMessage')
    return new TextMessage({ ...readBase(r, 'text'), previewData: r.optObj('previewData', PreviewData.fromJson), text: r.text('text') })
  }

  toJson(): JsonObject {
    return { ...this.baseJson(), previewData: this.previewData?.toJson() ?? null, text: this.text }
  }

  /** The same message with a new preview; metadata, remoteId and updatedAt are not carried over. */
  copyWith(previewData: PreviewData | undefined): TextMessage {
    // `type` is not passed on either, so the copy gets 'text' from the constructor. Passing
    // undefined as the preview removes the old one.
    const { author, createdAt, id, roomId, status, text } = this
    return new TextMessage({ author, createdAt, id, roomId, status, text, previewData })
  }

  /**
   * `type` is left out, so messages that differ only in it are equal. A field added to the class
   * must be added here too, or `equals` and `hashCode` will ignore it.
   */
  protected override get props(): unknown[] {
    return [this.author, this.createdAt, this.id, this.metadata, this.previewData, this.remoteId, this.roomId, this.status, this.text, this.updatedAt]
  }
}

export class ImageMessage extends Message {
  readonly height?: number
  readonly name: string
  readonly size: number
  readonly uri: string
  readonly width?: number

  constructor(f: ImageMessageFields) {
    super(f, 'image')
    this.height = f.height
    this.name = f.name
    this.size = f.size
    this.uri = f.uri
    this.width = f.width
    Object.freeze(this)
  }

  static override fromJson(json: unknown): ImageMessage {
    const r = JsonReader.of(json, 'ImageMessage')
    // `name`, `size` and `uri` must be present; a picture without known dimensions is still valid.
    return new ImageMessage({
      ...readBase(r, 'image'),
      height: optNumber(r, 'height'),
      name: r.text('name'),
      size: number(r, 'size'),
      uri: r.text('uri'),
      width: optNumber(r, 'width'),
    })
  }

  toJson(): JsonObject {
    // The numbers are plain here; the decimal point for height and width is added later, by
    // `messageJsonText`, which recognises this class by `instanceof`.
    return { ...this.baseJson(), height: this.height ?? null, name: this.name, size: this.size, uri: this.uri, width: this.width ?? null }
  }

  protected override get props(): unknown[] {
    return [this.author, this.createdAt, this.height, this.id, this.metadata, this.name, this.remoteId, this.roomId, this.size, this.status, this.updatedAt, this.uri, this.width]
  }
}

export class FileMessage extends Message {
  readonly mimeType?: string
  readonly name: string
  readonly size: number
  readonly uri: string

  constructor(f: FileMessageFields) {
    super(f, 'file')
    this.mimeType = f.mimeType
    this.name = f.name
    this.size = f.size
    this.uri = f.uri
    Object.freeze(this)
  }

  static override fromJson(json: unknown): FileMessage {
    const r = JsonReader.of(json, 'FileMessage')
    // `size` goes through `number`, so a fraction is accepted, while `createdAt` and `updatedAt`
    // must be whole numbers.
    return new FileMessage({ ...readBase(r, 'file'), mimeType: r.optText('mimeType'), name: r.text('name'), size: number(r, 'size'), uri: r.text('uri') })
  }

  toJson(): JsonObject {
    return { ...this.baseJson(), mimeType: this.mimeType ?? null, name: this.name, size: this.size, uri: this.uri }
  }

  /** A fresh copy; metadata, remoteId and updatedAt are not carried over. */
  copyWith(): FileMessage {
    // Takes no arguments, so the copy differs from this message only in what is left out, with
    // `type` set to 'file' again.
    const { author, createdAt, id, mimeType, name, roomId, size, status, uri } = this
    return new FileMessage({ author, createdAt, id, mimeType, name, roomId, size, status, uri })
  }

  protected override get props(): unknown[] {
    return [this.author, this.createdAt, this.id, this.metadata, this.mimeType, this.name, this.remoteId, this.roomId, this.size, this.status, this.updatedAt, this.uri]
  }
}

/**
 * Adds no fields of its own, so whatever content it carries beyond the shared fields has to sit in
 * `metadata`.
 */
export class CustomMessage extends Message {
  constructor(f: MessageFields) {
    super(f, 'custom')
    Object.freeze(this)
  }

  static override fromJson(json: unknown): CustomMessage {
    return new CustomMessage(readBase(JsonReader.of(json, 'CustomMessage'), 'custom'))
  }

  toJson(): JsonObject {
    return this.baseJson()
  }

  protected override get props(): unknown[] {
    return [this.author, this.createdAt, this.id, this.metadata, this.remoteId, this.roomId, this.status, this.updatedAt]
  }
}

/**
 * Has the same fields, JSON keys and compared list as `CustomMessage`; only the class and the
 * default `type` tell them apart.
 */
export class UnsupportedMessage extends Message {
  constructor(f: MessageFields) {
    super(f, 'unsupported')
    Object.freeze(this)
  }

  static override fromJson(json: unknown): UnsupportedMessage {
    return new UnsupportedMessage(readBase(JsonReader.of(json, 'UnsupportedMessage'), 'unsupported'))
  }

  toJson(): JsonObject {
    return this.baseJson()
  }

  /**
   * Same order as in `CustomMessage`, so the two hash alike for equal fields while `equals` still
   * separates them.
   */
  protected override get props(): unknown[] {
    return [this.author, this.createdAt, this.id, this.metadata, this.remoteId, this.roomId, this.status, this.updatedAt]
  }
}
