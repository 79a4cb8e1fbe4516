/*
 * Checks the phone and code patterns against tables of good and bad input.
 */
import { RegExpUtil } from '@/lib_utils/RegExpUtil'

describe('RegExpUtil', () => {
  // Without the `m` flag, `$` matches only at the very end, so a trailing newline fails, and `\d`
  // takes ASCII digits only.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14012345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567８', false],
    ['13812345678\n', false],
    [' 13812345678', false],
  ])('verifyPhone(%j) is %s', (text, ok) => {
    expect(RegExpUtil.verifyPhone(text)).toBe(ok)
  })

  it.each([
    ['1234', true],
    ['a1234', true],
    ['123456', true],
    ['123', false],
    ['1234a', false],
    ['١٢٣٤', false],
  ])('verifyCode(%j) is %s', (text, ok) => {
    expect(RegExpUtil.verifyCode(text)).toBe(ok)
  })

  // `this: void` lets the method be passed on detached; its body needs only a module constant.
  it('works when handed over as a plain function', () => {
    const check: (t: string) => boolean = RegExpUtil.verifyPhone
    expect(check('13800138000')).toBe(true)
  })
})
