import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { HttpHelper, type FieldMap } from '@/module_common/helper/HttpHelper'
import { BookPowerListModel } from '@/module_order/entity/BookPowerListModel'
import { OrderDetailStateModel } from '@/module_order/entity/OrderDetailStateModel'
import { OrderGoodsInfoModel } from '@/module_order/entity/OrderGoodsInfoModel'
import { OrderInfoDetailModel } from '@/module_order/entity/OrderInfoDetailModel'
import { OrderListModel } from '@/module_order/entity/OrderListModel'
import { OrderProgressStatusModel } from '@/module_order/entity/OrderProgressStatusModel'
import { OrderSpecModel } from '@/module_order/entity/OrderSpecModel'
import { PreChangeOrderDetailModel } from '@/module_order/entity/PreChangeOrderDetailModel'
import { PreOrderDetailModel } from '@/module_order/entity/PreOrderDetailModel'
import { SaveWishListModel } from '@/module_order/entity/SaveWishListModel'
import { WechatShareModel } from '@/module_order/entity/WechatShareModel'
import { WishListModel } from '@/module_order/entity/WishListModel'

type Reader<T> = (json: unknown) => T

/** Every operation's result: its reply, or the shared error result on any failure (callers test `code`). */
export type OrderResult<T> = Promise<T | ResultDataCommonModel>

/** One gateway request for the logged-in user, read with `read`; it never throws. */
function gateway<T>(name: string, fields: FieldMap, read: Reader<T>): OrderResult<T> {
  return HttpHelper.readReply(HttpHelper.postGateway(name, fields, { withToken: true }), read)
}

/** The ids of a configuration; any of them may be absent and then travels as null. */
export interface ChosenConfig {
  uuid?: string
  modelId?: string
  colorId?: string
  batteryId?: string
  /** Ids of the chosen options joined with ",". */
  optionalId?: string
  interiorId?: string
  hubId?: string
  serviceId?: string
  /** The record the new one follows from: a wish-list entry or an unpaid order. */
  orderUuid?: string
}

/** The buyer's data of an intention-deposit order. */
export interface BuyerInfo {
  mobileId?: string
  realName?: string
  /** "1" male, "2" female. */
  sex?: string
  licenseCity?: string
}

/** Car orders, wish list, swap bookings and share cards. Each operation bears its gateway interface's name. */
export class OrderApi {
  static wgetWxShareConfig(uuid: string): OrderResult<WechatShareModel> {
    return gateway('wgetWxShareConfig', { cuuid: '', uuid }, WechatShareModel.fromJson)
  }

  static wgetTaOrderAutoInfo(orderUuid: string): OrderResult<OrderInfoDetailModel> {
    return gateway('wgetTaOrderAutoInfo', { cuuid: '', orderUuid }, OrderInfoDetailModel.fromJson)
  }

  static wgetTaOrderGoodsInfo(orderUuid: string): OrderResult<OrderGoodsInfoModel> {
    return gateway('wgetTaOrderGoodsInfo', { cuuid: '', orderUuid }, OrderGoodsInfoModel.fromJson)
  }

  static wgetTaOrderAutoList(): OrderResult<OrderListModel> {
    return gateway('wgetTaOrderAutoList', { cuuid: '' }, OrderListModel.fromJson)
  }

  static wgetTaBookPowerInfo(orderNo: string): OrderResult<PreChangeOrderDetailModel> {
    return gateway('wgetTaBookPowerInfo', { orderNo }, PreChangeOrderDetailModel.fromJson)
  }

  static wgetTaOrderStateList(orderUuid: string): OrderResult<OrderProgressStatusModel> {
    return gateway('wgetTaOrderStateList', { cuuid: '', orderUuid }, OrderProgressStatusModel.fromJson)
  }

