import type { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { HttpHelper } from '@/module_common/helper/HttpHelper'
import { CarParaModel } from '@/module_home/entity/CarParaModel'
import { HomeBgModel } from '@/module_home/entity/HomeBgModel'

/** The home area's gateway calls; any failure gives the shared error result. */
export class HomeApi {
  /** The showcased goods, asked without a user (the uuid always travels empty). */
  static sgetTaCarGoods(): Promise<HomeBgModel | ResultDataCommonModel> {
    return HttpHelper.readReply(HttpHelper.postGateway('sgetTaCarGoods', { uuid: '' }), HomeBgModel.fromJson)
  }

  /** The parameter table of one goods record. */
  static wgetTaCarParam(uuid: string): Promise<CarParaModel | ResultDataCommonModel> {
    return HttpHelper.readReply(HttpHelper.postGateway('wgetTaCarParam', { uuid }, { withToken: true }), CarParaModel.fromJson)
  }
}
