// The chat view's one theme and string set.
export interface ChatTheme {
  primaryColor: string
  secondaryColor: string
  backgroundColor: string
  errorColor: string
  /**
   * getUserAvatarNameColor picks an entry by a hash of the user's id modulo this list's length, so
   * adding, removing or reordering entries recolours existing users. For the id 'me' the hash is
   * 109 × 31 + 101 = 3480, and 3480 % 10 = 0 takes the first colour. The list must not be empty,
   * or the lookup gives undefined.
   */
  userAvatarNameColors: readonly string[]
  /** Text of others (and its link-preview title and description). */
  darkText: string
  /** Captions and date headers. */
  neutralText: string
  /** Captions of the local user. */
  sentCaption: string
  sentText: string
  messageBorderRadius: number
  messageInsetsHorizontal: number
  messageInsetsVertical: number
  statusIconPadding: number
}

/**
 * Object.freeze is shallow, so the colour list inside is frozen separately; one object serves
 * every chat view.
 */
export const DefaultChatTheme: ChatTheme = Object.freeze({
  primaryColor: '#6F61E8',
  secondaryColor: '#F5F5F7',
  backgroundColor: '#F6F7FB',
  errorColor: '#FF6767',
  userAvatarNameColors: Object.freeze(['#FF6767', '#66E0DA', '#F5A2D9', '#F0C722', '#6A85E5', '#FD9A6F', '#92DB6E', '#73B8E5', '#FD7590', '#C78AE5']),
  darkText: '#1D1C21',
  neutralText: '#9E9CAB',
  sentCaption: 'rgba(255, 255, 255, 0.5)',
  sentText: '#FFFFFF',
  messageBorderRadius: 20,
  messageInsetsHorizontal: 20,
  messageInsetsVertical: 16,
  statusIconPadding: 4,
})

export interface ChatL10n {
  attachmentButtonAccessibilityLabel: string
  emptyChatPlaceholder: string
  fileButtonAccessibilityLabel: string
  inputPlaceholder: string
  sendButtonAccessibilityLabel: string
}

export const ChatL10nEn: ChatL10n = Object.freeze({
  attachmentButtonAccessibilityLabel: 'Send media',
  emptyChatPlaceholder: 'No messages here yet',
  fileButtonAccessibilityLabel: 'File',
  inputPlaceholder: 'Message',
  sendButtonAccessibilityLabel: 'Send',
})