  /** Places the intention-deposit order of a configuration, or pays the unpaid order named by `orderUuid`. */
  static waddTaOrderAuto(a: ChosenConfig & BuyerInfo): OrderResult<SaveWishListModel> {
    return gateway(
      'waddTaOrderAuto',
      {
        uuid: a.uuid,
        modelId: a.modelId,
        colorId: a.colorId,
        batteryId: a.batteryId,
        optionalId: a.optionalId,
        interiorId: a.interiorId,
        hubId: a.hubId,
        serviceId: a.serviceId,
        userType: '1',
        mobileId: a.mobileId,
        realName: a.realName,
        sex: a.sex,
        licenseCity: a.licenseCity,
        orderUuid: a.orderUuid,
      },
      SaveWishListModel.fromJson,
    )
  }

  static wgetTaCarConfig(uuid: string): OrderResult<PreOrderDetailModel> {
    return gateway('wgetTaCarConfig', { uuid }, PreOrderDetailModel.fromJson)
  }

  /** Asks for the refund of the order's intention deposit. */
  static wuptCurState(uuid: string): OrderResult<ResultDataCommonModel> {
    return gateway('wuptCurState', { cuuid: '', uuid, objName: 'orderRefund' }, ResultDataCommonModel.fromJson)
  }

  static wgetTaOrderStateTwo(orderUuid: string): OrderResult<OrderDetailStateModel> {
    return gateway('wgetTaOrderStateTwo', { cuuid: '', orderUuid }, OrderDetailStateModel.fromJson)
  }

  /** Books a swap of `borrowGroup` ("1" or "2") battery groups at the station `suuid`; the position and distance as texts. */
  static waddTaBookPowerRec(a: { suuid: string; borrowGroup: string; longitude: string; latitude: string; distance: string }): OrderResult<ResultDataCommonModel> {
    return gateway(
      'waddTaBookPowerRec',
      { suuid: a.suuid, cuuid: '', borrowGroup: a.borrowGroup, longitude: a.longitude, latitude: a.latitude, distance: a.distance },
      ResultDataCommonModel.fromJson,
    )
  }

  static wgetTaOrderGoodsList(): OrderResult<WishListModel> {
    return gateway('wgetTaOrderGoodsList', {}, WishListModel.fromJson)
  }

  /** The swap bookings of one month, as the bookings tab labels it ("2026-09" or "2026-9"). */
  static wgetTaBookPowerList(queryMonth: string): OrderResult<BookPowerListModel> {
    return gateway('wgetTaBookPowerList', { cuuid: '', queryMonth }, BookPowerListModel.fromJson)
  }

  /** Deletes a record: `objName` "orderAuto" a car order, "orderGoods" a wish-list entry. */
  static wdelCurState(objName: string, uuid: string): OrderResult<ResultDataCommonModel> {
    return gateway('wdelCurState', { cuuid: '', uuid, objName }, ResultDataCommonModel.fromJson)
  }

  /** The counts of the my-orders tabs; `data` holds supplementCount, purcharseCount, shoppingCount and bindMonth. */
  static wgetTaOrderCount(): OrderResult<ResultDataCommonModel> {
    return gateway('wgetTaOrderCount', {}, ResultDataCommonModel.fromJson)
  }

  static wgetTaOrderSpecList(orderUuid: string): OrderResult<OrderSpecModel> {
    return gateway('wgetTaOrderSpecList', { cuuid: '', orderUuid }, OrderSpecModel.fromJson)
  }

  /** Cancels a swap booking. */
  static wuptTaBookPowerRec(orderNo: string): OrderResult<ResultDataCommonModel> {
    return gateway('wuptTaBookPowerRec', { orderNo }, ResultDataCommonModel.fromJson)
  }

  /** Saves a configuration to the wish list; `orderUuid` names the entry being edited. */
  static waddTaOrderGoods(a: ChosenConfig): OrderResult<ResultDataCommonModel> {
    return gateway(
      'waddTaOrderGoods',
      {
        uuid: a.uuid,
        modelId: a.modelId,
        colorId: a.colorId,
        batteryId: a.batteryId,
        optionalId: a.optionalId,
        orderUuid: a.orderUuid,
        interiorId: a.interiorId,
        serviceId: a.serviceId,
        hubId: a.hubId,
      },
      ResultDataCommonModel.fromJson,
    )
  }
}
