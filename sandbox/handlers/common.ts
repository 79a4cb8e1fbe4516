// The common module's interfaces: device report, SMS and WeChat logins, version check, location lookup,
// posters, swap help and the legal texts. No SMS is ever sent: the test users' code is the user module's
// setting (`smsCode`, overridable by SANDBOX_SMS_CODE). The upload path is answered by the core itself.
import { createHash, timingSafeEqual } from 'node:crypto'
import { fixture, fixtureText } from '../core/fixtures.ts'
import { defineHandlers, type Reply, type WorldView } from '../core/types.ts'
import {
  findUserByMobile,
  findUserByUnionId,
  findUserByUuid,
  linkWeChat,
  loginData,
  registerUser,
  USER_MODULE,
  type StandInUser,
  type UserState,
} from './user.ts'

interface VersionInfo {
  appId: string
  appUrl: string
  market: string
  versionNo: string
}

/**
 * Coordinates are numbers here, while a request sends them as text; the lookup converts before
 * comparing.
 */
interface Place {
  latitude: number
  longitude: number
  province: string
  city: string
  district: string
}

export interface CommonState {
  version: { android: VersionInfo; ios: VersionInfo }
  changeHelp: Array<{ question: string; ask: string }>
  appletCode: string[]
  places: Place[]
  /** Device reports received, oldest first. */
  devices: Array<{ devId: string; appVersion: string; at: number }>
  /** When a code was last "sent" to each number. */
  smsSent: Record<string, number>
}

const MOBILE = /^1[3-9]\d{9}$/
/** Mainland China, roughly: the lookup knows no places outside it. */
const CHINA = { minLat: 3.8, maxLat: 53.6, minLon: 73.5, maxLon: 135.1 }

/**
 * Gateway replies carry their text in `msg`; action replies use `message`, hence the separate
 * `okAction`.
 */
const ok = (data: unknown = [], msg = '成功'): Reply => ({ code: 0, msg, data })
const refuse = (msg: string, code = 1): Reply => ({ code, msg, data: [] })
const okAction = (data: unknown): Reply => ({ code: 0, message: '成功', data })
const text = (v: unknown): v is string => typeof v === 'string'

const LEGAL_TEXTS: Record<string, string> = {
  getPrivacyPolicy: 'common-privacy-policy.html',
  getUserAgreement: 'common-user-agreement.html',
  getPurchaseAgreement: 'common-purchase-agreement.html',
  getAppointmentChangeAgreement: 'common-appointment-change-agreement.html',
}

function initState(): CommonState {
  // The two logs are not part of the fixture and begin empty.
  return { ...fixture<Omit<CommonState, 'devices' | 'smsSent'>>('common'), devices: [], smsSent: {} }
}

function users(call: { world: WorldView }): UserState {
  // Accounts live in the user module's state of the same world, so a user registered by a login
  // here is the one that module sees.
  return call.world.stateOf<UserState>(USER_MODULE)
}

function loginReply(call: { world: WorldView }, user: StandInUser): Reply {
  return { code: 0, msg: '登录成功', userState: user.userState, data: loginData(call.world.sessions, user) }
}

function md5(s: string): string {
  return createHash('md5').update(s, 'utf8').digest('hex')
}

/**
 * `timingSafeEqual` throws when the byte lengths differ, so the length has to be compared first.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** The nearest known place; the squared degree distance is enough to pick among cities. */
function nearest(places: Place[], lat: number, lon: number): Place {
  // A degree of longitude gets shorter away from the equator, so it is scaled by the cosine of the
  // latitude: at 31.23 it counts as about 0.86 of a degree of latitude.
  const d = (p: Place) => (p.latitude - lat) ** 2 + ((p.longitude - lon) * Math.cos((lat * Math.PI) / 180)) ** 2
  // With no starting value, `reduce` throws on an empty list, so the fixture needs at least one
  // place. On a tie the earlier place wins.
  return places.reduce((best, p) => (d(p) < d(best) ? p : best))
}

function legalText(action: string) {
  return () => okAction({ content: fixtureText(LEGAL_TEXTS[action]) })
}

