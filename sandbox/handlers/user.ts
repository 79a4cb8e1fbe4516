// The account module's interfaces: profile, delivery addresses, signature, feedback types, and the
// engagement actions of the user API. The SMS and WeChat logins belong to the common module; they find
// and log in these users through the exports below (`findUserByMobile`, `linkWeChat`, `loginData`).
import { fixture } from '../core/fixtures.ts'
import { defineHandlers, type GatewayCall, type Reply, type SessionRegistry, type ActionCall } from '../core/types.ts'

/**
 * Every field is a string, the id and the flag included. `isDefault` is written as '1' or '0', and
 * `uptTime` takes the format of `now()`.
 */
export interface Address {
  id: string
  receiver: string
  contactTel: string
  city: string
  address: string
  isDefault: string
  uptTime: string
}

export interface StandInUser {
  uuid: string
  id: string
  /**
   * Empty until a WeChat account is linked. Many users may share the empty value, so it identifies
   * nobody.
   */
  unionId: string
  mobileId: string
  account: string
  regType: string
  userName: string
  faceUrl: string
  sex: string
  birthday: string
  userCity: string
  userSign: string
  regDate: string
  userState: string
  points: number
  badges: number
  addresses: Address[]
}

export interface UserState {
  /** The code every test user's SMS login takes (no SMS is ever sent). */
  smsCode: string
  /** The WeChat account that an authorisation code of the WeChat stand-in stands for. */
  weChat: { unionId: string; userName: string; faceUrl: string }
  /**
   * The live records: the find functions return these objects themselves, and handlers change them
   * in place, so no write-back step follows an edit.
   */
  users: StandInUser[]
  feedbackTypes: unknown[]
  promoteRankWeek: unknown[]
  promoteRank: unknown[]
  myPromote: unknown[]
  checkInHistory: unknown[]
  checkInWeek: unknown
  /**
   * Not part of the fixture: `initState` works out both counters, and each is read and then
   * incremented when a record is created.
   */
  nextAddressId: number
  nextUserId: number
}

export const USER_MODULE = 'user'

/**
 * Gateway replies carry their text in `msg`, while `okAction` below puts it in `message`; the two
 * are not interchangeable.
 */
const ok = (data: unknown, msg = '成功'): Reply => ({ code: 0, msg, data })
const refuse = (msg: string, code = 1): Reply => ({ code, msg, data: [] })
const okAction = (data: unknown): Reply => ({ code: 0, message: '成功', data })
const text = (v: unknown): v is string => typeof v === 'string'

/**
 * Local time, zero-padded to a fixed width, so that strings sort chronologically and the first ten
 * characters are the date. `getMonth()` counts from 0, hence the + 1.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Expects a non-empty number: accounts created without a mobile hold '', and the first of them
 * would match.
 */
export function findUserByMobile(state: UserState, mobileId: string): StandInUser | undefined {
  return state.users.find((u) => u.mobileId === mobileId)
}

export function findUserByUuid(state: UserState, uuid: string | undefined): StandInUser | undefined {
  return uuid ? state.users.find((u) => u.uuid === uuid) : undefined
}

/**
 * The guard matters because unlinked users all hold ''; without it an empty id would find the
 * first of them.
 */
export function findUserByUnionId(state: UserState, unionId: string): StandInUser | undefined {
  return unionId ? state.users.find((u) => u.unionId === unionId) : undefined
}

/** A new account for a mobile number or a WeChat account not seen before. */
export function registerUser(state: UserState, over: Partial<StandInUser>): StandInUser {
  // The counter feeds three defaults: n = 3 gives a uuid ending in 000000000003, id '10003' and
  // the name suffix 0003. `over` is spread last, so it replaces any default. Duplicates are not
  // looked for, so search for an existing user first.
  const n = state.nextUserId++
  const user: StandInUser = {
    uuid: `5f0c2a4e-1b7d-4e11-9a01-${String(n).padStart(12, '0')}`,
    id: String(10000 + n),
    unionId: '',
    mobileId: '',
    account: '',
    regType: '1',
    userName: `沐岑用户${String(n).padStart(4, '0')}`,
    faceUrl: '/web/mcadmin/upload/avatar/default.png',
    sex: '0',
    birthday: '',
    userCity: '',
    userSign: '',
    regDate: now().slice(0, 10),
    userState: '1',
    points: 0,
    badges: 0,
    addresses: [],
    ...over,
  }
  state.users.push(user)
  return user
}

