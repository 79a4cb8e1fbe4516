// Turns the conversation into list items: date headers, messages and the gaps between groups.
import { ImageMessage, TextMessage, type Message } from '@/module_chat/plugin/types/Message'
import type { User } from '@/module_chat/plugin/types/User'
import { getUserName } from '@/module_chat/plugin/chat_ui/chatUtils'

export interface DateHeader {
  kind: 'header'
  text: string
  /** The id of the message it heads. */
  id: string
}

export interface MessageSpacer {
  kind: 'spacer'
  height: number
  /** The id of the message it follows. */
  id: string
}

export interface MessageItem {
  kind: 'message'
  message: Message
  nextMessageInGroup: boolean
  showName: boolean
  showStatus: boolean
}

export type ChatItem = DateHeader | MessageSpacer | MessageItem

export interface PreviewImage {
  id: string
  uri: string
}

export const SPACER_HEIGHT = 12

function dayOfMonth(ms: number): number {
  return new Date(ms).getDate()
}

/** Items newest first, and the gallery of the conversation's pictures oldest first. */
export function calculateChatMessages(
  messages: readonly Message[],
  user: User,
  dateHeaderBuilder: (d: Date) => string,
  dateHeaderThreshold: number,
  groupThreshold: number,
): { items: ChatItem[]; gallery: PreviewImage[] } {
  // Built oldest first and turned round once at the end (every item "goes to the front").
  const out: ChatItem[] = []
  const gallery: PreviewImage[] = []
  let namePending = false
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i]
    const next = i === 0 ? undefined : messages[i - 1]
    const previous = messages[i + 1]
    const mine = m.author.id === user.id
    const timed = m.createdAt !== undefined

    let nameHere = false
    if (!mine) {
      let newGroup: boolean
      if (!previous || previous.author.id !== m.author.id) newGroup = true
      else if (m.createdAt === undefined || previous.createdAt === undefined) newGroup = false
      else newGroup = m.createdAt - previous.createdAt > groupThreshold
      if (newGroup) {
        if (m instanceof TextMessage) {
          nameHere = true
          namePending = false
        } else {
          namePending = true
        }
      }
      if (m instanceof TextMessage && namePending) {
        nameHere = true
        namePending = false
      }
    }

    let inGroup = false
    let otherDay = false
    let afterGap = false
    if (timed && next && next.createdAt !== undefined) {
      const delta = next.createdAt - m.createdAt!
      inGroup = next.author.id === m.author.id && delta <= groupThreshold
      otherDay = dayOfMonth(next.createdAt) !== dayOfMonth(m.createdAt!)
      afterGap = delta >= dateHeaderThreshold
    }

    if (i === messages.length - 1 && timed) out.push({ kind: 'header', text: dateHeaderBuilder(new Date(m.createdAt!)), id: m.id })
    out.push({ kind: 'message', message: m, nextMessageInGroup: inGroup, showName: !mine && nameHere && getUserName(m.author) !== '', showStatus: true })
    if (!inGroup) out.push({ kind: 'spacer', height: SPACER_HEIGHT, id: m.id })
    if (otherDay || afterGap) out.push({ kind: 'header', text: dateHeaderBuilder(new Date(next!.createdAt!)), id: next!.id })

    if (m instanceof ImageMessage) gallery.push({ id: m.id, uri: m.uri })
  }
  return { items: out.reverse(), gallery }
}

/** A stable key of a list item, the same whichever end grows: by the message it is or belongs to. */
export function itemKey(item: ChatItem): string {
  if (item.kind === 'message') return `m:${item.message.id}`
  if (item.kind === 'spacer') return `s:${item.id}`
  return `h:${item.id}`
}
