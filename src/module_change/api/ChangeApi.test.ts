/*
 * Runs ChangeApi against the sandbox gateway and checks both directions: the exact field text each
 * interface sends, and how its reply is read. What was sent is taken from the sandbox's journal;
 * replies come from its fixture world unless a test scripts its own. Each test starts from a reset
 * sandbox and a login, since ChangeApi posts every operation with the token.
 */
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { ChangeApi } from '@/module_change/api/ChangeApi'
import { BookPowerLastModel } from '@/module_change/entity/BookPowerLastModel'
import { PowerExchangeStationsModel } from '@/module_change/entity/PowerExchangeStationsModel'
import { PowerExchangeStationsModel2 } from '@/module_change/entity/PowerExchangeStationsModel2'
import { PowerExchangeStationsModelData2 } from '@/module_change/entity/PowerExchangeStationsModelData2'
import { sandbox } from '@/test/sandbox'

// The stand-in's test position and stations (sandbox/fixtures/change-stations.json).
const LAT = '24.545'
const LON = '118.125'
const PARK = '5a1e0c9d8b7a46f3a2e1d0c9b8a7f601'

/**
 * A complete station row in which even the numbers travel as texts. The spread comes last so that
 * `over` can replace a field; a field set to undefined counts as missing, because JSON leaves such
 * keys out.
 */
const station = (over: Record<string, unknown> = {}) => ({
  uuid: 'u1', id: '1', stationName: '站', byTypeName: '站 · 二代站', linkMan: '陈', contactTel: '1', lon: '118.1', lat: '24.5',
  postition: '路', distance: '350', borrowCount: '2', curState: '1', ...over,
})

/**
 * The last request under this name as raw text. Comparing text also catches a changed key order or
 * a number sent as a string, which comparing parsed objects could miss.
 */
async function fieldsText(name: string): Promise<string | undefined> {
  return (await sandbox.journal(name)).at(-1)?.fieldsText
}

beforeEach(async () => {
  await sandbox.reset()
  await sandbox.login()
})

describe('ChangeApi sends each interface its fields in order', () => {
  // Each call takes the latitude first while the longitude leaves first; with two plain strings a
  // swap would not be a type error, so the expected texts guard it.
  it.each<[string, () => Promise<{ code?: number }>, string, abstract new (...a: never[]) => unknown]>([
    ['wgetTaStationList', () => ChangeApi.wgetTaStationList(LAT, LON), `{"lon":"${LON}","lat":"${LAT}","cuuid":"","isFilter":0}`, PowerExchangeStationsModel],
    ['wgetTaStationInfo', () => ChangeApi.wgetTaStationInfo(LAT, LON, PARK), `{"uuid":"${PARK}","lon":"${LON}","lat":"${LAT}","cuuid":null}`, PowerExchangeStationsModel2],
    ['wgetTaBookPowerLast', () => ChangeApi.wgetTaBookPowerLast(), '{}', BookPowerLastModel],
    ['waddTaChangePowerRec', () => ChangeApi.waddTaChangePowerRec(LAT, LON), `{"longitude":"${LON}","latitude":"${LAT}","bgroupId":"0"}`, ResultDataCommonModel],
  ])('%s', async (name, call, text, type) => {
    const r = await call()
    expect(r).toBeInstanceOf(type)
    expect(await fieldsText(name)).toBe(text)
  })

  it('sends a named battery group as bgroupId', async () => {
    await ChangeApi.waddTaChangePowerRec(LAT, LON, { bgroupId: '2' })
    expect(await fieldsText('waddTaChangePowerRec')).toBe(`{"longitude":"${LON}","latitude":"${LAT}","bgroupId":"2"}`)
  })
})

