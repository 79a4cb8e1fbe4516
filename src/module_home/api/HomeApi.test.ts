/*
 * Sends both home calls to the sandbox and checks each from two sides: the model the caller
 * receives, and the journal entry showing route, fields and token of what was sent. Scripted
 * replies then cover refusals and malformed data. A refusal keeps its own code and message, while
 * a reply that cannot be read becomes the one shared error object.
 */
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { sandbox } from '@/test/sandbox'
import { HomeApi } from '@/module_home/api/HomeApi'
import { CarParaModel } from '@/module_home/entity/CarParaModel'
import { HomeBgModel } from '@/module_home/entity/HomeBgModel'

const M7 = '8c1f4e2a9b7d4c63a5e0f1b2c3d4e5f6'

describe('HomeApi against the stand-in', () => {
  beforeEach(() => sandbox.reset())

  it('asks for the goods on the token-less path with an empty uuid and no token', async () => {
    const r = await HomeApi.sgetTaCarGoods()
    expect(r).toBeInstanceOf(HomeBgModel)
    expect((r as HomeBgModel).data.map((d) => d.id)).toEqual(['2001', '2002', '2003'])
    const [entry] = await sandbox.journal('sgetTaCarGoods')
    expect(entry.route).toBe('gateway')
    // Compared as raw text, so a missing uuid or an extra field would fail, not just a wrong
    // value.
    expect(entry.fieldsText).toBe('{"uuid":""}')
    expect(entry.headers.token).toBeUndefined()
  })

  it('asks for the parameter table with the goods uuid and the user token', async () => {
    const { token } = await sandbox.login()
    const r = await HomeApi.wgetTaCarParam(M7)
    expect(r).toBeInstanceOf(CarParaModel)
    expect((r as CarParaModel).paramTitle).toBe('沐岑 M7 长续航版')
    expect(Object.keys((r as CarParaModel).data[0])).toEqual(['基本信息'])
    const [entry] = await sandbox.journal('wgetTaCarParam')
    expect([entry.route, entry.fieldsText, entry.headers.token]).toEqual(['gatewayToken', `{"uuid":"${M7}"}`, token])
  })

  it('hands on a refusal with its code', async () => {
    // The parameter call is sent with the user token, so a login comes first.
    await sandbox.login()
    const r = await HomeApi.wgetTaCarParam('unknown')
    expect([r.code, r.msg]).toEqual([1, '商品不存在'])
  })

  // The last two rows are valid JSON with code 0 and one defect in the record, so a success code
  // alone does not make a reply acceptable.
  it.each([
    ['a server error', { status: 500 }],
    ['a reply that is not JSON', { rawBody: 'oops' }],
    ['a record without iconUrl', { reply: { code: 0, msg: '', data: [{ id: '1', goodsUuid: 'g', goodsSn: '', goodsName: '', picUrl: '', brief: '' }] } }],
    ['a numeric id', { reply: { code: 0, msg: '', data: [{ id: 1, goodsUuid: 'g', goodsSn: '', goodsName: '', picUrl: '', brief: '', iconUrl: '' }] } }],
  ])('gives the shared error result for %s', async (_name, script) => {
    await sandbox.script('sgetTaCarGoods', script)
    // toBe compares identity: callers get the shared object itself, not an equal copy.
    expect(await HomeApi.sgetTaCarGoods()).toBe(HttpCodeConfig.errData)
  })

  it('gives the shared error result for a parameter section list holding null', async () => {
    await sandbox.login()
    // The null sits among a section's rows. A section whose whole value is null is different: the
    // controller reads that as a section without rows.
    await sandbox.script('wgetTaCarParam', { reply: { code: 0, msg: '', paramTitle: 't', data: [{ A: [null] }] } })
    expect(await HomeApi.wgetTaCarParam(M7)).toBe(HttpCodeConfig.errData)
  })
})