/** Links the stand-in's WeChat account to the user; refused when another user holds it. */
export function linkWeChat(state: UserState, user: StandInUser): boolean {
  // Linking again to the same user succeeds; only a different holder blocks it, and then nothing
  // is changed.
  const holder = findUserByUnionId(state, state.weChat.unionId)
  if (holder && holder !== user) return false
  user.unionId = state.weChat.unionId
  return true
}

/** The `data` of a login reply for the user, with a fresh session. Keys in the reply's order. */
export function loginData(sessions: SessionRegistry, user: StandInUser): Record<string, unknown> {
  // The session is issued for the uuid, the same key by which `me` later finds the user.
  const { token, userToken } = sessions.issue(user.uuid)
  return {
    uuid: user.uuid,
    id: user.id,
    unionId: user.unionId,
    mobileId: user.mobileId,
    userToken,
    account: user.account,
    regType: user.regType,
    userName: user.userName,
    faceUrl: user.faceUrl,
    sex: user.sex,
    regDate: user.regDate,
    userState: user.userState,
    points: user.points,
    token,
    badges: user.badges,
  }
}

/**
 * Unlike the login reply, this carries birthday, city and signature but no tokens or `account`.
 * Addresses are left to `wgetTaUserAddress`.
 */
function profileOf(u: StandInUser): Record<string, unknown> {
  return {
    uuid: u.uuid,
    id: u.id,
    unionId: u.unionId,
    mobileId: u.mobileId,
    regType: u.regType,
    userName: u.userName,
    faceUrl: u.faceUrl,
    sex: u.sex,
    birthday: u.birthday,
    userCity: u.userCity,
    userSign: u.userSign,
    regDate: u.regDate,
    userState: u.userState,
    points: u.points,
    badges: u.badges,
  }
}

function initState(): UserState {
  const f = fixture<Omit<UserState, 'nextAddressId' | 'nextUserId'>>('user')
  // Address ids are numeric strings, compared as numbers. Ids 9001 and 9005 make the next one
  // 9006; with no addresses the floor of 9000 makes it 9001. User numbering continues from the
  // fixture's user count, so fixture users must not already hold the ids that follow.
  const ids = f.users.flatMap((u) => u.addresses.map((a) => Number(a.id)))
  return {
    ...f,
    smsCode: process.env.SANDBOX_SMS_CODE ?? f.smsCode,
    nextAddressId: Math.max(9000, ...ids) + 1,
    nextUserId: f.users.length + 1,
  }
}

/** The session's user; the token path has already refused calls without a session. */
function me(call: GatewayCall<UserState> | ActionCall<UserState>): StandInUser | undefined {
  // Undefined also when the session's uuid matches no user in this state, which is why every
  // handler using it checks the result.
  return findUserByUuid(call.state, call.user?.userId)
}

