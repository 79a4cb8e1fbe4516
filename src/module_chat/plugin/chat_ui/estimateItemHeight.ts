// A list item's height before it is drawn, from the bubbles' own sizes. It need not be exact (every
// item is measured once drawn); a close guess keeps the scroll bar steady over a long history.
import type { ChatItem } from '@/module_chat/plugin/chat_ui/calculateChatMessages'
import { isConsistsOfEmojis } from '@/module_chat/plugin/chat_ui/chatUtils'
import { FileMessage, ImageMessage, TextMessage } from '@/module_chat/plugin/types/Message'

const HEADER = 64 // 16 + 16 + 32: margins and one line of 12px × 1.333
const ROW_GAP = 4
const AVATAR = 32
const PAD_Y = 32
const PAD_X = 40
const LINE = 24
const EMOJI_LINE = 48
const EMOJI_WIDTH = 44
const NAME = 22 // a 16px line and its 6px gap
const FILE = 76
const PICTURE_MIN_WIDTH = 170
const PICTURE_ROW = 96
const PREVIEW_TEXTS = 96
const WIDE_FROM = 0x1100
// Longer texts are taken as words (the emoji test is the dearest part of a guess).
const EMOJI_TEXT_MAX = 24

/** Lines of `text` in a column `width` wide: wide (Chinese) characters a full em, others about half. */
function lines(text: string, width: number, em: number): number {
  let n = 0
  for (const para of text.split('\n')) {
    let w = 0
    for (let i = 0; i < para.length; i++) w += para.charCodeAt(i) >= WIDE_FROM ? em : em * 0.55
    n += Math.max(1, Math.ceil(w / Math.max(em, width)))
  }
  return n
}

function bubbleHeight(item: Extract<ChatItem, { kind: 'message' }>, width: number): number {
  const m = item.message
  if (m instanceof FileMessage) return FILE
  if (m instanceof ImageMessage) {
    const aspect = m.width && m.height ? m.width / m.height : 1
    if (aspect < 0.1 || aspect > 10) return PICTURE_ROW
    const w = Math.max(PICTURE_MIN_WIDTH, Math.min(width, width * aspect))
    return Math.min(width, w / aspect)
  }
  if (m instanceof TextMessage) {
    const name = item.showName ? NAME : 0
    if (m.text.length <= EMOJI_TEXT_MAX && isConsistsOfEmojis(m)) return PAD_Y + name + lines(m.text, width, EMOJI_WIDTH) * EMOJI_LINE
    const img = m.previewData?.image
    const preview = m.previewData ? PREVIEW_TEXTS + (img && img.width > 0 ? (width * img.height) / img.width : 0) : 0
    return PAD_Y + name + lines(m.text, width - PAD_X, 16) * LINE + preview
  }
  return LINE + PAD_Y
}

/** `width` is the bubble's largest width; `mine` messages have no avatar beside them. */
export function estimateItemHeight(item: ChatItem, width: number, mine: boolean): number {
  if (item.kind === 'header') return HEADER
  if (item.kind === 'spacer') return item.height
  const bubble = bubbleHeight(item, width)
  return ROW_GAP + (mine || item.nextMessageInGroup ? bubble : Math.max(bubble, AVATAR))
}
