/*
 * Checks when a reply code makes `ResponseInterceptors` open the login page and when the reply
 * simply passes on. A fake page stack stands in for the real one: cases set its entries and count
 * calls to `offNamed`. Each such call returns a promise that stays pending until its entry in
 * `settles` is run, which imitates a login page still open.
 */
import type { AxiosResponse } from 'axios'
import { ReloginError } from '@/lib_net/ReloginError'
import { LOGIN_ROUTE, ResponseInterceptors } from '@/lib_net/ResponseInterceptors'

/**
 * `vi.mock` is hoisted above the imports, so the object its factory returns must be hoisted too.
 */
const stack = vi.hoisted(() => {
  const settles: Array<() => void> = []
  return {
    entries: [] as Array<{ path: string }>,
    get top() {
      return this.entries.at(-1)
    },
    settles,
    offNamed: vi.fn(() => new Promise<void>((resolve) => settles.push(resolve))),
  }
})
vi.mock('@/lib_router/stack/PageStack', () => ({ PageStack: stack }))

const reply = (data: unknown) => ({ data }) as AxiosResponse
const expire = () => expect(() => new ResponseInterceptors().onResponse(reply({ code: 20020 }))).toThrow(ReloginError)

beforeEach(() => {
  stack.offNamed.mockClear()
  // Settles replaces left pending; otherwise the module's `loginAsked` would stay true and block
  // the login page in the next case.
  stack.settles.splice(0).forEach((s) => s())
})

describe('a re-login code', () => {
  it.each([
    ['a page without login', ['/tabNavigation', '/settingRoute'], 1],
    ['the login page on top', ['/tabNavigation', LOGIN_ROUTE], 0],
    ['the login page lower in the stack', ['/tabNavigation', LOGIN_ROUTE, '/tabNavigation', '/personalInformationRoute'], 0],
  ])('over %s', async (_name, paths, opened) => {
    stack.entries = paths.map((path) => ({ path }))
    expire()
    await Promise.resolve()
    expect(stack.offNamed).toHaveBeenCalledTimes(opened)
  })

  it('opens one login page for several expiries before it is on the stack, and another once it has left', async () => {
    stack.entries = [{ path: '/settingRoute' }]
    expire()
    expire()
    // The fake stack still lacks the login route, so it is the `loginAsked` flag that stops the
    // second opening.
    expect(stack.offNamed).toHaveBeenCalledTimes(1)

    // The login page was popped again: a later expiry opens it anew.
    stack.settles.splice(0).forEach((s) => s())
    // The flag is cleared in a `finally` callback, which needs the microtasks to run before the
    // next expiry.
    await new Promise((r) => setTimeout(r, 0))
    expire()
    expect(stack.offNamed).toHaveBeenCalledTimes(2)
  })

  it.each([
    [{ code: 10012 }, 0],
    ['not json', 0],
    [[1, 2], 0],
  ])('%j passes on without a login page', (data, opened) => {
    stack.entries = [{ path: '/settingRoute' }]
    expect(new ResponseInterceptors().onResponse(reply(data)).data).toEqual(data)
    expect(stack.offNamed).toHaveBeenCalledTimes(opened)
  })
})
