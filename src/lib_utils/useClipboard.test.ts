/*
 * Runs copyToClipboard against fake ports, each built from one write outcome and one read outcome.
 * A refused write fails the copy, while a refused read after a good write still counts as success.
 */
import { useClipboard, type ClipboardPort } from '@/lib_utils/useClipboard'

type Read = Awaited<ReturnType<ClipboardPort['read']>>
const wrote = (): Promise<void> => Promise.resolve()
const reads = (value: Read) => (): Promise<Read> => Promise.resolve(value)
/**
 * Promise<never> lets the same rejection stand in both the write and the read column.
 */
const refused = (): Promise<never> => Promise.reject(new Error('NotAllowedError'))

describe('copying a text', () => {
  it.each<[string, ClipboardPort['write'], ClipboardPort['read'], boolean]>([
    ['the text read back', wrote, reads({ type: 'text/plain', value: 'MC1' }), true],
    ['nothing read back', wrote, reads({ type: 'text/plain', value: '' }), false],
    ['a picture read back', wrote, reads({ type: 'image/png', value: 'data:' }), false],
    ['reading refused after a good write', wrote, refused, true],
    ['the write refused', refused, reads({ type: 'text/plain', value: 'old' }), false],
  ])('%s', async (_n, write, read, ok) => {
    expect(await useClipboard({ write, read }).copyToClipboard('MC1')).toBe(ok)
  })
})
