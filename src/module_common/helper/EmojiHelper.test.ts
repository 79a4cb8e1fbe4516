/*
 * Checks the decoding of emoji lists, for made-up texts and for the shipped asset.
 */
import { describe, expect, it } from 'vitest'
import shipped from '@/assets/module_common/emoji.json?raw'
import { EmojiHelper } from '@/module_common/helper/EmojiHelper'

describe('EmojiHelper', () => {
  it('decodes code points, above 0xFFFF as one character of two UTF-16 units', () => {
    // 128512 is 0x1F600 and needs a surrogate pair, while 9889 is 0x26A1 and fits in one unit.
    const list = EmojiHelper.decode('[{"unicode":128512,"name":"x"},{"unicode":9889}]')
    expect(list).toEqual(['😀', '⚡'])
    expect(list?.[0]).toHaveLength(2)
    expect(EmojiHelper.append('你好', list![0])).toBe('你好😀')
  })

  // One bad entry rejects the whole list; 1114112 is 0x110000, one above the highest code point.
  it.each(['{"unicode":1}', '[{"unicode":"1"}]', '[{"unicode":1.5}]', '[{"unicode":1114112}]', 'not json', '[null]'])('shows no grid for %s', (text) => {
    expect(EmojiHelper.decode(text)).toBeUndefined()
  })

  it('the shipped list decodes', () => {
    const list = EmojiHelper.decode(shipped)
    expect(list?.length).toBeGreaterThan(30)
  })
})
