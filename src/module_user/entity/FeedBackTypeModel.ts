/*
 * Reads and writes the feedback type list, passing each element to `FeedBackTypeModelDatum`; one
 * bad element fails the whole reply.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { FeedBackTypeModelDatum } from '@/module_user/entity/FeedBackTypeModelDatum'

/** The reply of `wgetSelectList` for the feedback types. */
export class FeedBackTypeModel {
  constructor(
    public code: number,
    public msg: string,
    public data: FeedBackTypeModelDatum[],
  ) {}

  /**
   * The text key is `msg` here, while the check-in replies use `message`; the two are not
   * interchangeable.
   */
  static fromJson(json: unknown): FeedBackTypeModel {
    const r = JsonReader.of(json, 'FeedBackTypeModel')
    return new FeedBackTypeModel(r.int('code'), r.text('msg'), r.list('data', FeedBackTypeModelDatum.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data.map((d) => d.toJson()) }
  }
}
