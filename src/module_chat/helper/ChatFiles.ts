// The chat's files: downloads into the app's own directory, and opening a file in the phone's apps.
import { Capacitor } from '@capacitor/core'
import { Filesystem } from '@capacitor/filesystem'
import { lookup } from 'mrmime'
import { FileOpener } from '@/lib_utils/FileOpener'
import type { ChatDir } from '@/module_chat/helper/ChatHelper'
import { BIDI_CONTROLS } from '@/module_chat/plugin/chat_ui/chatUtils'

/** A file as the chat keeps it: its directory and name, and the path the platform gives it. */
export interface SavedFile {
  dir: ChatDir
  name: string
  /** `dir.path` + "/" + `name`. */
  path: string
}

// Control characters, and the characters that would make a name a path; a name that reads as another
// (its bidirectional controls turn "invoice\u202Efdp.exe" into "invoiceexe.pdf") is as unsafe.
// eslint-disable-next-line no-control-regex
const UNSAFE_NAME = /[/\\\u0000-\u001f\u007f]/
const MAX_NAME = 200

/** The message's name when it is a plain file name, else the message id: nothing shapes a path. */
export function safeFileName(name: string, id: string): string {
  const plain = name.trim()
  if (plain && plain.length <= MAX_NAME && !UNSAFE_NAME.test(plain) && !BIDI_CONTROLS.test(plain) && plain !== '.' && !plain.includes('..')) return plain
  return id.replace(/[^\w-]/g, '_').slice(0, 64) || 'file'
}

/** The MIME type of a file name by its extension, none when unknown. */
export function mimeTypeOf(fileName: string): string | undefined {
  return fileName.includes('.') ? lookup(fileName) : undefined
}

/** The file of a chat text on this phone (a browser's object URL counts too). */
export async function isLocalFile(uri: string): Promise<boolean> {
  if (uri.startsWith('blob:')) return true
  if (/^https?:/i.test(uri) || uri === '') return false
  try {
    return (await Filesystem.stat({ path: uri })).type === 'file'
  } catch {
    return false
  }
}

function base64Of(bytes: Uint8Array): string {
  let s = ''
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(s)
}

/**
 * Downloads an http(s) address with a plain GET (no app headers, no credentials) into `dir`,
 * replacing a file of that name. `onProgress` hears every report with a known total.
 */
export async function downloadTo(url: string, dir: ChatDir, name: string, onProgress: (received: number, total: number) => void): Promise<SavedFile> {
  if (!/^https?:\/\//i.test(url)) throw new Error('only http(s) addresses are downloaded')
  const reply = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' })
  if (!reply.ok) throw new Error(`download: HTTP ${reply.status}`)
  const total = Number(reply.headers.get('content-length') ?? '')
  const known = Number.isFinite(total) && total > 0
  const reader = reply.body?.getReader()
  const chunks: Uint8Array[] = []
  let received = 0
  while (reader) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    received += value.length
    if (known) onProgress(received, total)
  }
  const bytes = new Uint8Array(received)
  let at = 0
  for (const c of chunks) {
    bytes.set(c, at)
    at += c.length
  }
  const type = reply.headers.get('content-type') ?? mimeTypeOf(name) ?? 'application/octet-stream'
  const data = Capacitor.isNativePlatform() ? base64Of(bytes) : new Blob([bytes], { type })
  await Filesystem.writeFile({ directory: dir.directory, path: name, data, recursive: true })
  return { dir, name, path: `${dir.path}/${name}` }
}

// What a browser may show in a tab of its own: plain pictures and PDF. Anything else (HTML, SVG …)
// would run as the app's own page, so it is offered as a download instead.
const VIEWABLE = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'application/pdf'])

export interface ChatFileTarget {
  /** The message's id: the name of a file whose own name is unsafe. */
  id: string
  /** A saved file of the chat, or a local path / object URL of a picked one. */
  saved?: SavedFile
  uri: string
  name: string
  mimeType?: string
}

/** Opens a file in an app of the phone; in a browser shows a picture or PDF in a new tab, downloads anything else. */
export async function openChatFile(target: ChatFileTarget): Promise<boolean> {
  const contentType = target.mimeType || mimeTypeOf(target.name)
  if (Capacitor.isNativePlatform()) {
    const filePath = target.saved ? (await Filesystem.getUri({ directory: target.saved.dir.directory, path: target.saved.name })).uri : target.uri
    return FileOpener.open({ filePath, contentType })
  }
  let blob: Blob
  if (target.saved) {
    const { data } = await Filesystem.readFile({ directory: target.saved.dir.directory, path: target.saved.name })
    blob = data instanceof Blob ? data : new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))])
  } else if (target.uri.startsWith('blob:')) {
    blob = await (await fetch(target.uri)).blob()
  } else {
    return false
  }
  const typed = new Blob([blob], { type: contentType && VIEWABLE.has(contentType) ? contentType : 'application/octet-stream' })
  const url = URL.createObjectURL(typed)
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
  if (typed.type !== 'application/octet-stream') return FileOpener.open({ filePath: url, contentType: typed.type })
  const a = document.createElement('a')
  a.href = url
  a.download = target.saved?.name ?? safeFileName(target.name, target.id)
  a.rel = 'noopener'
  a.click()
  return true
}
