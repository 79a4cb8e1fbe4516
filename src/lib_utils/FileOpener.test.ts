/*
 * Checks the phone and the browser way of opening a file, with the native plugin mocked and
 * window.open spied on. The chosen way is module state shared by the tests, so it is set back to
 * the browser one after each.
 */
import { FileOpener, nativeFileOpening, webFileOpening } from '@/lib_utils/FileOpener'

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const plugin = vi.hoisted(() => ({ open: vi.fn(async (_o: object) => undefined) }))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: plugin }))

afterEach(() => FileOpener.useOpening(webFileOpening))

describe('FileOpener', () => {
  it('on a phone hands the file to the system with its type, and reports a refusal as false', async () => {
    FileOpener.useOpening(nativeFileOpening)
    const file = 'file:///data/user/0/com.mucen.app/files/chat/合同.pdf'
    expect(await FileOpener.open({ filePath: file, contentType: 'application/pdf' })).toBe(true)
    expect(await FileOpener.open({ filePath: file })).toBe(true)
    expect(plugin.open.mock.calls).toEqual([
      [{ filePath: file, contentType: 'application/pdf', openWithDefault: true }],
      [{ filePath: file, openWithDefault: true }],
    ])
    plugin.open.mockRejectedValueOnce(new Error('No app to open this file'))
    expect(await FileOpener.open({ filePath: file })).toBe(false)
  })

  it.each([
    ['https://files.mucen.example/a.pdf', true],
    ['blob:http://localhost/5d1c', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
  ])('in a browser opens only what a tab can load: %s', async (filePath, opened) => {
    // The null return does not count as a refusal: the answer follows from the address check
    // alone.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await FileOpener.open({ filePath })).toBe(opened)
    expect(open.mock.calls).toEqual(opened ? [[filePath, '_blank', 'noopener,noreferrer']] : [])
  })
})
