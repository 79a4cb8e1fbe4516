/*
 * Checks the round trip of a version reply through the outer model and its data part, and that a
 * wrong field at either level throws.
 */
import { VersionCheckModel } from '@/module_common/entity/VersionCheckModel'

const reply = () => ({
  code: 0,
  msg: 'success',
  data: { appId: 'com.mucen.app', appUrl: 'https://dl.example/mucen-1.2.0.apk', market: 'huawei', versionNo: '1.2.0' },
})

describe('VersionCheckModel', () => {
  it('reads a version reply and writes it back in order, extra keys dropped', () => {
    // One unknown key is added at each level; neither may come back out of `toJson`.
    const m = VersionCheckModel.fromJson({ ...reply(), extra: 1, data: { ...reply().data, size: 10 } })
    expect(m.data.versionNo).toBe('1.2.0')
    // Comparing texts also fixes the key order, which `toEqual` would let pass.
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(reply()))
  })

  it.each<[string, unknown]>([
    ['missing data', { code: 0, msg: '' }],
    ['null data', { ...reply(), data: null }],
    ['versionNo as a number', { ...reply(), data: { ...reply().data, versionNo: 1.2 } }],
    ['missing market', { ...reply(), data: { appId: 'a', appUrl: 'b', versionNo: '1' } }],
    ['msg as a number', { ...reply(), msg: 0 }],
    ['code as a fraction', { ...reply(), code: 0.5 }],
  ])('fails to read a reply with %s', (_name, json) => {
    expect(() => VersionCheckModel.fromJson(json)).toThrow()
  })
})
