/*
 * Checks that consent saves overwrite one another under a single fixed key, and that a key without
 * a value reads as null.
 */
import { CacheManager } from '@/lib_cache/CacheManager'

describe('CacheManager', () => {
  it('stores the consent under "p" and reads any key back, null when absent', async () => {
    expect(await CacheManager.get('p')).toBeNull()
    await CacheManager.saveString('1')
    expect(await CacheManager.get('p')).toBe('1')
    await CacheManager.saveString('0')
    expect(await CacheManager.get('p')).toBe('0')
    expect(await CacheManager.get('themeMode')).toBeNull()
  })
})
