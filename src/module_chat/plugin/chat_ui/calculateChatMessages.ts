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

/** The items one message brings (oldest first), and what it hands on to the next newer message. */
interface MessageGroup {
  next: Message | undefined
  previous: Message | undefined
  oldest: boolean
  pendingIn: boolean
  pendingOut: boolean
  items: ChatItem[]
}

function sameItem(a: ChatItem, b: ChatItem): boolean {
  if (a.kind === 'message' && b.kind === 'message') {
    return a.message === b.message && a.nextMessageInGroup === b.nextMessageInGroup && a.showName === b.showName && a.showStatus === b.showStatus
  }
  if (a.kind === 'spacer' && b.kind === 'spacer') return a.id === b.id && a.height === b.height
  return a.kind === 'header' && b.kind === 'header' && a.text === b.text && a.id === b.id
}

/**
 * Turns the conversation into list items, again on every change, working out only what is new: a
 * message keeps its items (the same objects) while its neighbours and the name still owed to it are the
 * same, so a history handed over in slices, a sent message or a fetched preview costs what it changes.
 */
export class ChatItemsBuilder {
  private groups = new WeakMap<Message, MessageGroup>()

  constructor(
    private readonly user: User,
    private readonly dateHeaderBuilder: (d: Date) => string,
    private readonly dateHeaderThreshold: number,
    private readonly groupThreshold: number,
  ) {}

  /** Whether the items of `m` have been worked out before. */
  knows(m: Message): boolean {
    return this.groups.has(m)
  }

  /** Items newest first, and the gallery of the conversation's pictures oldest first. */
  build(messages: readonly Message[]): { items: ChatItem[]; gallery: PreviewImage[] } {
    const n = messages.length
    const groups = new Array<ChatItem[]>(n)
    const gallery: PreviewImage[] = []
    let pending = false
    let total = 0
    for (let i = n - 1; i >= 0; i--) {
      const m = messages[i]
      const next = i === 0 ? undefined : messages[i - 1]
      const previous = messages[i + 1]
      const oldest = i === n - 1
      let g = this.groups.get(m)
      if (!g || g.next !== next || g.previous !== previous || g.oldest !== oldest || g.pendingIn !== pending) {
        const made = this.group(m, next, previous, oldest, pending)
        if (g && made.items.length === g.items.length && made.items.every((it, k) => sameItem(it, g!.items[k]))) made.items = g.items
        g = made
        this.groups.set(m, g)
      }
      pending = g.pendingOut
      groups[i] = g.items
      total += g.items.length
      if (m instanceof ImageMessage) gallery.push({ id: m.id, uri: m.uri })
    }
    // Newest first: each group's items were made oldest first.
    const items = new Array<ChatItem>(total)
    let at = 0
    for (let i = 0; i < n; i++) {
      const g = groups[i]
      for (let k = g.length - 1; k >= 0; k--) items[at++] = g[k]
    }
    return { items, gallery }
  }

  private group(m: Message, next: Message | undefined, previous: Message | undefined, oldest: boolean, pendingIn: boolean): MessageGroup {
    const mine = m.author.id === this.user.id
    const timed = m.createdAt !== undefined
    let namePending = pendingIn

    let nameHere = false
    if (!mine) {
      let newGroup: boolean
      if (!previous || previous.author.id !== m.author.id) newGroup = true
      else if (m.createdAt === undefined || previous.createdAt === undefined) newGroup = false
      else newGroup = m.createdAt - previous.createdAt > this.groupThreshold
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
      inGroup = next.author.id === m.author.id && delta <= this.groupThreshold
      otherDay = dayOfMonth(next.createdAt) !== dayOfMonth(m.createdAt!)
      afterGap = delta >= this.dateHeaderThreshold
    }

    const items: ChatItem[] = []
    if (oldest && timed) items.push({ kind: 'header', text: this.dateHeaderBuilder(new Date(m.createdAt!)), id: m.id })
    items.push({ kind: 'message', message: m, nextMessageInGroup: inGroup, showName: !mine && nameHere && getUserName(m.author) !== '', showStatus: true })
    if (!inGroup) items.push({ kind: 'spacer', height: SPACER_HEIGHT, id: m.id })
    if (otherDay || afterGap) items.push({ kind: 'header', text: this.dateHeaderBuilder(new Date(next!.createdAt!)), id: next!.id })
    return { next, previous, oldest, pendingIn, pendingOut: namePending, items }
  }
}

/** Items newest first, and the gallery of the conversation's pictures oldest first. */
export function calculateChatMessages(
  messages: readonly Message[],
  user: User,
  dateHeaderBuilder: (d: Date) => string,
  dateHeaderThreshold: number,
  groupThreshold: number,
): { items: ChatItem[]; gallery: PreviewImage[] } {
  return new ChatItemsBuilder(user, dateHeaderBuilder, dateHeaderThreshold, groupThreshold).build(messages)
}

// Worked out once per item: the list asks for every item's key on every change.
const keys = new WeakMap<ChatItem, string>()

/** A stable key of a list item, the same whichever end grows: by the message it is or belongs to. */
export function itemKey(item: ChatItem): string {
  let k = keys.get(item)
  if (k === undefined) {
    k = item.kind === 'message' ? `m:${item.message.id}` : item.kind === 'spacer' ? `s:${item.id}` : `h:${item.id}`
    keys.set(item, k)
  }
  return k
}
