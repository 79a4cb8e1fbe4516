/*
 * Checks that address lists survive a round trip in order and that a malformed record is refused.
 */
import { MyAddressListModel } from '@/module_user/entity/MyAddressListModel'

const address = { id: 'a1', receiver: '张三', contactTel: '13800000001', city: '上海市 上海市 浦东新区', address: '世纪大道1号', isDefault: '1', uptTime: '2024-05-01 10:00:00' }

describe('MyAddressListModel', () => {
  it('keeps the records in reply order and writes them back', () => {
    // The two records differ in id and default flag, so a swap or a shared object would show.
    const m = MyAddressListModel.fromJson({ code: 0, msg: 'ok', data: [address, { ...address, id: 'a2', isDefault: '0' }] })
    expect(m.data.map((d) => d.id)).toEqual(['a1', 'a2'])
    expect(m.toJson()).toEqual({ code: 0, msg: 'ok', data: [address, { ...address, id: 'a2', isDefault: '0' }] })
  })

  it('reads an empty list with its code and message', () => {
    const m = MyAddressListModel.fromJson({ code: 0, msg: '暂无地址', data: [] })
    expect([m.code, m.msg, m.data]).toEqual([0, '暂无地址', []])
  })

  // One bad record is enough to fail the list. The flag must be the text "1"; the number 1 is
  // refused.
  it.each([
    ['an element that is not an object', ['a1']],
    ['a record without uptTime', [{ ...address, uptTime: undefined }]],
    ['isDefault as a number', [{ ...address, isDefault: 1 }]],
  ])('fails on %s', (_name, data) => {
    expect(() => MyAddressListModel.fromJson({ code: 0, msg: '', data })).toThrow()
  })
})