describe('ChangeApi reads the replies strictly', () => {
  it('reads the stations nearest first, with distances in whole metres from the position sent', async () => {
    const r = await ChangeApi.wgetTaStationList(LAT, LON)
    // The result may also be the shared error, so it has to be narrowed before `data` can be read
    // as stations.
    if (!(r instanceof PowerExchangeStationsModel)) throw new Error('no station list')
    expect(r.data.map((s) => [s.stationName, s.distance, s.borrowCount]).slice(0, 3)).toEqual([
      ['沐岑观日路换电站', '366', '5'],
      ['沐岑厦门软件园换电站', '669', '3'],
      ['沐岑湖里万达换电站', '1615', '0'],
    ])
  })

  it.each([
    ['distance as a number', { distance: 350 }],
    ['borrowCount as a number', { borrowCount: 2 }],
    ['a missing key', { curState: undefined }],
    ['a null text', { lat: null }],
  ])('one station with %s fails the whole list into the shared error', async (_name, over) => {
    // The first row is valid, which shows that a bad row is not merely skipped: it costs the good
    // one too.
    await sandbox.script('wgetTaStationList', { reply: { code: 0, msg: '', data: [station(), station(over)] } })
    expect(await ChangeApi.wgetTaStationList(LAT, LON)).toBe(HttpCodeConfig.errData)
  })

  it('an empty list is a success with no stations; a refusal keeps its code and msg', async () => {
    // With `times: 1` this reply serves the first call only; the refusal is scripted after it.
    await sandbox.script('wgetTaStationList', { reply: { code: 0, msg: '', data: [] }, times: 1 })
    const empty = await ChangeApi.wgetTaStationList(LAT, LON)
    expect(empty).toBeInstanceOf(PowerExchangeStationsModel)
    expect((empty as PowerExchangeStationsModel).data).toEqual([])
    // With code 1 the null data does not turn the reply into the shared error, so the server's own
    // text still reaches the caller.
    await sandbox.script('wgetTaStationList', { reply: { code: 1, msg: '定位信息有误', data: null } })
    expect(await ChangeApi.wgetTaStationList(LAT, LON)).toMatchObject({ code: 1, msg: '定位信息有误' })
  })

  it('a station in detail has its photos and locked groups; written back, photoData sits between distance and borrowCount', async () => {
    const r = await ChangeApi.wgetTaStationInfo(LAT, LON, PARK)
    if (!(r instanceof PowerExchangeStationsModel2)) throw new Error('no detail')
    const s = r.data[0]
    expect(s.photoData.map((p) => p.photoUrl)).toEqual(['/web/change/station-front.png', '/web/change/station-cabinet.png', '/web/change/station-night.png'])
    expect(s.lockCount).toBe('1')
    // Object.keys follows insertion order, so this checks the order of writing, which the toEqual
    // below would not notice.
    expect(Object.keys(s.toJson())).toEqual(['uuid', 'id', 'stationName', 'byTypeName', 'linkMan', 'contactTel', 'lon', 'lat', 'postition', 'distance', 'photoData', 'borrowCount', 'curState', 'lockCount'])
    expect(PowerExchangeStationsModelData2.fromJson(s.toJson())).toEqual(s)
  })

  it.each([
    ['{}', {}],
    ['{id: null}', { id: null }],
  ])('the open booking answered with %s has every field null', async (_name, data) => {
    await sandbox.script('wgetTaBookPowerLast', { reply: { code: 0, msg: '', data } })
    const r = await ChangeApi.wgetTaBookPowerLast()
    expect(r).toBeInstanceOf(BookPowerLastModel)
    // Unlike a station row, a booking may lack keys: each one reads as null instead of failing the
    // reply.
    expect((r as BookPowerLastModel).data.toJson()).toEqual({ id: null, orderNo: null, stationName: null, lon: null, lat: null, remainSeconds: null, batteryGroup: null })
  })

  it('the open booking with data null is the shared error; the fixture world has one open booking', async () => {
    // The fixture's booking has to be read before the script below replaces the reply.
    const open = await ChangeApi.wgetTaBookPowerLast()
    expect((open as BookPowerLastModel).data).toMatchObject({ id: '3101', orderNo: 'BP202600003101', stationName: '沐岑厦门软件园换电站', batteryGroup: '2' })
    await sandbox.script('wgetTaBookPowerLast', { reply: { code: 0, msg: '', data: null } })
    expect(await ChangeApi.wgetTaBookPowerLast()).toBe(HttpCodeConfig.errData)
  })

  it('the swap start is accepted near the booked station and refused far from it', async () => {
    // The two positions lie about 7 km apart, nearly all of it in longitude, and nothing else
    // differs between the calls, so the coordinates alone decide the answer.
    expect(await ChangeApi.waddTaChangePowerRec('24.549298', '118.129633')).toMatchObject({ code: 0 })
    expect(await ChangeApi.waddTaChangePowerRec(LAT, '118.2')).toMatchObject({ code: 1, msg: '距离换电站太远' })
  })

  it('a failure on the way is the shared error', async () => {
    // An HTTP error ends in the same object as an unreadable body, so callers need a single test.
    await sandbox.script('wgetTaStationInfo', { status: 500 })
    expect(await ChangeApi.wgetTaStationInfo(LAT, LON, PARK)).toBe(HttpCodeConfig.errData)
  })
})
