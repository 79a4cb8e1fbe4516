import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { HttpHelper, type FieldMap } from '@/module_common/helper/HttpHelper'
import { BookPowerLastModel } from '@/module_change/entity/BookPowerLastModel'
import { PowerExchangeStationsModel } from '@/module_change/entity/PowerExchangeStationsModel'
import { PowerExchangeStationsModel2 } from '@/module_change/entity/PowerExchangeStationsModel2'

/** Every operation's result: its reply, or the shared error result on any failure (callers test `code`). */
export type ChangeResult<T> = Promise<T | ResultDataCommonModel>

function gateway<T>(name: string, fields: FieldMap, read: (json: unknown) => T): ChangeResult<T> {
  return HttpHelper.readReply(HttpHelper.postGateway(name, fields, { withToken: true }), read)
}

/** Swap stations and the start of a swap. Coordinates travel as the caller wrote them. */
export class ChangeApi {
  /** Note the argument order: latitude first, while `lon` is sent first. */
  static wgetTaStationList(latitude: string, longitude: string): ChangeResult<PowerExchangeStationsModel> {
    return gateway('wgetTaStationList', { lon: longitude, lat: latitude, cuuid: '', isFilter: 0 }, PowerExchangeStationsModel.fromJson)
  }

  static wgetTaStationInfo(latitude: string, longitude: string, uuid: string): ChangeResult<PowerExchangeStationsModel2> {
    return gateway('wgetTaStationInfo', { uuid, lon: longitude, lat: latitude, cuuid: null }, PowerExchangeStationsModel2.fromJson)
  }

  static wgetTaBookPowerLast(): ChangeResult<BookPowerLastModel> {
    return gateway('wgetTaBookPowerLast', {}, BookPowerLastModel.fromJson)
  }

  /** "0" checks before the swap page opens; "1" or "2" opens that battery group during the swap. */
  static waddTaChangePowerRec(latitude: string, longitude: string, { bgroupId = '0' }: { bgroupId?: string } = {}): Promise<ResultDataCommonModel> {
    return gateway('waddTaChangePowerRec', { longitude, latitude, bgroupId }, ResultDataCommonModel.fromJson)
  }
}
