import { describe, expect, it } from 'vitest'
import { safeFileName } from '@/module_chat/helper/ChatFiles'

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
  ])('%s', (_n, name, expected) => {
    expect(safeFileName(name, 'msg-1')).toBe(expected)
  })

  it('an id that could shape a path is cut to plain characters', () => {
    expect(safeFileName('../x', '../../etc/passwd')).toBe('______etc_passwd')
    expect(safeFileName('', '')).toBe('file')
  })
})
