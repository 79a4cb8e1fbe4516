import createEmojiRegex from 'emoji-regex'
import { DefaultChatTheme } from '@/module_chat/plugin/chat_ui/ChatTheme'
import type { TextMessage } from '@/module_chat/plugin/types/Message'
import type { User } from '@/module_chat/plugin/types/User'

// Marks and overrides that reorder what follows them: "invoice\u202Efdp.exe" reads "invoiceexe.pdf".
export const BIDI_CONTROLS = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/
const BIDI_CONTROLS_ALL = new RegExp(BIDI_CONTROLS.source, 'g')

/** A file name or link text as it is shown: without the controls that would make it read as another. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS_ALL, '')
}

const UNITS = ['B', 'kB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB']

/** 1536 → "1.50 kB"; below 1 → "0 B". */
export function formatBytes(size: number): string {
  if (size < 1) return '0 B'
  const i = Math.min(Math.floor(Math.log(size) / Math.log(1024)), UNITS.length - 1)
  return `${(size / 1024 ** i).toFixed(2)} ${UNITS[i]}`
}

// Emoji 13.1 sequences (emoji-regex 9.2), anchored to the whole text. The pattern is large: it is built
// and first run by `warmEmojiTest`, in a task of its own, rather than by the first bubbles' task.
let emojiOnlyPattern: RegExp | undefined
const emojiOnlyTest = (): RegExp => (emojiOnlyPattern ??= new RegExp(`^(?:${createEmojiRegex().source})+$`))

/** Has the emoji test built in a task of its own (the chat calls it as it opens). */
export function warmEmojiTest(): void {
  setTimeout(() => emojiOnlyTest().test('\u{1F642}'))
}
// Letters, Chinese characters and full-width forms are in no emoji sequence: such a text is told at once.
const NEVER_IN_EMOJI = /[A-Za-z\u4e00-\u9fff\uff01-\uff60]/
const emojiOnly = new Map<string, boolean>()

/** The whole text is one or more emoji sequences. */
export function isConsistsOfEmojis(message: TextMessage): boolean {
  const text = message.text
  let v = emojiOnly.get(text)
  if (v === undefined) {
    v = text !== '' && !NEVER_IN_EMOJI.test(text) && emojiOnlyTest().test(text)
    emojiOnly.set(text, v)
  }
  return v
}

/** A stable hash of a text (the same on every build). */
function textHash(text: string): number {
  let h = 0
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0
  return h >>> 0
}

export function getUserAvatarNameColor(user: User): string {
  const colors = DefaultChatTheme.userAvatarNameColors
  return colors[textHash(user.id) % colors.length]
}

export function getUserName(user: User): string {
  return (user.username ?? '').trim()
}

/** The first character of the name in upper case; "" for none or a blank. */
export function getUserInitials(user: User): string {
  const first = [...(user.username ?? '')][0]
  if (!first || /\s/.test(first)) return ''
  return first.toUpperCase()
}
