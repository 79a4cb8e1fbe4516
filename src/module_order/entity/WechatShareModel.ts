/*
 * Converts the share-card reply, reading `code` and `msg` first and then the card as one required
 * object; the writer nests the card's own `toJson` result.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { WechatShareModelData } from '@/module_order/entity/WechatShareModelData'

/** The reply of `wgetWxShareConfig`. */
export class WechatShareModel {
  constructor(
    public code: number,
    public msg: string,
    public data: WechatShareModelData,
  ) {}

  static fromJson(json: unknown): WechatShareModel {
    const r = JsonReader.of(json, 'WechatShareModel')
    return new WechatShareModel(r.int('code'), r.text('msg'), r.obj('data', WechatShareModelData.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data.toJson() }
  }
}
