/*
 * Checks how log levels map to console methods and labels, what still prints in a release build,
 * and when the router's writer prints.
 */
import { AppSettings } from '@/app/AppSettings'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'

describe('LoggerUtil', () => {
  // The last two rows are unknown levels that fall back to verbose. 'toString' would find an
  // inherited member in a plain object, whereas the Map lookup misses.
  it.each([
    ['v', 'debug'],
    ['d', 'debug'],
    ['i', 'info'],
    ['w', 'warn'],
    ['e', 'error'],
    ['wtf', 'error'],
    ['x', 'debug'],
    ['toString', 'debug'],
  ] as const)('logs level %j through console.%s', (level, method) => {
    const out = vi.spyOn(console, method).mockImplementation(() => undefined)
    LoggerUtil.showLogger(level, 'hello', { a: 1 })
    expect(out).toHaveBeenCalledWith(expect.any(String), 'hello', { a: 1 })
    const label = out.mock.calls[0][0] as string
    expect(label.startsWith(`[${level === 'x' || level === 'toString' ? 'V' : level.toUpperCase()}]`)).toBe(true)
  })

  it('showLogger prints nothing in a release build, write still prints', async () => {
    // The cast makes the flag writable. It is shared state, so the finally block restores it even
    // when an expectation throws.
    const settings = AppSettings as { isDev: boolean }
    settings.isDev = false
    try {
      const outs = (['debug', 'info', 'warn', 'error', 'log'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined))
      LoggerUtil.showLogger('e', 'secret detail')
      LoggerUtil.write('Redirect to null')
      // `write` queues a microtask, and this await lets it run before the spies are read.
      await Promise.resolve()
      expect(outs.flatMap((o) => o.mock.calls)).toEqual([['** Redirect to null. isError: [false]']])
    } finally {
      settings.isDev = true
    }
  })

  it('write prints after the current task, not during the call', async () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    LoggerUtil.write('Redirect to null')
    LoggerUtil.write('boom', true)
    expect(out).not.toHaveBeenCalled()
    await Promise.resolve()
    expect(out.mock.calls).toEqual([['** Redirect to null. isError: [false]'], ['** boom. isError: [true]']])
  })
})
