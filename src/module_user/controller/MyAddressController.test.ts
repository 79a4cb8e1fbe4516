/*
 * Checks the address controller between the server's records and the pages' entries, in both
 * directions. Loading maps each record and reports the reply's code to a list-state holder, whose
 * retry callback starts the same load again. Saving maps the fields back and turns the reply into
 * an answer and a toast, and the last test covers the entry handed to the editor. The test
 * functions are not imported here, so the runner has to provide them as globals.
 */
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { UserApi } from '@/module_user/api/UserApi'
import { MyAddressController } from '@/module_user/controller/MyAddressController'
import { MyAddressListModel } from '@/module_user/entity/MyAddressListModel'

/**
 * The server's names differ from the pages': its city is the entry's address, and its address is
 * the entry's detailAddress.
 */
const rec = (id: string, isDefault: string) => ({ id, receiver: '张三', contactTel: '13800000001', city: '上海市 上海市 浦东新区', address: '世纪大道1号', isDefault, uptTime: '' })
const listReply = (code: number, data: unknown[]) => MyAddressListModel.fromJson({ code, msg: '', data })

describe('MyAddressController', () => {
  it('maps records to entries in reply order; only "1" marks the default', async () => {
    const c = new MyAddressController()
    vi.spyOn(UserApi, 'wgetTaUserAddress').mockResolvedValue(listReply(0, [rec('a', '1'), rec('b', '0'), rec('c', ''), rec('d', 'true')]))
    await c.getAddressList()
    // The flag is compared with the exact string '1', so 'true' and the empty string both count as
    // not default.
    expect(c.list.map((e) => [e.id, e.isDefault])).toEqual([['a', true], ['b', false], ['c', false], ['d', false]])
    expect(c.list[0]).toEqual({ id: 'a', username: '张三', isDefault: true, phone: '13800000001', address: '上海市 上海市 浦东新区', detailAddress: '世纪大道1号' })
  })

  it.each([
    ['an empty list', listReply(0, []), 0, []],
    ['code 1', listReply(1, [rec('x', '1')]), 1, ['kept']],
    ['a failure', HttpCodeConfig.errData, -1, ['kept']],
  ])('hands the holder the code of %s and updates the list only on code 0', async (_n, reply, code, ids) => {
    const c = new MyAddressController()
    // An entry that no reply contains, so its id shows whether the list was left alone or
    // replaced.
    c.list = [{ id: 'kept', username: '', isDefault: false, phone: '', address: '', detailAddress: '' }]
    const holder = { forCodeSetType: vi.fn() }
    vi.spyOn(UserApi, 'wgetTaUserAddress').mockResolvedValue(reply)
    await c.getAddressList({ pullToRefresh: holder })
    // The holder hears of each outcome, also of those that leave the list as it was; the failure
    // reaches it as -1.
    expect(holder.forCodeSetType).toHaveBeenCalledWith(code, expect.any(Function))
    expect(c.list.map((e) => e.id)).toEqual(ids)
  })

  it('retries with the same holder', async () => {
    const c = new MyAddressController()
    const holder = { forCodeSetType: vi.fn() }
    const get = vi.spyOn(UserApi, 'wgetTaUserAddress').mockResolvedValue(HttpCodeConfig.errData)
    await c.getAddressList({ pullToRefresh: holder })
    // The second argument of the first call is the retry callback. It returns nothing to await, so
    // the test waits for the holder's second call instead.
    holder.forCodeSetType.mock.calls[0][1]()
    await vi.waitFor(() => expect(holder.forCodeSetType).toHaveBeenCalledTimes(2))
    expect(get).toHaveBeenCalledTimes(2)
  })

  it('sends a new address without id and a change with its id, mapping area and detail back', async () => {
    const c = new MyAddressController()
    const add = vi.spyOn(UserApi, 'waddTaUserAddress').mockResolvedValue(new ResultDataCommonModel(0, undefined, 'ok'))
    // The arguments are five plain strings in the order detail, area, phone, default flag and
    // receiver; the types would not notice a swap.
    await c.saveEdit('世纪大道1号', '上海市 上海市 浦东新区', '13800000001', '1', '张三')
    await c.saveEdit('文三路', '浙江省 杭州市 西湖区', '13700000007', '0', '李四', { id: '8002' })
    // The optional id alone separates an addition from a change; without it the request holds id
    // as undefined.
    expect(add.mock.calls.map((a) => a[0])).toEqual([
      { id: undefined, receiver: '张三', contactTel: '13800000001', city: '上海市 上海市 浦东新区', address: '世纪大道1号', isDefault: '1' },
      { id: '8002', receiver: '李四', contactTel: '13700000007', city: '浙江省 杭州市 西湖区', address: '文三路', isDefault: '0' },
    ])
  })

  // An empty message counts as none, because the fallback text is chosen with ||; a server message
  // that has text is shown as it is.
  it.each([
    ['a success', new ResultDataCommonModel(0, undefined, ''), true, '保存地址成功'],
    ['a refusal with a message', new ResultDataCommonModel(1, undefined, '地址数量已达上限'), false, '地址数量已达上限'],
    ['a refusal without one', new ResultDataCommonModel(1, undefined, ''), false, '保存地址失败'],
    ['a failure', HttpCodeConfig.errData, false, '保存地址失败'],
  ])('answers and tells the user of %s', async (_n, reply, ok, toast) => {
    const c = new MyAddressController()
    vi.spyOn(UserApi, 'waddTaUserAddress').mockResolvedValue(reply)
    const show = vi.spyOn(ToastUtil, 'showToastCommon')
    expect(await c.saveEdit('d', 'a', '13800000001', '0', '张三')).toBe(ok)
    expect(show).toHaveBeenCalledWith(toast)
  })

  it('copies the chosen entry for the editor and clears it for a new one', () => {
    const c = new MyAddressController()
    const entry = { id: 'a', username: '张三', isDefault: true, phone: '1', address: 'x', detailAddress: 'y' }
    c.editAddressList(entry)
    // Changing the list's entry afterwards must not reach the editor, which works on its own
    // object.
    entry.username = 'changed'
    expect([c.isNewAddress, c.editAddress.username]).toEqual([false, '张三'])
    c.clearAddressList()
    // Being new is derived from editAddress having no keys, so clearing it is enough to switch the
    // editor back to adding.
    expect([c.isNewAddress, c.editAddress]).toEqual([true, {}])
  })
})
