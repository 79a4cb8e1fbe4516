/*
 * Turns the decoded JSON of a login reply into a typed model and back. Reading throws on a field
 * that is missing or of the wrong type, so an existing model is complete.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { WeChatModelData } from '@/module_common/entity/WeChatModelData'

/** The reply of the SMS-code and WeChat logins. */
export class CommonLoginModel {
  constructor(
    public code: number,
    public msg: string,
    public userState: string,
    public data: WeChatModelData,
  ) {}

  static fromJson(json: unknown): CommonLoginModel {
    const r = JsonReader.of(json, 'CommonLoginModel')
    return new CommonLoginModel(r.int('code'), r.text('msg'), r.text('userState'), r.obj('data', WeChatModelData.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, userState: this.userState, data: this.data.toJson() }
  }
}