const SEX_CODES = ['0', '1', '2']
const DAY = /^\d{4}-\d\d-\d\d$/
/**
 * Eleven digits, the second from 3 to 9: 13900000002 passes, 12900000002 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/

export default defineHandlers<UserState>({
  name: USER_MODULE,
  initState,
  gateway: {
    wgetTaAppUser(call) {
      const u = me(call)
      return u ? ok(profileOf(u)) : refuse('用户不存在')
    },

    // All three fields are required and checked before anything is assigned, so a refusal leaves
    // the profile untouched. Birthday and city may be empty, which clears them.
    wuptTaAppUser(call) {
      const u = me(call)
      if (!u) return refuse('用户不存在')
      const { sex, birthday, userCity } = call.fields
      if (!text(sex) || !SEX_CODES.includes(sex)) return refuse('性别不正确')
      if (!text(birthday) || (birthday !== '' && !DAY.test(birthday))) return refuse('生日格式不正确')
      if (!text(userCity)) return refuse('城市不正确')
      Object.assign(u, { sex, birthday, userCity })
      return ok(profileOf(u))
    },

    wgetSelectList(call) {
      const { selectFlag, dictType } = call.fields
      // Any other list is answered with an empty success, not a refusal.
      if (selectFlag !== 'dictDefine' || dictType !== '5') return ok([])
      return ok(call.state.feedbackTypes)
    },

    wgetTaUserAddress(call) {
      const u = me(call)
      return u ? ok(u.addresses) : refuse('用户不存在')
    },

    // Adds and edits through one interface: a null or absent `id` creates an address, anything
    // else must name an existing one. Trimming serves the checks only; values are stored as sent.
    waddTaUserAddress(call) {
      const u = me(call)
      if (!u) return refuse('用户不存在')
      const { id, receiver, contactTel, city, address, isDefault } = call.fields
      if (!text(receiver) || receiver.trim().length < 2) return refuse('收货人姓名不正确')
      if (!text(contactTel) || !MOBILE.test(contactTel)) return refuse('手机号码不正确')
      if (!text(city) || city.trim() === '' || !text(address) || address.trim() === '') return refuse('地址不完整')
      // Only the string '1' sets the default; a missing flag or the number 1 counts as '0'.
      const flag = isDefault === '1' ? '1' : '0'
      let target: Address | undefined
      if (id === null || id === undefined) {
        target = { id: String(call.state.nextAddressId++), receiver, contactTel, city, address, isDefault: flag, uptTime: now() }
        u.addresses.push(target)
      } else {
        // Searches the caller's own addresses only, so another user's address id is answered as
        // not existing.
        target = u.addresses.find((a) => a.id === id)
        if (!target) return refuse('地址不存在')
        Object.assign(target, { receiver, contactTel, city, address, isDefault: flag, uptTime: now() })
      }
      // Keeps at most one default: saving B with '1' turns a default A to '0' without touching A's
      // `uptTime`. It runs after both branches, when `target` is in the list, and skips it by
      // object identity. Saving with '0' leaves the others alone, so a user may have no default.
      if (flag === '1') for (const a of u.addresses) if (a !== target) a.isDefault = '0'
      return ok([], '保存成功')
    },

    wuptTaAppUserSign(call) {
      const u = me(call)
      if (!u) return refuse('用户不存在')
      const { userSign } = call.fields
      if (!text(userSign)) return refuse('签名不正确')
      // Spreading counts code points, so a simple emoji counts as one where `length` would say
      // two. Exactly 50 passes, and an empty signature is accepted.
      if ([...userSign].length > 50) return refuse('签名最多50个字符')
      u.userSign = userSign
      return ok([], '保存成功')
    },
  },
  action: {
    // In these actions `me` serves only as a login check: the data comes from the shared state and
    // is the same for every user. The refusal has its own code, 10010, and no `data`.
    getPromoteRankWeek: (call) => (me(call) ? okAction(call.state.promoteRankWeek) : { code: 10010, message: '请重新登录' }),
    getPromoteRank: (call) => (me(call) ? okAction(call.state.promoteRank) : { code: 10010, message: '请重新登录' }),
    getMyPromote: (call) => (me(call) ? okAction(call.state.myPromote) : { code: 10010, message: '请重新登录' }),
    getCheckInHistory: (call) => (me(call) ? okAction(call.state.checkInHistory) : { code: 10010, message: '请重新登录' }),
    getCheckInWeek: (call) => (me(call) ? okAction(call.state.checkInWeek) : { code: 10010, message: '请重新登录' }),
  },
})
