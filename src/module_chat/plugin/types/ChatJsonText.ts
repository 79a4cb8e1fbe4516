// The message JSON text of the database rows and the history file: compact, keys in the records'
// order, every key present, and the real fields ("height", "width") always with a decimal point.
import { ImageMessage, type Message } from '@/module_chat/plugin/types/Message'
import type { JsonObject } from '@/module_chat/plugin/types/jsonValue'

function realText(n: unknown): string {
  if (typeof n !== 'number') return JSON.stringify(n ?? null)
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : JSON.stringify(n)
}

function objectText(json: JsonObject, reals: ReadonlySet<string>, nested: Record<string, (v: JsonObject) => string> = {}): string {
  const parts = Object.entries(json).map(([k, v]) => {
    const value = v === null || v === undefined ? 'null' : reals.has(k) ? realText(v) : nested[k] ? nested[k](v as JsonObject) : JSON.stringify(v)
    return `${JSON.stringify(k)}:${value}`
  })
  return `{${parts.join(',')}}`
}

const SIZE = new Set(['height', 'width'])
const NONE = new Set<string>()

const imageText = (v: JsonObject) => objectText(v, SIZE)
const previewText = (v: JsonObject) => objectText(v, NONE, { image: imageText })

/** One message as its JSON text. */
export function messageJsonText(message: Message): string {
  return objectText(message.toJson(), message instanceof ImageMessage ? SIZE : NONE, { previewData: previewText })
}

/** A list of messages as one JSON array, in the list's order. */
export function messagesJsonText(messages: readonly Message[]): string {
  return `[${messages.map(messageJsonText).join(',')}]`
}
