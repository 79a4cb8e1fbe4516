/*
 * Checks that keepNameChars drops everything outside 一 to 龥 and cuts the rest to 25.
 */
import { keepNameChars } from '@/module_order/helper/NameInput'

describe('buyer name field', () => {
  it.each([
    ['Li林', '林'],
    ['林 晓·岑7', '林晓岑'],
    ['㐀林龦', '林'],
    ['林'.repeat(26), '林'.repeat(25)],
    ['', ''],
  ])('%s keeps %s', (typed, kept) => {
    expect(keepNameChars(typed)).toBe(kept)
  })
})