export default defineHandlers<CommonState>({
  name: 'common',
  initState,
  gateway: {
    saddUserAppInfo({ fields, state }) {
      const { isChecked, devId, appVersion } = fields
      // `isChecked` must be the number 1; "1" or true is refused.
      if (isChecked !== 1 || !text(devId) || !text(appVersion)) return refuse('请求参数错误', 10015)
      state.devices.push({ devId, appVersion, at: Date.now() })
      return ok()
    },

    sendSmsVerifyCode({ fields, state }) {
      const { mobileId } = fields
      // The number arrives here as a JSON number, but as text in the SMS login.
      if (typeof mobileId !== 'number' || !Number.isInteger(mobileId) || !MOBILE.test(String(mobileId))) return refuse('手机号码格式错误')
      state.smsSent[String(mobileId)] = Date.now()
      return ok([], '验证码已发送')
    },

    checkUserLoginSms(call) {
      const { mobileId, smsCode } = call.fields
      if (!text(mobileId) || !MOBILE.test(mobileId)) return refuse('手机号码格式错误')
      const us = users(call)
      if (!text(smsCode) || !sameText(smsCode, us.smsCode)) return refuse('验证码错误')
      // Reached only after the code has matched, so a wrong code never creates an account. A first
      // login with 13800000001 registers the account "mc13800000001".
      const user = findUserByMobile(us, mobileId) ?? registerUser(us, { mobileId, account: `mc${mobileId}` })
      return loginReply(call, user)
    },

    checkUserLoginWc(call) {
      const { uuid, code } = call.fields
      // `uuid` may be null but must be present: null means a plain WeChat login, a missing key is
      // a malformed request.
      if (!('uuid' in call.fields) || !(uuid === null || text(uuid))) return refuse('请求参数错误', 10015)
      if (!text(code) || code === '') return refuse('微信授权失败')
      const us = users(call)
      // Null and "" both skip the linking and go on to the login below.
      if (uuid) {
        // Linking WeChat to the account the app names.
        const user = findUserByUuid(us, uuid)
        if (!user) return refuse('用户不存在')
        if (!linkWeChat(us, user)) return refuse('该微信已绑定其他账号')
        return loginReply(call, user)
      }
      // The WeChat identity comes from the user module's state, not from `code`, so repeated
      // logins find the user the first one registered.
      const user =
        findUserByUnionId(us, us.weChat.unionId) ??
        registerUser(us, { unionId: us.weChat.unionId, regType: '2', userName: us.weChat.userName, faceUrl: us.weChat.faceUrl })
      return loginReply(call, user)
    },

    sgetTaAppVersion({ fields, state }) {
      const { brand, versionNo } = fields
      if (!text(brand) || !text(versionNo)) return refuse('请求参数错误', 10015)
      // Any brand other than 'ios' gets the Android record.
      return ok({ ...(brand === 'ios' ? state.version.ios : state.version.android) })
    },
  },
  action: {
    /** The reverse lookup answers a bare object, without an envelope. */
    getLocation({ body, state, settings }) {
      const b = (body ?? {}) as Record<string, unknown>
      const { longitude, latitude, timestamp, sign } = b
      // A missing body has become an empty object by now, so it is refused here as well.
      if (![longitude, latitude, timestamp, sign].every(text)) return { code: 10015, message: '请求参数错误' }
      // The signature covers the texts as received, before any conversion: "31.230" and "31.23"
      // need different signatures.
      const expected = md5(`latitude=${latitude}&longitude=${longitude}&timestamp=${timestamp}&key=${settings.locationKey}`)
      if (!sameText(sign as string, expected)) return { code: 10012, message: '非法的访问,验签失败' }
      const lat = Number(latitude)
      const lon = Number(longitude)
      // Comparisons with NaN are false, so without this check 'abc' would pass the range test
      // below and get the first place in the list.
      if (!Number.isFinite(lat) || !Number.isFinite(lon)) return { code: 1, message: '经纬度不正确' }
      if (lat < CHINA.minLat || lat > CHINA.maxLat || lon < CHINA.minLon || lon > CHINA.maxLon) return { code: 1, message: '暂不支持该地区' }
      const p = nearest(state.places, lat, lon)
      return { province: p.province, city: p.city, district: p.district }
    },

    // The list is copied, so the reply does not hold the state's own array.
    getAppletCode: ({ user, state }) => (user ? okAction([...state.appletCode]) : { code: 10010, message: '请重新登录' }),

    get_change_help: ({ state }) => okAction(state.changeHelp),

    getPrivacyPolicy: legalText('getPrivacyPolicy'),
    getUserAgreement: legalText('getUserAgreement'),
    getPurchaseAgreement: legalText('getPurchaseAgreement'),
    getAppointmentChangeAgreement: legalText('getAppointmentChangeAgreement'),
  },
})
