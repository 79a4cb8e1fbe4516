/*
 * Checks which names safeFileName keeps and which give way to the message id, then follows the
 * same rule through openChatFile. The first group calls the function directly; the second takes
 * the browser branch with an unsaved HTML blob and reads the name off the download link as it is
 * clicked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openChatFile, safeFileName } from '@/module_chat/helper/ChatFiles'

describe('the name a downloaded chat file is saved under', () => {
  it.each([
    ['a plain name', '报价单.pdf', '报价单.pdf'],
    ['spaces around it', '  m7 手册.pdf ', 'm7 手册.pdf'],
    ['a path', '../../databases/app_database.db', 'msg-1'],
    ['a folder', 'docs/a.pdf', 'msg-1'],
    ['a Windows path', 'C:\\a.pdf', 'msg-1'],
    ['dots only', '..', 'msg-1'],
    ['one dot', '.', 'msg-1'],
    ['a control character', 'a\u0000.pdf', 'msg-1'],
    ['a new line', 'a\n.pdf', 'msg-1'],
    ['empty', '', 'msg-1'],
    ['too long', `${'a'.repeat(201)}.pdf`, 'msg-1'],
    ['a right-to-left override', 'invoice\u202Efdp.exe', 'msg-1'],
    ['a right-to-left mark', 'a\u200F.pdf', 'msg-1'],
    ['a left-to-right mark', 'a\u200E.pdf', 'msg-1'],
    ['an embedding', '\u202Aa.pdf', 'msg-1'],
    ['a pop', 'a.pdf\u202C', 'msg-1'],
    ['an isolate', 'a\u2067fdp.exe\u2069', 'msg-1'],
    ['a first-strong isolate', '\u2068a.pdf', 'msg-1'],
  ])('%s', (_n, name, expected) => {
    // Trimming comes before the checks, so outer spaces don't cost a file its name; 201 letters
    // plus `.pdf` make 205 characters, over the limit of 200.
    expect(safeFileName(name, 'msg-1')).toBe(expected)
  })

  it('an id that could shape a path is cut to plain characters', () => {
    // One `_` replaces each character outside letters, digits, `_` and `-`: six for `../../`, one
    // for the slash before `passwd`.
    expect(safeFileName('../x', '../../etc/passwd')).toBe('______etc_passwd')
    expect(safeFileName('', '')).toBe('file')
  })
})

describe('a file offered as a browser download', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['a plain name', 'note.html', 'note.html'],
    ['a path', '../../etc/cron.d/x.sh', 'msg-1'],
    ['a long name', `${'长'.repeat(300)}.txt`, 'msg-1'],
    ['a name that reads as a PDF', 'invoice\u202Efdp.exe', 'msg-1'],
  ])('carries the name it would be saved under: %s', async (_n, name, expected) => {
    vi.stubGlobal('fetch', async () => new Response('<p>x</p>'))
    let offered: string | undefined
    // text/html is not viewable in a tab, so the name travels on a link that never joins the
    // document; the click is where it can be caught.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      offered = this.download
    })
    expect(await openChatFile({ id: 'msg-1', uri: 'blob:local/1', name, mimeType: 'text/html' })).toBe(true)
    expect(offered).toBe(expected)
  })
})
