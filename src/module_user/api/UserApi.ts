/*
 * Sends the account module's requests and turns the replies into typed models. Each public method
 * supplies a call name, any fields and a reader, and passes them to one of two helpers: one posts
 * to the gateway with a field map, the other posts an action without a body. Both attach a token
 * and let HttpHelper apply the reader, so a caller receives either the model or a common result
 * and has to tell them apart, for example with instanceof or the code.
 */
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { HttpHelper, type FieldMap } from '@/module_common/helper/HttpHelper'
import { CheckInHistoryModel } from '@/module_user/entity/CheckInHistoryModel'
import { CheckInWeekModel } from '@/module_user/entity/CheckInWeekModel'
import { FeedBackTypeModel } from '@/module_user/entity/FeedBackTypeModel'
import { MyAddressListModel } from '@/module_user/entity/MyAddressListModel'
import { PersonInformationModel } from '@/module_user/entity/PersonInformationModel'
import { PromoteListModel } from '@/module_user/entity/PromoteListModel'

/**
 * Turns parsed but unchecked JSON into a model. The fromJson methods are passed as bare
 * references, so they are called without their class as "this" and must not rely on it.
 */
type Reader<T> = (json: unknown) => T

/** One gateway request for the logged-in user; any failure, also of the reading, gives the shared error result. */
function gateway<T>(name: string, fields: FieldMap, read: Reader<T>): Promise<T | ResultDataCommonModel> {
  // The request promise is handed over unawaited, so readReply deals with a failed request as well
  // as a failed read.
  return HttpHelper.readReply(HttpHelper.postGateway(name, fields, { withToken: true }), read)
}

/** One action request carrying the user's action-API token, with no body. */
function action<T>(name: string, read: Reader<T>): Promise<T | ResultDataCommonModel> {
  // The same withToken option is used as for the gateway, but postAction sends a different token;
  // the two are not interchangeable.
  return HttpHelper.readReply(HttpHelper.postAction(name, { withToken: true }), read)
}

/** The account module's server calls. The user is named by the token header alone, so "cuuid"/"uuid" travel empty. */
export class UserApi {
  static wgetTaAppUser(): Promise<PersonInformationModel | ResultDataCommonModel> {
    return gateway('wgetTaAppUser', { cuuid: '' }, PersonInformationModel.fromJson)
  }

  static wuptTaAppUser(birthday: string, sex: string, userCity: string): Promise<PersonInformationModel | ResultDataCommonModel> {
    // The fields go out in the order written here, not in parameter order. All three parameters
    // are strings, so the compiler won't notice a caller swapping birthday and sex.
    return gateway('wuptTaAppUser', { cuuid: '', sex, birthday, userCity }, PersonInformationModel.fromJson)
  }

  static wgetSelectList(): Promise<FeedBackTypeModel | ResultDataCommonModel> {
    // Dictionary type 5 holds the feedback types; the number travels as text.
    return gateway('wgetSelectList', { selectFlag: 'dictDefine', dictType: '5' }, FeedBackTypeModel.fromJson)
  }

  static wgetTaUserAddress(): Promise<MyAddressListModel | ResultDataCommonModel> {
    return gateway('wgetTaUserAddress', {}, MyAddressListModel.fromJson)
  }

  /** Saves a new address (no id) or changes the one with `id`; absent fields travel as null. */
  static waddTaUserAddress(a: {
    id?: string
    receiver?: string
    contactTel?: string
    city?: string
    address?: string
    isDefault?: string
  }): Promise<ResultDataCommonModel> {
    // Undefined properties would vanish when the map is written as JSON, so each is turned into
    // null to keep its key. An empty string is kept as it is, since ?? replaces just null and
    // undefined.
    const fields = {
      id: a.id ?? null,
      receiver: a.receiver ?? null,
      contactTel: a.contactTel ?? null,
      city: a.city ?? null,
      address: a.address ?? null,
      isDefault: a.isDefault ?? null,
    }
    // The reply is read as a plain result without the saved address, so a caller who needs a new
    // id has to fetch the list again.
    return gateway('waddTaUserAddress', fields, ResultDataCommonModel.fromJson)
  }

  static wuptTaAppUserSign(userSign: string): Promise<ResultDataCommonModel> {
    return gateway('wuptTaAppUserSign', { uuid: '', userSign }, ResultDataCommonModel.fromJson)
  }

  static getPromoteRankWeek(): Promise<PromoteListModel | ResultDataCommonModel> {
    // Both rankings and the user's own invitations share one model, whose rows keep the server's
    // snake-case keys.
    return action('getPromoteRankWeek', PromoteListModel.fromJson)
  }

  static getPromoteRank(): Promise<PromoteListModel | ResultDataCommonModel> {
    return action('getPromoteRank', PromoteListModel.fromJson)
  }

  static getMyPromote(): Promise<PromoteListModel | ResultDataCommonModel> {
    return action('getMyPromote', PromoteListModel.fromJson)
  }

  static getCheckInHistory(): Promise<CheckInHistoryModel | ResultDataCommonModel> {
    return action('getCheckInHistory', CheckInHistoryModel.fromJson)
  }

  static getCheckInWeek(): Promise<CheckInWeekModel | ResultDataCommonModel> {
    return action('getCheckInWeek', CheckInWeekModel.fromJson)
  }
}
